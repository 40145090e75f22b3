// The colour theme chosen on the theme page, for the rest of the run (nothing is stored). It sets what the
// toolkit's defaults would take from a theme: the default app bar's background and the raised buttons'
// colours. Bars and buttons that set their own colours keep them. The choice replaces the light theme
// only, so it shows while the system is light.

/** Red, orange, yellow, green, cyan, blue and purple, the 500 shades of the Material palette. */
export const THEME_COLORS = [
  '#F44336',
  '#FF9800',
  '#FFEB3B',
  '#4CAF50',
  '#00BCD4',
  '#2196F3',
  '#9C27B0',
] as const

const STYLE_ID = 'app-theme'

/** The style rules of a theme of colour `color` (a #RRGGBB text). */
export function themeCss(color: string): string {
  const half = color + '80'
  return (
    '@media (prefers-color-scheme: light) { html:root {' +
    ` --app-bar-background: ${color};` +
    ` --app-raised-button-background: ${color};` +
    ` --app-raised-button-disabled-background: ${half};` +
    ' --app-raised-button-disabled-color: #ffffff;' +
    ' } }'
  )
}

export function applyTheme(color: string, doc: Document = document): void {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) return
  let style = doc.getElementById(STYLE_ID)
  if (!style) {
    style = doc.createElement('style')
    style.id = STYLE_ID
    doc.head.appendChild(style)
  }
  style.textContent = themeCss(color)
}

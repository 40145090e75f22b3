const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c])
}

/** Marks text that is already HTML, so that `html` puts it in as it is. */
export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text
  }
}

type Part = string | number | Html | readonly Part[] | null | undefined | false

function render(part: Part): string {
  if (part === null || part === undefined || part === false) return ''
  if (part instanceof Html) return part.text
  if (Array.isArray(part)) return part.map(render).join('')
  return escapeHtml(String(part))
}

/** Template tag that escapes every interpolated value unless it is `Html` already. */
export function html(strings: TemplateStringsArray, ...parts: Part[]): Html {
  let out = strings[0]
  parts.forEach((part, i) => {
    out += render(part) + strings[i + 1]
  })
  return new Html(out)
}

const style = `
  body { margin: 0; font-family: "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif;
         color: #333; background: #f9f9f9; line-height: 1.7; }
  main { max-width: 720px; margin: 0 auto; padding: 16px; background: #fff; min-height: 100vh; box-sizing: border-box; }
  h1 { font-size: 22px; line-height: 1.4; margin: 8px 0 12px; }
  .meta { color: #9a9a9a; font-size: 13px; margin-bottom: 12px; }
  img { max-width: 100%; border-radius: 6px; display: block; margin: 12px 0; }
  a { color: #fc5a3d; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  td, th { border: 1px solid #eee; padding: 6px 8px; text-align: left; }
  .bubble { background: #f6f6f6; border-radius: 10px; padding: 8px 12px; margin: 8px 0; }
  .bubble.me { background: #fdeee9; text-align: right; }
`

/** A whole HTML document around `body`; the title is escaped. */
export function page(title: string, body: Html): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<style>${style}</style>
</head>
<body><main>
${body.text}
</main></body>
</html>
`
}

/** The service's mark: a leaf in the accent colour on white, legible at 16 px. */
export const favicon = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="14" fill="#fc5a3d"/>
<path d="M18 46c0-17 11-28 30-30-1 19-12 30-29 30z" fill="#fff"/>
<path d="M20 44 38 26" stroke="#fc5a3d" stroke-width="3" stroke-linecap="round"/>
</svg>
`

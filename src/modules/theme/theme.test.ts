/*
 * Checks the colour list and the style text that applyTheme leaves in the element with the id
 * app-theme. The cases share one document that is not cleared between them, so each applies the
 * colours it relies on.
 */
import { describe, expect, it } from 'vitest'
import { applyTheme, THEME_COLORS } from './app_theme'

const rules = () => document.getElementById('app-theme')?.textContent ?? ''

describe('the theme page', () => {
  it('offers red, orange, yellow, green, cyan, blue and purple', () => {
    expect(THEME_COLORS).toEqual([
      '#F44336',
      '#FF9800',
      '#FFEB3B',
      '#4CAF50',
      '#00BCD4',
      '#2196F3',
      '#9C27B0',
    ])
  })

  it('a choice replaces the one before, for app bars and raised buttons, in the light theme only', () => {
    applyTheme('#F44336')
    applyTheme('#2196F3')
    expect(document.querySelectorAll('#app-theme')).toHaveLength(1)
    expect(rules()).toMatch(/^@media \(prefers-color-scheme: light\)/)
    expect(rules()).toContain('--app-bar-background: #2196F3')
    expect(rules()).toContain('--app-raised-button-background: #2196F3')
    // The disabled background is the chosen colour with an alpha of hex 80 appended: 128 of 255,
    // about half opaque.
    expect(rules()).toContain('--app-raised-button-disabled-background: #2196F380')
    expect(rules()).not.toContain('#F44336')
  })

  it('ignores what is not a colour, keeping the choice in force', () => {
    applyTheme('#4CAF50')
    // Written into the style text as it is, this string would close the rule and hide the body.
    applyTheme('red; } body { display: none')
    expect(rules()).toContain('--app-bar-background: #4CAF50')
  })
})

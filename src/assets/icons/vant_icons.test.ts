/*
 * Reads the source text of the pages and the overlay, gathers the icon names written in it, and
 * checks that the generated stylesheet can draw them. Names come from literal attributes and
 * `icon: '…'` entries only, so a name computed at run time is not covered.
 */
import { describe, expect, it } from 'vitest'
import { vantIconCss, vantIconShapes } from './vant_icons'

// Every Vue file and the overlay, as text: the icon names they give Vant's components.
const sources = import.meta.glob<string>(['../../**/*.vue', '../../platform/overlay.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * Maps each icon name to a file that uses it. A later file replaces an earlier one, which is
 * enough for the failure message.
 */
function namedIcons(): Map<string, string> {
  const found = new Map<string, string>()
  for (const [file, text] of Object.entries(sources)) {
    for (const tag of text.match(/<van-[a-z-]+\b[^>]*>/g) ?? []) {
      // Whitespace must stand right before the attribute, so `left-icon="x"` counts while a bound
      // `:icon="x"` does not.
      const attrs = tag.startsWith('<van-icon') ? /\s(?:name|icon)="([^"]+)"/g : /\s[a-z-]*icon="([^"]+)"/g
      for (const m of tag.matchAll(attrs)) found.set(m[1], file)
    }
    for (const m of text.matchAll(/\bicon: '([^']+)'/g)) found.set(m[1], file)
  }
  return found
}

describe("the icons that stand in for Vant's icon font", () => {
  it('carry no font, and draw each listed name as a mask in the text colour', () => {
    const css = vantIconCss()
    expect(css).not.toMatch(/@font-face|font-family|font:/)
    for (const name of Object.keys(vantIconShapes)) {
      expect(css).toContain(`.van-icon-${name}{--van-icon-svg:url("data:image/svg+xml,`)
      expect(css).toContain(`.van-icon-${name}:before`)
    }
    expect(css).toMatch(/background:currentColor;-webkit-mask:var\(--van-icon-svg\)/)
  })

  it('draw every icon that a page or the overlay names (pictures by address excepted)', () => {
    const named = [...namedIcons()].filter(([name]) => !name.includes('/'))
    expect(named.length).toBeGreaterThan(0)
    // The array form makes the whole name one property key.
    for (const [name, file] of named) expect(vantIconShapes, `${name} in ${file}`).toHaveProperty([name])
  })

  it('keep the data addresses valid: no raw "<", ">", "#" or double quote inside them', () => {
    for (const m of vantIconCss().matchAll(/url\("data:image\/svg\+xml,([^"]*)"\)/g))
      expect(m[1]).not.toMatch(/[<>#"]/)
  })
})

/*
 * Checks the glyph table through its lookup: how the tab bar pairs are drawn, which codes have no
 * glyph, and that the named codes and the drawn codes are the same set.
 */
import { describe, expect, it } from 'vitest'
import { DoIconCode, doFontCodes, doFontGlyph } from './DoFontIcons'

const PATH_DATA = /^M[\d\s.,MmLlHhVvCcSsQqTtAaZz-]+$/

describe('doFontGlyph', () => {
  // Tab bar pairs: the normal icon is drawn in lines, the selected one mostly filled.
  it.each([
    { tab: 'news', normal: 0xf01d6, selected: 0xf01d5 },
    { tab: 'community service', normal: 0xf0208, selected: 0xf0207 },
    { tab: 'shop', normal: 0xf01d2, selected: 0xf01d1 },
    { tab: 'me', normal: 0xf01d8, selected: 0xf01d7 },
  ])('$tab: outline for normal, filled for selected', ({ normal, selected }) => {
    const outline = doFontGlyph(normal)!
    const filled = doFontGlyph(selected)!
    expect(outline.every((shape) => shape.stroke)).toBe(true)
    // One filled shape is enough, because the selected shop icon keeps its bag handle as a line.
    expect(filled.some((shape) => !shape.stroke)).toBe(true)
    expect(filled).not.toEqual(outline)
  })

  it.each([
    ['the chat icon', 0xe630],
    ['the brand home entry', 0xe614],
  ])('draws %s', (_, code) => {
    expect(doFontGlyph(code)?.length).toBeGreaterThan(0)
  })

  // The lookup is exact: neighbours of real codes find nothing, and a half above the chat code is
  // not rounded down to it.
  it.each([0, 0xe000, 0xf01d3, 0xf01d9, -1, 0xe630 + 0.5, Number.NaN])('has nothing for %s', (code) => {
    expect(doFontGlyph(code)).toBeUndefined()
  })

  it('names every code point once and draws each with well-formed path data', () => {
    // Fails both for a name without a glyph and for a glyph without a name.
    expect(new Set(Object.values(DoIconCode))).toEqual(new Set(doFontCodes))
    for (const code of doFontCodes) {
      for (const shape of doFontGlyph(code)!) expect(shape.d).toMatch(PATH_DATA)
    }
  })
})

/*
 * Checks how picture titles are broken into lines, first on chosen titles passed straight to the
 * wrapping function, then on the finished SVG of every picture in a freshly seeded world.
 */
import { describe, expect, it } from 'vitest'
import { designOf } from '../lib/pictures'
import { pictureSvg, wrap } from '../lib/svg'
import { defaultLimits } from '../settings'
import { createWorld } from '../world'

const rows = (svg: string) => [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((m) => m[1])

describe('picture titles', () => {
  it.each([
    [
      'a model number stays whole',
      '禾悦RO-600G净水器 厨下式大通量',
      8,
      (l: string[]) => l.some((x) => x.includes('RO-600G')),
    ],
    [
      'breaks after a comma where the title pauses',
      '秋冬流感高发，社区医生教你五招科学预防',
      12,
      (l: string[]) => l[0] === '秋冬流感高发，',
    ],
    [
      'a quoted word stays whole',
      '糖尿病饮食“红绿灯”：哪些能吃哪些要少吃',
      11,
      (l: string[]) => l.some((x) => x.includes('“红绿灯”')),
    ],
    ['a short title is one line', '高血压', 4, (l: string[]) => l.length === 1],
  ])('%s', (_case, title, width, check) => {
    // The stricter call may give no result, in which case the plain one is used.
    const lines = (wrap(title, width, 3, true) ?? wrap(title, width, 3))!
    // Spaces are ignored because a break may swallow one; no other character may be lost or moved.
    expect(lines.join('').replace(/\s/g, '')).toBe(title.replace(/\s/g, ''))
    expect(check(lines)).toBe(true)
  })

  it('never starts a line with punctuation, never leaves one character alone, and fits the box, in every picture', () => {
    const world = createWorld({ now: Date.now, deliver: () => {}, limits: defaultLimits })
    const problems: string[] = []
    for (const [path, picture] of world.pictures) {
      const svg = pictureSvg(designOf(path), picture)
      const lines = rows(svg)
      for (const line of lines) {
        if (/^[，。、：；！？）》」”’·…]/.test(line))
          problems.push(`${path}: "${line}" starts with punctuation`)
        // Spreading counts whole characters, not UTF-16 units.
        if (lines.length > 1 && [...line].length < 2) problems.push(`${path}: "${line}" alone`)
      }
      const size = Number(/font-size="(\d+)"/.exec(svg)![1])
      // Widths are estimated in units of the font size: 'RO-600G净水器' is 7 × 0.58 + 3 = 7.06, so
      // about 71 at size 10.
      const widest = Math.max(
        ...lines.map((l) => [...l].reduce((w, c) => w + (c.charCodeAt(0) < 127 ? 0.58 : 1), 0)),
      )
      if (widest * size > picture.width * 0.9) problems.push(`${path}: wider than its box`)
      if (lines.length > 3) problems.push(`${path}: ${lines.length} lines`)
    }
    // Problems are gathered first, so one run lists every offending picture.
    expect(problems).toEqual([])
  })
})

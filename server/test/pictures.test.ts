/*
 * Holds the committed picture files to the designs they were drawn from. One world is made for
 * each day in ONE_DAY_A_SEASON, and the pictures of those worlds, merged by path, are compared
 * with the files on disk and with the record in designs.json. Sizes are read straight from the
 * file bytes, so no image library is needed. The last cases check the size rule alone, without
 * touching a file.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  designOf,
  ONE_DAY_A_SEASON,
  pictureDir,
  pictureFile,
  rasterSize,
  renderedFrom,
} from '../lib/pictures'
import { pictureSvg } from '../lib/svg'
import { defaultLimits } from '../settings'
import { createWorld } from '../world'

/** Width and height from a lossy WebP's frame header. */
function webpSize(file: Buffer): { width: number; height: number } {
  // Bytes 4 to 7 hold the file's length and are skipped. The space after VP8 marks the lossy form;
  // a lossless or extended WebP keeps its size elsewhere and fails here.
  expect(file.toString('latin1', 0, 4) + file.toString('latin1', 8, 16)).toBe('RIFFWEBPVP8 ')
  // The low 14 bits are the size, at most 16383; the top two are a scaling hint and must be masked
  // off.
  return { width: file.readUInt16LE(26) & 0x3fff, height: file.readUInt16LE(28) & 0x3fff }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : e.name.endsWith('.webp') ? [join(dir, e.name)] : [],
  )
}

describe('the committed pictures', () => {
  // Each season's content, whose own articles have pictures of their own.
  const worlds = ONE_DAY_A_SEASON.map((day) =>
    createWorld({ now: () => day, deliver: () => {}, limits: defaultLimits }),
  )
  // A path found in more than one season keeps the last season's entry, so it is checked once.
  const pictures = new Map(worlds.flatMap((w) => [...w.pictures]))
  const drawnFrom = JSON.parse(readFileSync(join(pictureDir, 'designs.json'), 'utf8')) as Record<
    string,
    string
  >

  it('are drawn from the current designs, in the shape of their design, so they fill the boxes the app gives them', () => {
    const problems: string[] = []
    for (const [path, picture] of pictures) {
      if (drawnFrom[path] !== renderedFrom(pictureSvg(designOf(path), picture)))
        problems.push(`${path}: not drawn from its current design`)
      let file: Buffer
      try {
        file = readFileSync(pictureFile(path))
      } catch {
        problems.push(`${path}: no file`)
        continue
      }
      const size = webpSize(file)
      // A wrong size stops the test at once, unlike the mismatches gathered in problems.
      expect(size).toEqual(rasterSize(path, picture))
      // One pixel of rounding at most: no band of another shape.
      if (Math.abs(size.height - (size.width * picture.height) / picture.width) > 1)
        problems.push(
          `${path}: ${size.width}×${size.height}, not the shape of ${picture.width}×${picture.height}`,
        )
    }
    // Run `npx tsx scripts/render-pictures.ts` after changing a design, and commit what it writes.
    expect(problems).toEqual([])
  })

  it('are only those the backend serves, and few megabytes in all', () => {
    const files = filesUnder(pictureDir)
    const served = new Set([...pictures.keys()].map(pictureFile))
    expect(files.filter((f) => !served.has(f)).map((f) => relative(pictureDir, f))).toEqual([])
    const bytes = files.reduce((sum, f) => sum + readFileSync(f).length, 0)
    expect(bytes).toBeLessThan(5 * 1024 * 1024)
  })

  it("hold each season's own articles with pictures of that season's titles", () => {
    // The pattern takes names like 6010003-spring.webp and leaves out strips such as
    // 6010003-spring-2.webp.
    const seasonal = worlds.map((w) =>
      [...w.pictures.keys()].filter((p) => /^pic\/news\/\d+-[a-z]+\.webp$/.test(p)),
    )
    expect(seasonal.every((names) => names.length > 0)).toBe(true)
    // A path shared by two seasons would make the set smaller than the list.
    expect(new Set(seasonal.flat()).size).toBe(seasonal.flat().length)
  })

  it.each([
    [
      "a season's strip picture, drawn for a box about 112 CSS pixels wide",
      'pic/news/6010003-spring-2.webp',
      436,
      352,
      [230, 186],
    ],
    [
      'a strip picture, drawn for a box about 112 CSS pixels wide',
      'pic/news/6010001-1.webp',
      436,
      352,
      [230, 186],
    ],
    ['a picture smaller than its kind is drawn as designed', 'pic/category/1.webp', 120, 120, [120, 120]],
    ['a picture of no listed kind keeps its size', 'pic/pay/alipay.webp', 96, 96, [96, 96]],
  ])('%s', (_case, path, width, height, [w, h]) => {
    // For the strips, 230 × 352 / 436 is about 185.7, which rounds to 186.
    expect(rasterSize(path, { title: '', width, height })).toEqual({ width: w, height: h })
  })
})

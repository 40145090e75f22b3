/*
 * Compares the picture catalogue with the files in the folder and checks pixel sizes and file
 * weight. Catalogue paths are turned into file names, which lead either to the bundler's URL or to
 * the bytes on disk.
 */
import { readFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { assetUrl, assetUrls, type AssetPath } from '.'

const files = import.meta.glob<string>('./**/*.{png,jpg}', { query: '?url', import: 'default', eager: true })
/**
 * Catalogue keys come with or without the `assets/` prefix: `assets/images/logo.png` becomes
 * `./images/logo.png`, and `images/play_icon.png` becomes `./images/play_icon.png`.
 */
const fileOf = (path: string) => './' + path.replace(/^assets\//, '')
const onDisk = (path: string) => fileURLToPath(new URL(fileOf(path), import.meta.url))

function pngSize(path: string): [number, number] {
  const bytes = readFileSync(onDisk(path))
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // A PNG stores its width and height as big-endian 32-bit numbers at bytes 16 and 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

const paths = Object.keys(assetUrls) as AssetPath[]

describe('packaged pictures', () => {
  it('every picture in the folder has a path, and every path its picture', () => {
    expect(paths.map(fileOf).sort()).toEqual(Object.keys(files).sort())
    for (const path of paths) expect(assetUrl(path)).toBe(files[fileOf(path)])
  })

  it('pictures named with a size at 2x are drawn at twice that size', () => {
    const sized = paths.filter((p) => /_\d+x\d+_@2x\.png$/.test(p))
    expect(sized.length).toBeGreaterThan(0)
    for (const path of sized) {
      // The first element is the whole match, skipped here. `_17x12_@2x` gives 17 and 12, so the
      // file must measure 34 × 24.
      const [, w, h] = path.match(/_(\d+)x(\d+)_@2x/)!.map(Number)
      expect(pngSize(path), path).toEqual([2 * w, 2 * h])
    }
  })

  it('the splash picture is portrait in the design proportions, and nothing is heavy', () => {
    const [w, h] = pngSize('assets/images/launch_02.png')
    expect(h / w).toBeCloseTo(667 / 375, 2)
    expect(w).toBeGreaterThanOrEqual(750)
    for (const path of paths) expect(statSync(onDisk(path)).size, path).toBeLessThan(150 * 1024)
  })
})

import { readFileSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// Pages import the pictures they show (`import logo from '@/assets/images/logo.png'`), so each picture
// travels in the chunk of the page that shows it; these checks cover every picture in the folder.
const paths = Object.keys(import.meta.glob('./**/*.{png,jpg}'))
const onDisk = (path: string) => fileURLToPath(new URL(path, import.meta.url))

function pngSize(path: string): [number, number] {
  const bytes = readFileSync(onDisk(path))
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

describe('packaged pictures', () => {
  it('pictures named with a size at 2x are drawn at twice that size', () => {
    const sized = paths.filter((p) => /_\d+x\d+_@2x\.png$/.test(p))
    expect(sized.length).toBeGreaterThan(0)
    for (const path of sized) {
      const [, w, h] = path.match(/_(\d+)x(\d+)_@2x/)!.map(Number)
      expect(pngSize(path), path).toEqual([2 * w, 2 * h])
    }
  })

  it('the splash picture is portrait in the design proportions, and nothing is heavy', () => {
    const [w, h] = pngSize('./images/launch_02.png')
    expect(h / w).toBeCloseTo(667 / 375, 2)
    expect(w).toBeGreaterThanOrEqual(750)
    expect(paths.length).toBeGreaterThan(10)
    for (const path of paths) expect(statSync(onDisk(path)).size, path).toBeLessThan(150 * 1024)
  })
})

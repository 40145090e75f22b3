// The pictures the backend serves: each is a WebP file drawn once from its SVG design (server/lib/svg.ts)
// by scripts/render-pictures.ts and committed under server/pic/, as a real server sends photos. The design
// stays reachable under the same name with ".svg", and stands in for a file not drawn yet.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Picture } from './svg'

export const pictureDir = fileURLToPath(new URL('../pic/', import.meta.url))

/** What the drawing script passes to the browser's WebP encoder: small files, no visible loss on gradients. */
export const RASTER_QUALITY = 0.5

/**
 * The size of the file drawn from a design: 1.3 to 2 times the CSS pixels of the largest box the app shows
 * it in (the design itself may be larger), as a photo server sends for phones, so the files stay small.
 */
export function rasterSize(path: string, { width, height }: Picture): { width: number; height: number } {
  const widest = RASTER_WIDTHS.find(([pattern]) => pattern.test(path))?.[1] ?? width
  const scale = Math.min(1, widest / width)
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

/** The widest raster of each kind of picture, in device pixels. */
const RASTER_WIDTHS: [RegExp, number][] = [
  // the three-picture strip's cells, about 112 CSS pixels wide
  [/^pic\/news\/\d+(-[a-z]+)?-\d+\.webp$/, 230],
  // a video or vote row's picture, the screen's width
  [/^pic\/(news|vote)\//, 500],
  // the cards of the two-column grids
  [/^pic\/(candidate|lecture)\//, 300],
  // the goods page's description, the screen's width
  [/^pic\/goods\/\d+-d\d\.webp$/, 500],
]

/**
 * A day in each season: the news of a season's own articles, and so their pictures, differ from one season
 * to the next, and the committed files hold the pictures of all four.
 */
export const ONE_DAY_A_SEASON = [
  Date.UTC(2026, 3, 15),
  Date.UTC(2026, 6, 15),
  Date.UTC(2026, 9, 15),
  Date.UTC(2027, 0, 15),
]

/** The design a served picture is drawn from: "pic/news/1.webp" → "pic/news/1.svg". */
export const designOf = (path: string): string => path.replace(/\.webp$/, '.svg')

/** The committed file of a served picture ("pic/news/1.webp" → server/pic/news/1.webp). */
export const pictureFile = (path: string): string => pictureDir + path.replace(/^pic\//, '')

/** A short digest of a design's SVG text: the drawing script records it beside each file. */
export const renderedFrom = (svg: string): string =>
  createHash('sha256').update(svg).digest('hex').slice(0, 16)

const cache = new Map<string, Buffer | null>()

/** The committed WebP of `path`, read once; null when it was never drawn. */
export function rasterOf(path: string): Buffer | null {
  let data = cache.get(path)
  if (data === undefined) {
    try {
      data = readFileSync(pictureFile(path))
    } catch {
      data = null
    }
    cache.set(path, data)
  }
  return data
}

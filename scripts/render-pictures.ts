// npx tsx scripts/render-pictures.ts: draws every picture design of the local backend (server/lib/svg.ts)
// once into the WebP file the backend serves (server/pic/…), in Chromium, which has the CJK fonts the
// designs name wherever this runs (Noto Sans CJK: Debian's fonts-noto-cjk). The files are committed, so
// the backend and its tests need neither the fonts nor a renderer; run this again after changing a design
// or adding pictures, and commit what it writes. Files of designs that no longer exist are removed.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'
import {
  designOf,
  ONE_DAY_A_SEASON,
  pictureDir,
  pictureFile,
  RASTER_QUALITY,
  rasterSize,
  renderedFrom,
} from '../server/lib/pictures'
import { pictureSvg, type Picture } from '../server/lib/svg'
import { defaultLimits } from '../server/settings'
import { createWorld } from '../server/world'

/** The pictures of every season's content, each path once. */
const pictures = new Map<string, Picture>()
for (const day of ONE_DAY_A_SEASON)
  for (const [path, picture] of createWorld({ now: () => day, deliver: () => {}, limits: defaultLimits })
    .pictures)
    pictures.set(path, picture)
const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()

/**
 * The image data alone: the browser's encoder wraps it with a colour profile (close to half a kilobyte a
 * file) that an sRGB picture does not need.
 */
function bareWebp(file: Buffer): Buffer {
  for (let at = 12; at + 8 <= file.length;) {
    const size = file.readUInt32LE(at + 4)
    if (file.toString('latin1', at, at + 4) === 'VP8 ') {
      const chunk = file.subarray(at, at + 8 + size + (size & 1))
      const head = Buffer.alloc(12)
      head.write('RIFF', 0, 'latin1')
      head.writeUInt32LE(4 + chunk.length, 4)
      head.write('WEBP', 8, 'latin1')
      return Buffer.concat([head, chunk])
    }
    at += 8 + size + (size & 1)
  }
  throw new Error('the encoder gave no lossy WebP image data')
}

const wanted = new Set<string>()
const manifest: Record<string, string> = {}
let bytes = 0
for (const [path, picture] of pictures) {
  const svg = pictureSvg(designOf(path), picture)
  const { width, height } = rasterSize(path, picture)
  // A script text, not a function: tsx's bundling renames helpers inside functions it passes on.
  const webp = (await page.evaluate(`(async () => {
    const img = new Image()
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(${JSON.stringify(svg)})
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = ${width}
    canvas.height = ${height}
    // Opaque: a file without an alpha channel is smaller and cheaper to decode.
    const g = canvas.getContext('2d', { alpha: false })
    g.imageSmoothingQuality = 'high'
    g.drawImage(img, 0, 0, ${width}, ${height})
    return canvas.toDataURL('image/webp', ${RASTER_QUALITY}).split(',')[1]
  })()`)) as string
  const file = pictureFile(path)
  mkdirSync(dirname(file), { recursive: true })
  const data = bareWebp(Buffer.from(webp, 'base64'))
  if (!existsSync(file) || !readFileSync(file).equals(data)) writeFileSync(file, data)
  bytes += data.length
  wanted.add(file)
  manifest[path] = renderedFrom(svg)
}
await browser.close()

function prune(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) prune(full)
    else if (entry.name.endsWith('.webp') && !wanted.has(full)) rmSync(full)
  }
}
prune(pictureDir)
writeFileSync(join(pictureDir, 'designs.json'), JSON.stringify(manifest, null, 2) + '\n')
console.log(
  `${wanted.size} pictures, ${(bytes / 1024 / 1024).toFixed(2)} MiB, in ${relative(process.cwd(), pictureDir)}`,
)

// The member code: a QR code of the download address with the user's id, drawn square and crisp.
import QRCode from 'qrcode'
import { settings } from '@/config'

/** The code's edge and its white padding on each side, in logical pixels. */
export const CODE_SIZE = 280
export const CODE_PADDING = 20

export function memberCodeText(uid: string): string {
  return settings.appDownload + 'app.apk?uid=' + uid
}

export interface QrImage {
  width: number
  /** RGBA, row by row. */
  data: Uint8ClampedArray<ArrayBuffer>
}

/**
 * The QR symbol of `text` (error correction L, the smallest version that holds it) as an image `size`
 * pixels wide with `padding` white pixels around it. Module edges are rounded to whole pixels, so
 * neighbouring modules never leave a gap.
 */
export function qrImage(text: string, size: number, padding: number): QrImage {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' })
  const n = modules.size
  const inner = size - 2 * padding
  const edge = (i: number) => padding + Math.round((i * inner) / n)
  const data = new Uint8ClampedArray(new ArrayBuffer(size * size * 4)).fill(255)
  for (let row = 0; row < n; row++)
    for (let col = 0; col < n; col++) {
      if (!modules.get(row, col)) continue
      for (let y = edge(row); y < edge(row + 1); y++)
        for (let x = edge(col); x < edge(col + 1); x++) {
          const p = (y * size + x) * 4
          data[p] = data[p + 1] = data[p + 2] = 0
        }
    }
  return { width: size, data }
}

/** Draws the code onto a canvas at the screen's pixel density. */
export function drawQr(
  canvas: HTMLCanvasElement,
  text: string,
  density = globalThis.devicePixelRatio || 1,
): void {
  const scale = Math.max(1, Math.round(density))
  const img = qrImage(text, CODE_SIZE * scale, CODE_PADDING * scale)
  canvas.width = canvas.height = img.width
  canvas.getContext('2d')?.putImageData(new ImageData(img.data, img.width, img.width), 0, 0)
}

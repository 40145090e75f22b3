// The browser build's picker hands over a blob: address, which dies with the page. What lasts there is
// the picture itself: shrunk to what the avatar shows and kept as a data URL, small enough for the
// browser's storage.
import { log } from '@/platform/logger'

/** The 80-pixel avatar, sharp at three device pixels to one. */
const SIDE = 240

/** The centre square of the picture at `address`, at most SIDE pixels a side, as a JPEG data URL. */
export async function avatarDataUrl(address: string): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob())
    const side = Math.min(bitmap.width, bitmap.height)
    const out = Math.min(side, SIDE)
    const canvas = document.createElement('canvas')
    canvas.width = out
    canvas.height = out
    const g = canvas.getContext('2d')
    if (!g || side === 0) {
      bitmap.close()
      return null
    }
    // A picture with transparent parts would turn black in a JPEG.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, out, out)
    g.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, out, out)
    bitmap.close()
    return canvas.toDataURL('image/jpeg', 0.85)
  } catch (e) {
    log.debug('the picked picture cannot be read', (e as Error)?.message ?? e)
    return null
  }
}

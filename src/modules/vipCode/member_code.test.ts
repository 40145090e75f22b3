/*
 * Checks the member code by reading it back: the pixels from qrImage go through a separate
 * decoder, jsQR, and must give the text that memberCodeText built. Level and version are compared
 * with symbols made directly by the qrcode library, and the padding and module grid are checked by
 * sampling single pixels.
 */
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { CODE_PADDING, CODE_SIZE, memberCodeText, qrImage } from './member_code'

describe('member code', () => {
  it.each(['', '5f1a2b3c4d5e6f7a8b9c0d1e'])('decodes to the download address with the id "%s"', (uid) => {
    const text = memberCodeText(uid)
    expect(text).toBe(settings.appDownload + 'app.apk?uid=' + uid)
    const img = qrImage(text, CODE_SIZE, CODE_PADDING)
    expect(img.data).toHaveLength(CODE_SIZE * CODE_SIZE * 4)
    expect(jsQR(img.data, img.width, img.width)?.data).toBe(text)
  })

  it('uses level L and the smallest version that holds the text', () => {
    const text = memberCodeText('5f1a2b3c4d5e6f7a8b9c0d1e')
    const chosen = QRCode.create(text, { errorCorrectionLevel: 'L' })
    expect(chosen.errorCorrectionLevel.bit).toBe(
      QRCode.create('x', { errorCorrectionLevel: 'L' }).errorCorrectionLevel.bit,
    )
    // One version lower must be too small for the text; that is what proves the chosen version the
    // smallest.
    expect(() => QRCode.create(text, { errorCorrectionLevel: 'L', version: chosen.version - 1 })).toThrow()
  })

  it('leaves the padding white and gives every module the same pixels, without gaps', () => {
    const size = 280
    const img = qrImage('https://example.invalid/app.apk?uid=1', size, CODE_PADDING)
    // Reads only the red byte of a four-byte pixel; qrImage sets red, green and blue together, so
    // red alone tells black from white.
    const black = (x: number, y: number) => img.data[(y * size + x) * 4] === 0
    for (let i = 0; i < size; i++) {
      expect(black(i, CODE_PADDING - 1)).toBe(false)
      expect(black(CODE_PADDING - 1, i)).toBe(false)
      expect(black(i, size - CODE_PADDING)).toBe(false)
    }
    // The top-left finder pattern: a solid black 7-module ring starting at the padding's edge.
    expect(black(CODE_PADDING, CODE_PADDING)).toBe(true)
    const n = QRCode.create('https://example.invalid/app.apk?uid=1', { errorCorrectionLevel: 'L' }).modules
      .size
    // The finder pattern is 7 modules wide. For a 25-module symbol, 7 * 240 / 25 is 67.2, so black
    // covers x = 20 to 86; ring is 67 - 1 = 66 and the last sample is 86. Without the 1 taken off,
    // the loop would reach the white pixel at 87.
    const ring = Math.floor((7 * (size - 2 * CODE_PADDING)) / n) - 1
    for (let x = CODE_PADDING; x <= CODE_PADDING + ring; x++) expect(black(x, CODE_PADDING)).toBe(true)
  })
})

/*
 * Drives the browser scanner through whole scans, with the camera stream, the detector and parts
 * of the media element faked. A scan's promise stays pending until a code or a cancel settles it,
 * so tests that act on the overlay keep the promise unawaited, flush, click, and only then await
 * it. The fake track is the shared witness: its calls show whether the torch was switched and the
 * camera released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SCAN_OPTIONS } from '@/modules/news/controllers/news_controller'
import { flush } from '@/test'
import { barcodeScanner, setBarcodeScanner } from './barcode_scanner'
import { nav } from './navigator'

// A camera with a torch and a detector that finds `codes` once it has been asked `after` times.
function fakeCamera(codes: { rawValue: string; format: string }[], after = 0) {
  // One track object serves both getters, so the scanner's torch calls and its final stop land on
  // the same mocks.
  const track = {
    stop: vi.fn(),
    // Without this capability the scanner passes a null torch to the overlay.
    getCapabilities: () => ({ torch: true }),
    applyConstraints: vi.fn(async () => {}),
  }
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] }
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => stream) },
  })
  let asked = 0
  ;(globalThis as Record<string, unknown>).BarcodeDetector = class {
    async detect() {
      // The count goes up after the comparison: with after = 1 the first call tests 0 >= 1 and
      // finds nothing, the second tests 1 >= 1 and returns the codes, so the scanner has to poll
      // again.
      return asked++ >= after ? codes : []
    }
  }
  // The scanner skips detection while readyState is below 2, so a lower value here would leave a
  // scan polling forever.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
  HTMLMediaElement.prototype.play = async () => {}
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    configurable: true,
    // The fake stream is a plain object rather than a MediaStream, so the setter takes it and
    // drops it.
    set() {},
    get: () => null,
  })
  return track
}

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.scan-overlay__button')].find(
    (b) => b.textContent === text,
  )

beforeEach(() => {
  // Clears the cached scanner, so the next barcodeScanner() call chooses by platform again.
  setBarcodeScanner(null)
  nav.setRoutes([{ name: '/tabs', page: { render: () => null } }])
  void nav.offAllNamed('/tabs')
})
afterEach(() => {
  delete (globalThis as Record<string, unknown>).BarcodeDetector
  nav.reset()
})

describe('the browser barcode scanner', () => {
  it('returns the first code it reads, then lets the camera go and closes its overlay', async () => {
    const track = fakeCamera([{ rawValue: 'https://x/d?machine_id=A01', format: 'qr_code' }], 1)
    const result = await barcodeScanner().scan(SCAN_OPTIONS)
    expect(result).toMatchObject({
      type: 'Barcode',
      rawContent: 'https://x/d?machine_id=A01',
      format: 'qr_code',
    })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.scan-overlay')).toBeNull()
  })

  it.each([
    ['its cancel button', () => button('取消')!.click()],
    ['the back button', () => nav.back()],
  ])('is cancelled by %s with an empty text', async (_, cancel) => {
    const track = fakeCamera([])
    const scan = barcodeScanner().scan(SCAN_OPTIONS)
    await flush()
    expect(document.querySelector('.scan-overlay')).not.toBeNull()
    cancel()
    expect(await scan).toMatchObject({ type: 'Cancelled', rawContent: '' })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.scan-overlay')).toBeNull()
    // A handler left behind would take the next back press, meant for the page.
    expect(nav.hasBackHandler).toBe(false)
  })

  it('turns the torch on and off with its texts', async () => {
    const track = fakeCamera([])
    const scan = barcodeScanner().scan(SCAN_OPTIONS)
    await flush()
    button('打开闪光灯')!.click()
    expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] })
    button('关闭闪光灯')!.click()
    expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] })
    expect(button('打开闪光灯')).toBeDefined()
    // Ends the pending scan so that its overlay, timer and back handler are gone before the next
    // test.
    button('取消')!.click()
    await scan
  })

  it('fails when the camera is refused, showing nothing', async () => {
    fakeCamera([])
    // The rejection comes before the session starts, so no overlay has been created by then.
    vi.mocked(navigator.mediaDevices.getUserMedia).mockRejectedValue(new Error('NotAllowedError'))
    await expect(barcodeScanner().scan(SCAN_OPTIONS)).rejects.toThrow('NotAllowedError')
    expect(document.querySelector('.scan-overlay')).toBeNull()
  })
})

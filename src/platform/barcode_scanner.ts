// The camera barcode scanner: one scan, returning the raw text. On the phone the ML Kit plugin drives the
// camera behind the web view; in a browser the camera shows in an overlay and a BarcodeDetector (the
// browser's own, else the zxing-wasm one) reads its frames. Both draw the same buttons over the camera.
import { Capacitor } from '@capacitor/core'
import { log } from './logger'
import { nav } from './navigator'
import { showScanOverlay, type ScanOverlay } from './scan_overlay'

export interface ScanOptions {
  /** -1: the default (back) camera. */
  cameraNumber: number
  /** Empty: every format. */
  restrictFormat: readonly string[]
  autoEnableFlash: boolean
  strings: { cancel: string; flash_on: string; flash_off: string }
  android: { useAutoFocus: boolean; aspectTolerance: number }
}

export type ScanResultType = 'Barcode' | 'Cancelled'

export interface ScanResult {
  type: ScanResultType
  rawContent: string
  format: string
  formatNote: string
}

export interface BarcodeScanner {
  /** One scan. Rejects when the camera cannot be used (no permission, no camera). */
  scan(options: ScanOptions): Promise<ScanResult>
}

export const CANCELLED: ScanResult = { type: 'Cancelled', rawContent: '', format: 'unknown', formatNote: '' }

/** Runs one scan session: the overlay, the back button and the clean-up, around a camera driver. */
async function session(
  options: ScanOptions,
  start: (found: (r: ScanResult) => void, overlay: ScanOverlay) => Promise<() => Promise<void> | void>,
  overlayOptions: { video?: MediaStream; torch: ((on: boolean) => Promise<void>) | null },
): Promise<ScanResult> {
  let settle!: (r: ScanResult) => void
  const result = new Promise<ScanResult>((resolve) => (settle = resolve))
  const overlay = showScanOverlay({
    texts: options.strings,
    video: overlayOptions.video,
    torch: overlayOptions.torch,
    onCancel: () => settle(CANCELLED),
  })
  const releaseBack = nav.pushBackHandler(() => settle(CANCELLED))
  let stop: (() => Promise<void> | void) | null = null
  try {
    stop = await start(settle, overlay)
    return await result
  } finally {
    releaseBack()
    overlay.close()
    await stop?.()
  }
}

const webScanner: BarcodeScanner = {
  async scan(options) {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser')
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: options.cameraNumber < 0 ? 'environment' : undefined },
      audio: false,
    })
    const stopTracks = () => stream.getTracks().forEach((t) => t.stop())
    try {
      const Detector = await detectorClass()
      const detector = new Detector(
        options.restrictFormat.length ? { formats: [...options.restrictFormat] as never } : undefined,
      )
      const track = stream.getVideoTracks()[0]
      const canTorch = !!(track?.getCapabilities?.() as { torch?: boolean } | undefined)?.torch
      const torch = canTorch
        ? (on: boolean) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        : null
      return await session(
        options,
        async (found, overlay) => {
          let stopped = false
          const tick = async () => {
            if (stopped) return
            const video = overlay.video
            if (video && video.readyState >= 2) {
              const codes = await detector.detect(video).catch(() => [])
              if (codes.length && !stopped) return found(barcodeResult(codes[0].rawValue, codes[0].format))
            }
            timer = setTimeout(() => void tick(), 150)
          }
          let timer = setTimeout(() => void tick(), 150)
          if (options.autoEnableFlash) await torch?.(true)
          return () => {
            stopped = true
            clearTimeout(timer)
          }
        },
        { video: stream, torch },
      )
    } finally {
      stopTracks()
    }
  },
}

const nativeScanner: BarcodeScanner = {
  async scan(options) {
    const { BarcodeScanner: Plugin, LensFacing } = await import('@capacitor-mlkit/barcode-scanning')
    // The camera permission comes first: without it there is nothing to show.
    const { camera } = await Plugin.requestPermissions()
    if (camera !== 'granted' && camera !== 'limited') throw new Error(`camera permission ${camera}`)
    const { available } = await Plugin.isTorchAvailable().catch(() => ({ available: false }))
    return session(
      options,
      async (found) => {
        document.body.classList.add('barcode-scanner-active')
        const scanned = await Plugin.addListener('barcodesScanned', (e) => {
          const code = e.barcodes[0]
          if (code) found(barcodeResult(code.rawValue ?? '', String(code.format)))
        })
        await Plugin.startScan({ lensFacing: options.cameraNumber < 0 ? LensFacing.Back : LensFacing.Front })
        if (options.autoEnableFlash && available) await Plugin.enableTorch()
        return async () => {
          document.body.classList.remove('barcode-scanner-active')
          await scanned.remove()
          await Plugin.stopScan().catch((e: unknown) => log.debug('stopScan failed', e))
        }
      },
      { torch: available ? (on) => (on ? Plugin.enableTorch() : Plugin.disableTorch()) : null },
    )
  },
}

const barcodeResult = (rawContent: string, format: string): ScanResult => ({
  type: 'Barcode',
  rawContent,
  format,
  formatNote: '',
})

type DetectorClass = new (options?: { formats?: string[] }) => {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}

/** The browser's BarcodeDetector, or the zxing-wasm one, whose WebAssembly comes with the app. */
async function detectorClass(): Promise<DetectorClass> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (native) return native
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  })
  return BarcodeDetector as unknown as DetectorClass
}

let current: BarcodeScanner | null = null

/** The scanner of this platform. */
export function barcodeScanner(): BarcodeScanner {
  return (current ??= Capacitor.isNativePlatform() ? nativeScanner : webScanner)
}

/** Swaps the scanner (tests hand it a text). */
export function setBarcodeScanner(scanner: BarcodeScanner | null): void {
  current = scanner
}

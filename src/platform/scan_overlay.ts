// What the scan screen draws over the camera: the camera picture (in a browser), a viewfinder, and the
// cancel and flash buttons. Plain DOM, since it lives above every page.

export interface ScanOverlay {
  /** The camera picture, when the overlay shows one. */
  readonly video: HTMLVideoElement | null
  close(): void
}

export interface ScanOverlayOptions {
  texts: { cancel: string; flash_on: string; flash_off: string }
  video?: MediaStream
  torch: ((on: boolean) => Promise<void>) | null
  onCancel: () => void
}

export function showScanOverlay(o: ScanOverlayOptions): ScanOverlay {
  const root = document.createElement('div')
  root.className = 'scan-overlay'
  root.setAttribute('role', 'dialog')
  let video: HTMLVideoElement | null = null
  if (o.video) {
    video = document.createElement('video')
    video.className = 'scan-overlay__video'
    video.muted = true
    video.playsInline = true
    video.srcObject = o.video
    void video.play().catch(() => {})
    root.append(video)
  }
  const frame = document.createElement('div')
  frame.className = 'scan-overlay__frame'
  const bar = document.createElement('div')
  bar.className = 'scan-overlay__bar'
  const button = (text: string, onTap: () => void) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.className = 'scan-overlay__button'
    b.textContent = text
    b.addEventListener('click', onTap)
    return b
  }
  bar.append(button(o.texts.cancel, o.onCancel))
  if (o.torch) {
    let on = false
    const torch = o.torch
    const b = button(o.texts.flash_on, () => {
      on = !on
      b.textContent = on ? o.texts.flash_off : o.texts.flash_on
      void torch(on).catch(() => {})
    })
    bar.append(b)
  }
  root.append(frame, bar)
  document.body.append(root)
  return {
    video,
    close: () => {
      if (video) video.srcObject = null
      root.remove()
    },
  }
}

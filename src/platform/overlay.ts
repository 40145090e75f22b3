// The one app-wide overlay for busy indicators and short messages, on Vant's Toast (a single toast:
// a new message replaces the one showing, so a success toast replaces the busy indicator).
// A transparent mask keeps touches from the page while it shows; a tap on it dismisses the overlay.
import { closeToast, setToastDefaultOptions, showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import './overlay.css'

export const MESSAGE_MS = 1000

const base: ToastOptions = {
  className: 'app-overlay',
  overlay: true,
  overlayClass: 'app-overlay-mask',
  closeOnClick: true,
  closeOnClickOverlay: true,
  forbidClick: false,
  duration: MESSAGE_MS,
  wordBreak: 'break-word',
}

function show(options: ToastOptions): void {
  showToast({ ...base, ...options })
}

export const Overlay = {
  showBusy(status?: string): void {
    show({ type: 'loading', message: status ?? '', loadingType: 'spinner', duration: 0 })
  },
  showSuccess(text: string, ms = MESSAGE_MS): void {
    show({ type: 'success', icon: 'success', iconSize: 20, message: text, duration: ms })
  },
  showError(text: string, ms = MESSAGE_MS): void {
    show({ type: 'fail', icon: 'cross', iconSize: 20, message: text, duration: ms })
  },
  showInfo(text: string, ms = MESSAGE_MS): void {
    show({ type: 'fail', icon: 'info-o', iconSize: 20, message: text, duration: ms })
  },
  showToast(text: string, ms = MESSAGE_MS): void {
    show({ type: 'text', message: text, duration: ms })
  },
  dismiss(): void {
    closeToast()
  },
}

/** Styles the overlay once at start-up (colours and sizes live in the app's stylesheet under .app-overlay). */
export function configLoading(): void {
  setToastDefaultOptions(base)
}

// The browser build's side of the web view: follows navigations inside an iframe. Only a page at the
// app's own origin lets the app in (through the page's Navigation API); for a page at another origin the
// inner navigations cannot be seen, so the hook is not asked about them.
import type { WebViewController } from './web_view'

// The parts of the Navigation API used here (not yet in TypeScript's DOM types).
interface NavigateEvent extends Event {
  readonly cancelable: boolean
  readonly hashChange: boolean
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse'
  readonly formData: FormData | null
  readonly destination: { readonly url: string }
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (e: NavigateEvent) => void): void
  removeEventListener(type: 'navigate', listener: (e: NavigateEvent) => void): void
}

const nothing = () => {}

/** Reports loads and asks the hook about navigations of the frame's pages; returns the function that stops it. */
export function followFrame(frame: HTMLIFrameElement, controller: WebViewController): () => void {
  let replacing: string | null = null
  let stopInner = nothing

  const watchInner = (): (() => void) => {
    let win: Window | null
    let navigation: NavigationLike | undefined
    try {
      win = frame.contentWindow
      navigation = (win as (Window & { navigation?: NavigationLike }) | null)?.navigation
    } catch {
      return nothing // a page at another origin
    }
    if (!win || !navigation) return nothing
    const inner = win
    const onNavigate = (e: NavigateEvent) => {
      if (e.hashChange || !e.cancelable) return
      const url = e.destination.url
      if (url === replacing) {
        replacing = null
        controller.started(url)
        return
      }
      if (controller.asks(url) === 'prevent') {
        e.preventDefault()
        return
      }
      if (e.navigationType === 'push' && !e.formData) {
        // Pages inside the frame replace each other: the history's back button closes the web page
        // instead of walking back through the pages it showed.
        e.preventDefault()
        replacing = url
        inner.location.replace(url)
        return
      }
      controller.started(url)
    }
    navigation.addEventListener('navigate', onNavigate)
    return () => navigation.removeEventListener('navigate', onNavigate)
  }

  const onLoad = () => {
    stopInner()
    let url = frame.src
    try {
      url = frame.contentWindow?.location.href ?? url
    } catch {
      // a page at another origin: its address is not ours to read
    }
    controller.finished(url)
    stopInner = watchInner()
  }
  frame.addEventListener('load', onLoad)
  return () => {
    frame.removeEventListener('load', onLoad)
    stopInner()
  }
}

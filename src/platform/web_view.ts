// The embedded browser of the web page. A page makes one `WebViewController`, sets it up and draws it
// with <WebViewFrame>. In the browser build the frame is a sandboxed iframe; on Android it is a native
// WebView of the app's own plugin (android/…/webview), laid over the frame's place, so its pages load
// at their own origin, outside the app's.
//
// The navigation hook is asked before the browser leaves its page for another address. The iframe can
// ask it only for pages at the app's own origin, since a page at another origin does not let the app see
// inside it; the native WebView asks it for every page.
import { shallowRef } from 'vue'
import { log } from './logger'

export type NavigationDecision = 'navigate' | 'prevent'

export interface NavigationRequest {
  /** The address the browser is about to open. */
  readonly url: string
}

export interface NavigationDelegate {
  /** 0 when a page starts loading, up to 100 when it has loaded. */
  onProgress?(progress: number): void
  onPageStarted?(url: string): void
  onPageFinished?(url: string): void
  onWebResourceError?(description: string): void
  /** Answers whether the browser may open the address; 'prevent' keeps it on its current page. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision
}

/** Only web addresses are loaded: a `javascript:` or `data:` address would run in the app's frame. */
export function isWebAddress(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:'
}

export class WebViewController {
  javaScriptEnabled = false
  backgroundColor = 'transparent'
  delegate: NavigationDelegate = {}
  /** The address asked for last; the frame loads it when it is drawn and whenever it changes. */
  readonly requested = shallowRef<string | null>(null)

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): this {
    this.javaScriptEnabled = mode === 'unrestricted'
    return this
  }

  setBackgroundColor(color: string): this {
    this.backgroundColor = color
    return this
  }

  setNavigationDelegate(delegate: NavigationDelegate): this {
    this.delegate = delegate
    return this
  }

  loadRequest(uri: URL): void {
    if (!isWebAddress(uri)) {
      log.debug(`web view refuses ${uri.protocol} address`)
      return
    }
    this.requested.value = uri.href
  }

  /** The frames' side: what the delegate hears, in one place for both builds. */
  asks(url: string): NavigationDecision {
    return this.delegate.onNavigationRequest?.({ url }) ?? 'navigate'
  }

  started(url: string): void {
    this.delegate.onPageStarted?.(url)
    this.delegate.onProgress?.(0)
  }

  progressed(progress: number): void {
    this.delegate.onProgress?.(progress)
  }

  finished(url: string): void {
    this.delegate.onProgress?.(100)
    this.delegate.onPageFinished?.(url)
  }
}

// The device build's web view: the app's own Android plugin "EmbeddedWebView" (android/app/…/webview).
// It lays a native WebView over a rectangle of the page; its URL-loading callback holds every navigation
// of the main frame, asks the hook here, and loads the address only when the hook lets it.
import { registerPlugin } from '@capacitor/core'
import type { WebViewController } from './web_view'

/** In CSS pixels of the app's page; the plugin scales them to the screen. */
export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

interface EmbeddedWebViewPlugin {
  open(o: {
    id: number
    url: string
    javaScript: boolean
    backgroundColor: string
    frame: Rect
  }): Promise<void>
  load(o: { id: number; url: string }): Promise<void>
  place(o: { id: number; frame: Rect; visible: boolean }): Promise<void>
  decide(o: { id: number; requestId: number; allow: boolean }): Promise<void>
  close(o: { id: number }): Promise<void>
  addListener(
    event: 'navigationRequest',
    listener: (e: { id: number; requestId: number; url: string }) => void,
  ): Promise<unknown>
  addListener(event: 'progress', listener: (e: { id: number; progress: number }) => void): Promise<unknown>
  addListener(
    event: 'pageStarted' | 'pageFinished',
    listener: (e: { id: number; url: string }) => void,
  ): Promise<unknown>
}

const plugin = registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView')
const open = new Map<number, WebViewController>()
let nextId = 1
let listening = false

function listen(): void {
  if (listening) return
  listening = true
  void plugin.addListener('navigationRequest', ({ id, requestId, url }) => {
    const c = open.get(id)
    void plugin.decide({ id, requestId, allow: !!c && c.asks(url) === 'navigate' })
  })
  void plugin.addListener('progress', ({ id, progress }) => open.get(id)?.progressed(progress))
  void plugin.addListener('pageStarted', ({ id, url }) => open.get(id)?.delegate.onPageStarted?.(url))
  void plugin.addListener('pageFinished', ({ id, url }) => open.get(id)?.delegate.onPageFinished?.(url))
}

/** One native web view showing a controller's page, until `close`. */
export class NativeWebView {
  private readonly id = nextId++

  constructor(private readonly controller: WebViewController) {
    listen()
    open.set(this.id, controller)
  }

  show(url: string, frame: Rect): Promise<void> {
    const c = this.controller
    return plugin.open({
      id: this.id,
      url,
      javaScript: c.javaScriptEnabled,
      backgroundColor: c.backgroundColor,
      frame,
    })
  }

  load(url: string): Promise<void> {
    return plugin.load({ id: this.id, url })
  }

  place(frame: Rect, visible: boolean): Promise<void> {
    return plugin.place({ id: this.id, frame, visible })
  }

  close(): Promise<void> {
    open.delete(this.id)
    return plugin.close({ id: this.id })
  }
}

/** Where an element sits in the app's page, leaving out transforms (a page sliding in is already placed). */
export function layoutRect(el: HTMLElement): Rect {
  let x = 0
  let y = 0
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) {
    x += e.offsetLeft - e.scrollLeft
    y += e.offsetTop - e.scrollTop
  }
  return { x, y, width: el.offsetWidth, height: el.offsetHeight }
}

/*
 * Exercises how followFrame connects an iframe to a controller's navigation delegate, and which
 * addresses the controller accepts. No real page is loaded: fakeFrame builds event targets in
 * place of the iframe and its Navigation API, and follow connects them to a controller and fires a
 * first load. The tests then dispatch navigate events and check whether the event was cancelled,
 * the hook asked or the location replaced.
 */
import { describe, expect, it, vi } from 'vitest'
import { WebViewController, type NavigationDecision } from './web_view'
import { followFrame } from './web_view_frame'

/**
 * Only `url` is required; navigate fills in the rest as a cancelable push with no hash change and
 * no form, so a case names just what sets it apart.
 */
interface Nav {
  url: string
  type?: 'push' | 'replace' | 'reload' | 'traverse'
  hashChange?: boolean
  cancelable?: boolean
  form?: boolean
}

/** An iframe whose page is at the app's origin (its Navigation API reachable), or at another one. */
function fakeFrame(sameOrigin = true) {
  const navigation = new EventTarget()
  const location = { href: 'http://app.test/api/news/page?id=1', replace: vi.fn() }
  const frame = new EventTarget() as EventTarget & { src: string; contentWindow: unknown }
  frame.src = location.href
  Object.defineProperty(frame, 'contentWindow', {
    get: () =>
      sameOrigin
        ? { navigation, location }
        : {
            // As in a browser, the window object of another origin can be obtained, and the error
            // comes only when a guarded property is read.
            get navigation() {
              throw new DOMException('Blocked a frame', 'SecurityError')
            },
            get location() {
              return {
                // `location` itself can be read across origins; reading its href throws.
                get href() {
                  throw new DOMException('Blocked a frame', 'SecurityError')
                },
              }
            },
          },
  })
  const navigate = (n: Nav) => {
    const e = Object.assign(new Event('navigate', { cancelable: n.cancelable ?? true }), {
      hashChange: !!n.hashChange,
      navigationType: n.type ?? 'push',
      formData: n.form ? new FormData() : null,
      destination: { url: n.url },
    })
    navigation.dispatchEvent(e)
    // Dispatch is synchronous, so the listeners have already decided here. True means the
    // navigation was stopped.
    return e.defaultPrevented
  }
  return {
    frame: frame as unknown as HTMLIFrameElement,
    navigate,
    location,
    load: () => frame.dispatchEvent(new Event('load')),
  }
}

function follow(answer: (url: string) => NavigationDecision = () => 'navigate', sameOrigin = true) {
  const f = fakeFrame(sameOrigin)
  const asked = vi.fn(({ url }: { url: string }) => answer(url))
  const progress = vi.fn()
  const c = new WebViewController().setNavigationDelegate({
    onNavigationRequest: asked,
    onProgress: progress,
  })
  const stop = followFrame(f.frame, c)
  // This load has already reported progress once when a test receives the result. That is why one
  // test clears the spy first and the last one expects exactly one call.
  f.load()
  return { ...f, asked, progress, stop }
}

describe('the iframe web view', () => {
  it('asks the hook before a page at its own origin moves on, and keeps the page where the hook says no', () => {
    const t = follow((url) => (url.endsWith('.mp4') ? 'prevent' : 'navigate'))
    expect(t.navigate({ url: 'http://app.test/media/walk.mp4' })).toBe(true)
    expect(t.asked).toHaveBeenCalledWith({ url: 'http://app.test/media/walk.mp4' })
    expect(t.location.replace).not.toHaveBeenCalled()
  })

  it('turns an allowed page change into a replacement, asking once, so back closes the web page', () => {
    const t = follow()
    t.progress.mockClear()
    expect(t.navigate({ url: 'http://app.test/site/' })).toBe(true)
    expect(t.location.replace).toHaveBeenCalledWith('http://app.test/site/')
    // `replace` is a spy and navigates nowhere, so the test itself sends the navigation a real
    // call would cause. It must pass without a second question, or the page would never move on.
    expect(t.navigate({ url: 'http://app.test/site/', type: 'replace' })).toBe(false)
    expect(t.asked).toHaveBeenCalledOnce()
    expect(t.progress).toHaveBeenCalledWith(0)
  })

  it.each<[string, Nav]>([
    ['a form it sends', { url: 'http://app.test/chat/', form: true }],
    ['a reload', { url: 'http://app.test/site/', type: 'reload' }],
  ])('lets %s go ahead as it is once the hook allows it', (_name, n) => {
    const t = follow()
    // These are not turned into replacements: location.replace takes only an address, so a form's
    // data would be lost, and a reload adds no history entry anyway.
    expect(t.navigate(n)).toBe(false)
    expect(t.asked).toHaveBeenCalledOnce()
    expect(t.location.replace).not.toHaveBeenCalled()
  })

  it.each<[string, Nav]>([
    ['a jump inside the page', { url: 'http://app.test/site/#top', hashChange: true }],
    ['a navigation it may not stop', { url: 'http://app.test/site/', cancelable: false }],
  ])('does not ask about %s', (_name, n) => {
    const t = follow(() => 'prevent')
    // For the event that is not cancelable, false proves little, since preventDefault has no
    // effect on it; the check on `asked` below carries that case.
    expect(t.navigate(n)).toBe(false)
    expect(t.asked).not.toHaveBeenCalled()
  })

  it('reports each load as finished; a page at another origin loads without the hook being asked', () => {
    // The hook would answer 'prevent', so a navigation that goes through shows that it was not
    // consulted.
    const t = follow(() => 'prevent', false)
    expect(t.progress).toHaveBeenLastCalledWith(100)
    expect(t.navigate({ url: 'http://other.test/a.mp4' })).toBe(false)
    expect(t.asked).not.toHaveBeenCalled()
  })

  it('hears nothing once stopped', () => {
    const t = follow(() => 'prevent')
    t.stop()
    expect(t.navigate({ url: 'http://app.test/media/walk.mp4' })).toBe(false)
    t.load()
    expect(t.asked).not.toHaveBeenCalled()
    expect(t.progress).toHaveBeenCalledTimes(1)
  })
})

describe('WebViewController', () => {
  it.each([
    ['https://heyue.example/site/', 'https://heyue.example/site/'],
    ['http://127.0.0.1:8080/api/news/page?id=1', 'http://127.0.0.1:8080/api/news/page?id=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/hosts', null],
  ])('loads web addresses only: %s', (address, loaded) => {
    const c = new WebViewController()
    // new URL parses each of these addresses without an error, so a null result comes from
    // loadRequest and not from the parsing.
    c.loadRequest(new URL(address))
    expect(c.requested.value).toBe(loaded)
  })
})

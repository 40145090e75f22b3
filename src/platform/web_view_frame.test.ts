import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { WebViewController } from './web_view'
import WebViewFrame from './WebViewFrame.vue'

// What the frame's page may do beyond showing itself: run scripts (when asked for), send forms and stay at
// its own origin. No pop-ups, no navigation of the app around it (top navigation would leave the app).
describe('WebViewFrame sandbox', () => {
  it.each([
    ['with scripts', 'unrestricted', ['allow-forms', 'allow-same-origin', 'allow-scripts']],
    ['without scripts', 'disabled', ['allow-forms', 'allow-same-origin']],
  ] as const)('allows nothing more %s', (_name, mode, allowed) => {
    const controller = new WebViewController().setJavaScriptMode(mode)
    controller.loadRequest(new URL('https://example.cn/page'))
    const w = mount(WebViewFrame, { props: { controller } })
    const tokens = (w.find('iframe').attributes('sandbox') ?? '').split(/\s+/).filter(Boolean)
    expect(tokens.sort()).toEqual([...allowed])
    w.unmount()
  })
})

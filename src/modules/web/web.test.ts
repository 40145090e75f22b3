/*
 * Opens the web page through the app's own route table and checks what its controller asks of the
 * web view, then tests playsInApp by itself. openWeb() navigates, waits until the page is current
 * and only then takes the controller from the registry. The cases play the web view's part by
 * calling progressed, finished and asks on webVC.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { log } from '@/platform/logger'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import { playsInApp, WebController } from './controllers/web_controller'
import { preloadRoutes } from '@/test/routes'

const media = settings.mediaBase

preloadRoutes('/web')

// The navigator and the registry are shared by the cases; a controller left over would still hold
// the address it read for an earlier one.
beforeEach(() => {
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
})

async function openWeb(args?: Record<string, unknown>) {
  // Some cases hand the page what a server answer might: not a text, or nothing usable.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  void nav.toNamed('/web', args as any)
  // The first open fetches the page's module.
  await vi.waitFor(() => expect(nav.current?.name).toBe('/web'), { timeout: 5000 })
  return registry.find(WebController)
}

describe('the web page', () => {
  it.each([
    [
      'the given address',
      { url: settings.serverBase + 'api/news/page?id=3' },
      settings.serverBase + 'api/news/page?id=3',
    ],
    ['the default page without arguments', undefined, settings.webDefaultPage],
    ['the default page for an empty address', { url: '' }, settings.webDefaultPage],
    ['the default page for an address that is not a text', { url: 42 }, settings.webDefaultPage],
  ])('opens %s', async (_name, args, shown) => {
    const c = await openWeb(args)
    expect(c.url).toBe(shown)
    // The controller parses the address with new URL before loading it, so this also requires the
    // address to come through parsing unchanged.
    expect(c.webVC.requested.value).toBe(shown)
    expect(c.webVC.javaScriptEnabled).toBe(true)
    expect(c.webVC.backgroundColor).toBe('#ffffff')
  })

  it('writes the loading progress to the debug log', async () => {
    const debug = vi.spyOn(log, 'debug')
    const c = await openWeb()
    c.webVC.progressed(40)
    c.webVC.finished(c.url)
    expect(debug).toHaveBeenCalledWith(40)
    // No progress of 100 is reported above; it comes from finished().
    expect(debug).toHaveBeenCalledWith(100)
  })

  it('plays a ".mp4" link on the media address in the video page, titled "健康视频", and stays where it is', async () => {
    const c = await openWeb()
    expect(c.webVC.asks(media + 'walk.mp4')).toBe('prevent')
    // The video page is pushed without a route name, so a null name shows that it is on top. Its
    // view is imported on demand, hence the wait.
    await vi.waitFor(() => expect(nav.current?.name).toBeNull(), { timeout: 5000 })
    expect(nav.current?.props).toEqual({ address: media + 'walk.mp4', title: '健康视频' })
    nav.back()
    expect(nav.current?.name).toBe('/web')
    expect(c.webVC.asks(settings.serverBase + 'site/')).toBe('navigate')
  })
})

describe('which links play in the app', () => {
  // The comparison works on the plain text: a query after ".mp4" defeats the ending, while another
  // host or scheme defeats the start. The last row turns a base ending in "media/" into
  // "media-old/", which shows that the closing slash must be part of the base.
  it.each([
    [media + 'walk.mp4', true],
    [media + 'lectures/2026/tea.mp4', true],
    [media + 'walk.MP4', false],
    [media + 'walk.Mp4', false],
    [media + 'walk.mp4?start=10', false],
    [media + 'walk.webm', false],
    ['https://elsewhere.example/media/walk.mp4', false],
    [media.replace(/^http/, 'ftp') + 'walk.mp4', false],
    [media.slice(0, -1) + '-old/walk.mp4', false],
  ])('%s → %s', (url, plays) => {
    expect(playsInApp(url, media)).toBe(plays)
  })
})

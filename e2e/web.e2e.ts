/*
 * Exercises the "/web" route, which shows a document in an iframe on top of the app's page stack.
 * Each test starts from "/tabs", opens the route, then compares two views of the result: the app's
 * stack through `stackRoutes` and the iframe's content through `topFrame`. A link ending in ".mp4"
 * must add a stack entry, while the other links followed here must change only the iframe. In both
 * cases one browser back step takes one entry off the stack.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, frames, launchedBefore, openApp, openRoute, PAGES, stackRoutes } from './app'

/**
 * No leading slash, because `baseURL` ends in one; comparisons with `location.pathname` put it
 * back.
 */
const ARTICLE = 'api/news/page?id=6010001'

/** HTMLMediaElement.HAVE_FUTURE_DATA: a video could start playing. */
const HAVE_FUTURE_DATA = 3

/**
 * Locators are lazy: `last()` is looked up at each use, so a stored result means whichever page is
 * on top at that moment.
 */
const topFrame = (page: Page) => page.locator(PAGES).last().frameLocator('iframe')

test.describe('web page', () => {
  test.beforeEach(async ({ page }) => {
    await launchedBefore(page)
    await openApp(page)
    await page.getByRole('button', { name: /跳过/ }).click()
    await expectTop(page, '/tabs')
  })

  test('without arguments it shows the default page under a plain white bar', async ({ page }) => {
    await openRoute(page, '/web')
    await expectTop(page, '/web')
    await expect(topFrame(page).getByRole('heading', { name: '禾悦健康' })).toBeVisible()
    await page.screenshot({ path: 'test-results/web-default.png' })
    await page.locator(PAGES).last().locator('.van-nav-bar__left').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
  })

  test('an article\'s ".mp4" link plays in "健康视频"; back shows the article where it was', async ({
    page,
    baseURL,
  }) => {
    await openRoute(page, '/web', { url: baseURL + ARTICLE })
    const article = topFrame(page)
    const link = article.getByRole('link', { name: '观看健康视频' })
    // The image must be loaded first, as its height can decide how far the document scrolls.
    await expect(article.locator('img')).toHaveJSProperty('complete', true)
    // Returns the offset really reached, which a short document may hold below 120; zero would
    // make the later comparison prove nothing.
    const scrolled = await article.locator('html').evaluate(() => (scrollTo(0, 120), scrollY))
    expect(scrolled).toBeGreaterThan(0)
    // The video is held back until the page has been seen waiting for it.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Registered before the click, or the video request could slip past it.
    await page.route('**/media/*.mp4', async (route) => {
      await held
      await route.continue()
    })
    await link.click()

    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs', '/web', ''])
    const video = page.locator(PAGES).last()
    await expect(video.getByText('视频正在加载...')).toBeVisible()
    release()
    await expect(video.locator('video')).toBeVisible()
    await expect(video.getByText('视频正在加载...')).toHaveCount(0)
    await expect(page).toHaveTitle('健康视频')
    // Nothing plays before the first tap, not even once enough of it has come to start.
    await expect
      .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(HAVE_FUTURE_DATA)
    await frames(page)
    expect(
      await video
        .locator('video')
        .evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime, v.autoplay, v.loop]),
    ).toEqual([true, 0, false, false])
    await page.screenshot({ path: 'test-results/video-ready.png' })
    // The name is part of the lookup, so once playback renames the button this locator no longer
    // matches it.
    const toggle = video.getByRole('button', { name: 'Play' })
    await toggle.click()
    await expect(video.getByRole('button', { name: 'Pause' })).toBeVisible()
    await expect
      .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0)
    await video.getByRole('button', { name: 'Pause' }).click()
    expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

    await page.goBack()
    await expectTop(page, '/web')
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs', '/web'])
    await expect(page).toHaveTitle('Application')
    await expect(article.getByRole('link', { name: '观看健康视频' })).toBeVisible()
    // With the full 120 reached earlier, this expects "/api/news/page?id=6010001" and 120.
    expect(
      await article.locator('html').evaluate(() => [location.pathname + location.search, scrollY]),
    ).toEqual(['/' + ARTICLE, scrolled])
  })

  test('other links load in the page, ".MP4" and other hosts too; back closes the web page', async ({
    page,
    baseURL,
  }) => {
    await openRoute(page, '/web', { url: baseURL + ARTICLE })
    const article = topFrame(page)
    await article.getByRole('link', { name: '了解更多禾悦健康服务' }).click()
    await expect(article.getByRole('heading', { name: '禾悦健康' })).toBeVisible()
    // A link whose ending is in capitals is not the app's video: the page itself opens it.
    await article.locator('body').evaluate((body, href) => {
      const a = Object.assign(document.createElement('a'), { href, textContent: 'MP4' })
      body.append(a)
    }, baseURL + 'media/walk.MP4')
    // Without `exact`, the name would match any link containing "mp4" in either case.
    await article.getByRole('link', { name: 'MP4', exact: true }).click()
    await expect.poll(() => article.locator('html').evaluate(() => location.pathname)).toBe('/media/walk.MP4')
    expect(await stackRoutes(page)).toEqual(['/tabs', '/web'])
    // The pages it went through do not take the back button: it closes the web page.
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['/tabs'])
  })
})

/*
 * Drives the news tab in a real browser against the local backend and checks channel lists,
 * paging, taps, votes and lectures. Tests start through one opener that ends when the first
 * channel shows a row, then find a channel by its position in the bar. What the page asked for is
 * read from request logs that listeners fill, so a log, an installed clock or a sign-in has to be
 * in place before the opener runs. Fault tests do the reverse: they load good rows first, break
 * the answers after that, and check that what was on screen survives without an uncaught page
 * error.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import {
  expectTop,
  frames,
  launchedBefore,
  openApp,
  PAGES,
  selectedTab,
  signInAsDemo,
  stackRoutes,
  tab,
} from './app'
import { breakAnswers, FAULT_KINDS, pastRequestTimeout } from './faults'

const SHOTS = 'test-results/screens'

/**
 * Returns once the recommend channel has drawn a row, so its first answer is already in. Anything
 * that must see or shape the first load has to be set up before this call: `requestsOf`,
 * `page.clock.install()`, `signInAsDemo`.
 */
async function openNews(page: Page) {
  await launchedBefore(page)
  await openApp(page)
  await page.getByRole('button', { name: /跳过/ }).click()
  await expectTop(page, '/tabs')
  await expect(rows(page, 0).first()).toBeVisible()
}

/** How many rows channel `i`'s list holds, drawn or (far from view) not. */
const rowCount = (page: Page, i: number) =>
  page
    .locator(`.news__page[data-channel="${i}"] .feed-block`)
    .evaluateAll((blocks) => blocks.reduce((n, b) => n + Number((b as HTMLElement).dataset.rows), 0))
/** The drawn rows of channel `i`'s page. */
const rows = (page: Page, i: number) =>
  page.locator(`.news__page[data-channel="${i}"] :is(.feed-row, .feed-row--empty)`)
/**
 * `i` counts from 0 in the order of the bar, while the backend's `category` differs: channel 0
 * asks for category 1 and channel 1 for category 2.
 */
const channelPage = (page: Page, i: number) => page.locator(`.news__page[data-channel="${i}"]`)
/** Channel `i`'s spinners: its pull-down refresh or its footer still waiting for an answer. */
const listBusy = (page: Page, i: number) => channelPage(page, i).locator('.van-loading')

/** Requests of one path, with their query. */
function requestsOf(page: Page, path: string): URLSearchParams[] {
  // The array is handed back at once and keeps growing as the page sends requests, so tests can
  // poll its length. Requests sent before this call are not in it.
  const seen: URLSearchParams[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    // The query is not part of `pathname`, so a match on the end of the path holds whatever the
    // parameters are.
    if (u.pathname.endsWith(path)) seen.push(u.searchParams)
  })
  return seen
}

async function chooseChannel(page: Page, title: string) {
  await page.locator('.news__bar .van-tab', { hasText: title }).click()
  // Waits for the tab bar alone. The channel's rows may still be loading, so callers wait for them
  // on their own.
  await expect(page.locator('.news__bar .van-tab--active')).toHaveText(title)
}

/** Scrolls a list to its end, as a finger would, so that its footer loads more. */
async function scrollToEnd(_page: Page, list: ReturnType<Page['locator']>) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger pulling `list` down from its top, far enough to refresh it. */
async function pullDown(page: Page, list: ReturnType<Page['locator']>) {
  // `boundingBox()` gives null for an element that is not visible, so the list must be on screen
  // before this is called.
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  // Playwright's touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for `touchEnd`, and the finger's position for the
  // other two.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 20)
  // Moves from 40 to 260 px below the list's top in steps of 20. With the start at 20 px that is a
  // pull of 240 px, sent as a series of moves as a real drag would be.
  for (let y = box.y + 40; y <= box.y + 260; y += 20) await touch('touchMove', y)
  await touch('touchEnd', box.y + 260)
}

test.describe('news tab', () => {
  test('the recommend feed pages ten at a time and ends with a short page', async ({ page }) => {
    const asked = requestsOf(page, '/api/news/list')
    await openNews(page)
    await expect.poll(() => rowCount(page, 0)).toBe(10)
    // Opening the tab must cost one request: a second page fetched ahead, or a double first load,
    // would fail here.
    expect(asked.map((q) => [q.get('category'), q.get('pagenum'), q.get('pagesize')])).toEqual([
      ['1', '1', '10'],
    ])
    const list = channelPage(page, 0).locator('.refresh-list')
    for (const pages of [2, 3, 4]) {
      // One scroll should bring one more page. Waiting for the request count before the next
      // scroll keeps the scrolls from running together into a single load.
      await scrollToEnd(page, list)
      await expect.poll(() => asked.length).toBe(pages)
    }
    // The sample feed has between 31 and 39 items: page 4 is short and ends the paging.
    await expect(channelPage(page, 0).getByText('No more data')).toBeVisible()
    await scrollToEnd(page, list)
    // The scroll is handled by the next frames; a load it started would hold the footer until its answer.
    await frames(page)
    await expect(channelPage(page, 0).getByText('No more data')).toBeVisible()
    await expect(listBusy(page, 0)).toHaveCount(0)
    // The whole log is compared, so a page asked for twice fails as well as a fifth page after the
    // end.
    expect(asked.map((q) => q.get('pagenum'))).toEqual(['1', '2', '3', '4'])
    await page.screenshot({ path: `${SHOTS}/news-end.png` })
  })

  test('each channel shows its rows in its own layout', async ({ page }) => {
    await openNews(page)
    await page.screenshot({ path: `${SHOTS}/news-recommend.png` })
    const recommend = channelPage(page, 0)
    await expect(recommend.locator('.feed-three').first()).toBeVisible()
    await expect(recommend.locator('.feed-none').first()).toBeVisible()
    await expect(recommend.locator('.feed-one').first()).toBeVisible()
    const three = recommend.locator('.feed-three').first()
    await expect(three.locator('.feed-three__picture')).toHaveCount(3)

    await chooseChannel(page, '健康城市')
    // `every` is true for an empty list, so the class check below would pass with no rows drawn.
    // Waiting for a first row gives it something to test.
    await expect(rows(page, 1).first()).toBeVisible()
    await expect(rows(page, 1).locator('.feed-video__badge').first()).toHaveText('01:39')
    expect(await rows(page, 1).evaluateAll((r) => r.every((e) => e.classList.contains('feed-video')))).toBe(
      true,
    )
    await page.screenshot({ path: `${SHOTS}/news-city.png` })

    await chooseChannel(page, '投票评比')
    await expect(rows(page, 3).first()).toBeVisible()
    expect(await rows(page, 3).evaluateAll((r) => r.every((e) => e.classList.contains('feed-vote')))).toBe(
      true,
    )
    await expect(rows(page, 3).locator('.feed-video__badge')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/news-vote.png` })

    // Channel 2, the lecture channel, is left out because it shows groups of cards instead of feed
    // rows; the lecture tests cover it.
    for (const [i, title] of [
      [4, '道地药材'],
      [5, '最美乡村'],
      [6, '公益频道'],
    ] as const) {
      await chooseChannel(page, title)
      await expect(rows(page, i).first()).toBeVisible()
      const kinds = await rows(page, i).evaluateAll((r) => r.map((e) => e.className))
      // Any mix of the three article layouts or an empty row will do. The next check asks for at
      // least one three-picture row, so a channel of empty rows cannot pass.
      expect(kinds.every((k) => /feed-(none|one|three)\b|feed-row--empty/.test(k))).toBe(true)
      expect(kinds.some((k) => /feed-three/.test(k))).toBe(true)
      await page.screenshot({ path: `${SHOTS}/news-channel-${i}.png` })
    }
  })

  test('switching channels reloads the recommend list from page 1', async ({ page }) => {
    const asked = requestsOf(page, '/api/news/list')
    await openNews(page)
    await chooseChannel(page, '健康城市')
    await expect(rows(page, 1).first()).toBeVisible()
    const recommend = asked.filter((q) => q.get('category') === '1').map((q) => q.get('pagenum'))
    // The first '1' comes from opening the tab and the second from the channel change. A reload
    // that went on from the old position would show '2' here.
    expect(recommend).toEqual(['1', '1'])
    expect(asked.some((q) => q.get('category') === '2' && q.get('pagenum') === '1')).toBe(true)
  })

  test('a swipe on a channel page changes the channel, never the tab', async ({ page }) => {
    await openNews(page)
    const box = (await channelPage(page, 0).boundingBox())!
    // The finger stays at one height, 200 px into the page, and goes from x = 320 to x = 60, so
    // the gesture is purely horizontal and leads to the next channel on the right.
    const y = box.y + 200
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', 320)
    for (let x = 300; x >= 60; x -= 30) await touch('touchMove', x)
    await touch('touchEnd', 60)
    await expect(page.locator('.news__bar .van-tab--active')).toHaveText('健康城市')
    // The tabs below could take the same swipe, so the selected one is checked too.
    await expect(selectedTab(page)).toHaveText('首页')
  })

  test('an article row opens its page in the web page; the dislike icon opens nothing', async ({ page }) => {
    await openNews(page)
    const row = channelPage(page, 0).locator('.feed-none').first()
    await row.locator('.feed-dislike').click()
    // Nothing visible marks a page that does not open. Letting some frames pass gives a wrongful
    // open time to reach the stack before it is read.
    await frames(page)
    expect(await stackRoutes(page)).toEqual(['/tabs'])
    await row.locator('.feed-none__title').click()
    await expectTop(page, '/web')
    // Nor did it open one late, over or under the article.
    expect(await stackRoutes(page)).toEqual(['/tabs', '/web'])
    await expect(page.locator(PAGES).last().locator('iframe')).toHaveAttribute(
      'src',
      /\/api\/news\/page\?id=\d+$/,
    )
  })

  test('a video row plays in the video page; the rest of the row does nothing', async ({ page }) => {
    await openNews(page)
    await chooseChannel(page, '健康城市')
    const row = rows(page, 1).first()
    await row.locator('.feed-video__bar-title').click()
    await frames(page)
    expect(await stackRoutes(page)).toEqual(['/tabs'])
    await row.locator('.feed-video__play').click()
    // The video page is matched by an empty route name, so the count of two is what shows that a
    // page was opened on top of the tabs.
    await expect(page.locator(PAGES)).toHaveCount(2)
    await expectTop(page, '')
    // The city channel plays the item's "mediaUrl", a clip of the local backend.
    const video = page.locator(PAGES).last().locator('video.video-page__video')
    await expect(video).toHaveAttribute('src', /\/media\/.+\.mp4$/)
    await expect(video).toBeVisible()
  })

  test('the like on a video asks a signed-out user to sign in', async ({ page }) => {
    await openNews(page)
    await chooseChannel(page, '健康城市')
    await rows(page, 1).first().locator('.feed-video__like').click()
    await expect(page.locator('.app-overlay')).toContainText('请登录后再投票')
  })

  test('the ticker turns every three seconds; the plus icon changes nothing', async ({ page }) => {
    // The clock must be in place before the page loads, so that the ticker's timer is made on it
    // and `runFor` can drive it.
    await page.clock.install()
    await openNews(page)
    const active = page.locator('.home-app-bar__ticker .van-swipe__track')
    const first = await active.getAttribute('style')
    // Three seconds for one turn and 100 ms to spare. The track's inline style holds its position,
    // so a changed style means that it moved.
    await page.clock.runFor(3100)
    await expect.poll(() => active.getAttribute('style')).not.toBe(first)
    // Hidden behind another tab it stands still, and turns again once the news tab is back.
    await tab(page, '社区服务').click()
    await expect(selectedTab(page)).toHaveText('社区服务')
    const hidden = await active.getAttribute('style')
    // Long enough for two turns, at 3000 and 6000 ms, had the ticker kept running while hidden.
    await page.clock.runFor(6500)
    expect(await active.getAttribute('style')).toBe(hidden)
    await tab(page, '首页').click()
    await page.clock.runFor(3100)
    await expect.poll(() => active.getAttribute('style')).not.toBe(hidden)
    const before = await page.locator('.news__channels').innerHTML()
    await page.locator('.news__plus').click()
    await frames(page)
    expect(await page.locator('.news__channels').innerHTML()).toBe(before)
    expect(await stackRoutes(page)).toEqual(['/tabs'])
  })

  // Makes a separate test for each kind, so one failing kind neither hides nor stops the others.
  for (const kind of FAULT_KINDS)
    test(`the recommend list keeps its rows through a ${kind} answer`, async ({ page }) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      // Needed by `pastRequestTimeout` further down, and it must come before the page loads. The
      // other kinds answer at once and keep the real clock.
      if (kind === 'slow') await page.clock.install()
      await openNews(page)
      await expect.poll(() => rowCount(page, 0)).toBe(10)
      // Set after the ten rows are in: the test is about rows that are kept, so the first load has
      // to succeed.
      const f = await breakAnswers(page, 'api/news/list', kind)
      // A channel change reloads the recommend list: it fails, and the rows stay.
      await chooseChannel(page, '健康城市')
      await chooseChannel(page, '推荐')
      // The city channel asks on the same path and meets the fault as well, so a bare count could
      // be met without the recommend list. Category 1 picks out the reload that matters.
      await expect
        .poll(() => f.sent.some((r) => new URL(r.url()).searchParams.get('category') === '1'))
        .toBe(true)
      // The request must be out before the clock jumps, as its time-out starts when it is sent. A
      // jump made earlier would leave it held, and `settled()` would wait in vain.
      if (kind === 'slow') await pastRequestTimeout(page)
      await f.settled()
      await expect(listBusy(page, 0)).toHaveCount(0)
      expect(await rowCount(page, 0)).toBe(10)
      expect(errors).toEqual([])
    })
})

test.describe('channel pages through bad answers', () => {
  for (const kind of FAULT_KINDS)
    test(`a channel list and the lecture channel survive a ${kind} answer`, async ({ page }) => {
      const errors: Error[] = []
      // `pageerror` reports exceptions the page did not catch, so a failure the app handles itself
      // does not end up in this list.
      page.on('pageerror', (e) => errors.push(e))
      if (kind === 'slow') await page.clock.install()
      await openNews(page)
      await chooseChannel(page, '道地药材')
      await expect.poll(() => rowCount(page, 4)).toBe(10)
      const list = await breakAnswers(page, 'api/news/list', kind)
      // A pull-up fails and leaves the rows; the footer offers another try.
      await scrollToEnd(page, channelPage(page, 4).locator('.refresh-list'))
      // `settled()` and the clock jump make sense once a request has met the fault, so the
      // pull-up's request is awaited first.
      await expect.poll(() => list.sent.length).toBeGreaterThan(0)
      if (kind === 'slow') await pastRequestTimeout(page)
      await list.settled()
      await expect(channelPage(page, 4).getByText(/Load Failed|Pull up Load more/)).toBeVisible()
      expect(await rowCount(page, 4)).toBe(10)
      // The lecture channel's groups load once; a failed first load leaves it empty, without an error.
      // (Its answer holds texts only, so the wrongly typed one still reads.)
      const lectures = await breakAnswers(page, 'api/lectures/list', kind)
      // The lecture channel has not been opened until now, so this is its first load and the fault
      // meets it with nothing on screen.
      await chooseChannel(page, '专家讲堂')
      await expect.poll(() => lectures.sent.length).toBeGreaterThan(0)
      if (kind === 'slow') await pastRequestTimeout(page)
      await lectures.settled()
      await expect(listBusy(page, 2)).toHaveCount(0)
      await expect(page.locator('.lecture-group')).toHaveCount(kind === 'wrongType' ? 5 : 0)
      expect(errors).toEqual([])
    })
})

test.describe('votes', () => {
  test('signed out, a vote row leads to the sign-in entry', async ({ page }) => {
    await openNews(page)
    await chooseChannel(page, '投票评比')
    await rows(page, 3).first().click()
    await expectTop(page, '/verification-code-login')
  })

  test('signed in, a vote counts once a day', async ({ page }) => {
    // Signing in comes before the app opens, so that it starts with the user already known.
    await signInAsDemo(page)
    await openNews(page)
    await chooseChannel(page, '投票评比')
    // A vote nobody else's test uses: the last of the first page.
    await rows(page, 3).nth(9).scrollIntoViewIfNeeded()
    // Index 9 is the tenth row, the last of a full first page. The demo user must not have voted
    // here earlier the same day, or the first vote below would be refused.
    await rows(page, 3).nth(9).click()
    await expectTop(page, '/voteitem')
    const cards = page.locator('.vote-card')
    await expect(cards.first()).toBeVisible()
    await expect(page.locator('.feed-grid__bar')).toContainText('投票')
    await expect(cards.first().locator('.vote-card__text')).toContainText('  当前票数：')
    await page.screenshot({ path: `${SHOTS}/vote-page.png` })
    // Kept to show that a successful vote leaves the number on the card as it was: the page does
    // not count it up by itself.
    const count = await cards.first().locator('.vote-card__text').textContent()
    await cards.first().getByRole('button', { name: '投我一票' }).click()
    await expect(page.locator('.app-overlay')).toContainText('投票成功！')
    await expect(cards.first().locator('.vote-card__text')).toHaveText(count!)
    // Taps the overlay away first, since it lies over the page and would take the second tap on
    // the button.
    await page.locator('.app-overlay').click()
    await cards.first().getByRole('button', { name: '投我一票' }).click()
    await expect(page.locator('.app-overlay')).toContainText('您今天已经投过票了')
  })

  test('a candidate card plays its video', async ({ page }) => {
    await signInAsDemo(page)
    await openNews(page)
    await chooseChannel(page, '投票评比')
    await rows(page, 3).first().click()
    await expectTop(page, '/voteitem')
    await page.locator('.vote-card__picture').first().click()
    // The tabs, the vote page and the video page on top of them.
    await expect(page.locator(PAGES)).toHaveCount(3)
    await expectTop(page, '')
    await expect(page.locator(PAGES).last().locator('video')).toHaveAttribute('src', /\/media\/vote-.+\.mp4$/)
  })

  // A slow answer is left out here, so no clock is installed and nothing needs to be released.
  for (const kind of ['500', 'malformed', 'wrongType'] as const)
    test(`the candidates and the vote survive a ${kind} answer`, async ({ page }) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await signInAsDemo(page)
      await openNews(page)
      await chooseChannel(page, '投票评比')
      await rows(page, 3).first().click()
      await expectTop(page, '/voteitem')
      const cards = page.locator('.vote-card')
      await expect(cards.first()).toBeVisible()
      // Counted before the faults are set; the cards must still number this many after the failed
      // refresh and after the failed vote.
      const n = await cards.count()
      const list = await breakAnswers(page, 'api/voteitem/list', kind)
      const vote = await breakAnswers(page, 'api/vote/post', kind)
      await pullDown(page, page.locator('.feed-grid__body'))
      // Exactly one: the pull has to reach the refresh distance and must not reload twice.
      await expect.poll(() => list.sent.length).toBe(1)
      await list.settled()
      // The pull's head empties when the refresh is over, so a failed answer must not leave its
      // spinner standing.
      await expect(page.locator('.feed-grid__body .van-pull-refresh__head')).toBeEmpty()
      await expect(cards).toHaveCount(n)
      await cards.first().getByRole('button', { name: '投我一票' }).click()
      // Also waits for the vote to be sent, as `settled()` does not hold while no request has met
      // the fault.
      await vote.settled()
      await frames(page)
      // A vote answer of the wrong type is still an answer: only "success" counts.
      if (kind === 'wrongType') await expect(page.locator('.app-overlay')).toContainText('您今天已经投过票了')
      else await expect(page.locator('.app-overlay')).toHaveCount(0)
      await expect(cards).toHaveCount(n)
      expect(errors).toEqual([])
    })
})

test.describe('lectures', () => {
  test('at most five groups; a card opens its videos, which page ten at a time', async ({ page }) => {
    const asked = requestsOf(page, '/api/lectures/item')
    await openNews(page)
    await chooseChannel(page, '专家讲堂')
    const groups = page.locator('.lecture-group')
    await expect(groups.first()).toBeVisible()
    await expect(groups).toHaveCount(5)
    await page.screenshot({ path: `${SHOTS}/lecture-channel.png` })
    await groups.first().locator('.lecture-card__picture').first().click()
    await expectTop(page, '/lectureitem')
    await expect(page.locator('.lecture-item__card').first()).toBeVisible()
    await expect(page.locator('.feed-grid__bar')).not.toHaveText('')
    await page.screenshot({ path: `${SHOTS}/lecture-grid.png` })
    expect(asked.map((q) => q.get('pagenum'))).toEqual(['1'])
    const n = await page.locator('.lecture-item__card').count()
    await scrollToEnd(page, page.locator('.feed-grid__body'))
    // The sample group decides which case applies. With 10 cards the first page is full and the
    // scroll must ask for page 2; with 7 it is short, which already ends the paging, and the end
    // text shows.
    if (n >= 10) await expect.poll(() => asked.map((q) => q.get('pagenum'))).toEqual(['1', '2'])
    else await expect(page.getByText('No more data')).toBeVisible()
  })
})

test('rows far from view are not drawn, and their places keep the list as long', async ({ page }) => {
  await openNews(page)
  const list = channelPage(page, 0).locator('.refresh-list')
  // The sample feed ends on its fourth page.
  for (const pages of [2, 3, 4]) {
    await scrollToEnd(page, list)
    // Page 2 must bring the count above 10, page 3 above 20 and page 4 above 30. Waiting for rows
    // instead of requests means that each answer is in before the next scroll.
    await expect.poll(() => rowCount(page, 0)).toBeGreaterThan((pages - 1) * 10)
  }
  await expect(channelPage(page, 0).getByText('No more data')).toBeVisible()
  // Counts undrawn rows too, as blocks carry their number of rows in `data-rows`. That makes it
  // the right measure against the drawn rows below.
  const total = await rowCount(page, 0)
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => rows(page, 0).count()).toBeLessThan(total)
  // The lower bound keeps the check above from passing on a list that draws next to nothing.
  expect(await rows(page, 0).count()).toBeGreaterThan(3)
  // Scrolling through the list again draws each row before it shows, at the height it had.
  const height = await list.evaluate((el) => el.scrollHeight)
  for (let top = 0; top < height; top += 400) {
    await list.evaluate((el, t) => el.scrollTo({ top: t }), top)
    await frames(page)
    // True when a block that overlaps the list's visible box has height but no children, that is,
    // a gap the user would see. With the list from 100 to 700, an empty block from 650 to 900
    // counts, while one from 700 to 900 merely touches the edge and does not.
    const blank = await list.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return [...el.querySelectorAll('.feed-block')].some((s) => {
        const b = s.getBoundingClientRect()
        return b.bottom > r.top && b.top < r.bottom && b.height > 0 && s.childElementCount === 0
      })
    })
    expect(blank).toBe(false)
  }
  // Blocks were drawn and dropped on the way down. An unchanged total shows that their places kept
  // the rows' heights, so the scroll position does not jump.
  expect(await list.evaluate((el) => el.scrollHeight)).toBe(height)
})

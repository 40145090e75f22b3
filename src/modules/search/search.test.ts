/*
 * Runs one set of tests over both the shop search and the site search, which share
 * SearchPageController and differ here in route and result page. Each test opens the page through
 * the navigator and calls the registered controller directly instead of tapping a view. The checks
 * then read the page stack and the stored history.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AppPages } from '@/routes/app_pages'
import type { RouteName } from '@/routes/route_args'
import { DoSearchService } from '@/services/app_searchService'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { untilTop } from '@/test/pages'
import { fakeNetwork, flush } from '@/test'
import { AllSearchController } from '@/modules/allsearch/controllers/all_search_controller'
import { SearchController } from './controllers/search_controller'
import type { SearchPageController } from './controllers/search_page_controller'
import type { ControllerClass } from '@/platform/registry'

// Route modules compile on first import, slowly on a busy machine; do it once before the tests time anything.
beforeAll(
  () =>
    Promise.all([
      import('@/modules/search'),
      import('@/modules/allsearch'),
      import('@/modules/tabs'),
      import('@/modules/goodsList'),
      import('@/modules/allList'),
    ]),
  60_000,
)

// The memory store has to be in place before the two saves, so that each test starts from exactly
// A, B with '/tabs' as the only page.
beforeEach(async () => {
  DoSharedPreferences.useStore(memoryStore())
  fakeNetwork()
  nav.reset()
  registry.reset()
  nav.setRoutes(AppPages.routes)
  void nav.offAllNamed('/tabs')
  await untilTop('/tabs')
  await DoSearchService.saveSearchHistory('A')
  await DoSearchService.saveSearchHistory('B')
})

const names = () => nav.stack.value.map((e) => e.name)

describe.each([
  ['/search', SearchController, '/goods-list'],
  ['/allsearch', AllSearchController, '/all-list'],
] as [RouteName, ControllerClass<SearchPageController>, RouteName][])('%s', (route, type, result) => {
  async function open() {
    void nav.toNamed(route)
    await untilTop(route)
    const c = registry.find(type)
    // onInit does not wait for the history to load; the flush lets it arrive before a test reads
    // historyList.
    await flush()
    return c
  }

  it('shows the stored history in stored order', async () => {
    expect((await open()).historyList.value).toEqual(['A', 'B'])
  })

  it(`replaces itself with ${result} and saves the words last`, async () => {
    const c = await open()
    c.searchChip('A')
    await untilTop(result)
    expect(names()).toEqual(['/tabs', result])
    expect(nav.arguments).toEqual({ searchWords: 'A' })
    // A was stored first; searching it again moves it to the end and leaves no duplicate.
    expect(await DoSearchService.getSearchHistory()).toEqual(['B', 'A'])
  })

  it.each([
    ['an empty field', '', false],
    ['blanks only', '  ', true],
    ['words with "&" and "#"', 'a&b #c', true],
  ])('submits %s: %s', async (_, text, searched) => {
    const c = await open()
    c.searchWords = text
    c.submit()
    if (searched) await untilTop(result)
    else await flush()
    expect(names()).toEqual(searched ? ['/tabs', result] : ['/tabs', route])
    await flush()
    // submit refuses only the empty text and nothing is trimmed, so two blanks are stored as they
    // are.
    if (searched) expect(await DoSearchService.getSearchHistory()).toEqual(['A', 'B', text])
  })

  it('deletes one word, then clears all', async () => {
    const c = await open()
    await c.deleteSearchHistoryOf('A')
    // The controller edits its own list beside the stored one, so both are compared.
    expect([c.historyList.value, await DoSearchService.getSearchHistory()]).toEqual([['B'], ['B']])
    await c.removeAllSearchHistory()
    expect([c.historyList.value, await DoSearchService.getSearchHistory()]).toEqual([[], []])
  })
})

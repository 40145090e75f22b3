/*
 * Checks how PagedList turns pulls and answers into rows, page counter, footer and refresh flag. A
 * harness plays the part of the list component: it sets the header or footer as a pull would,
 * calls the list, and holds every page request open until the test answers it, in whatever order
 * the test picks. Most cases compare the resulting state as a whole, so a pull that never ends
 * shows up as well as wrong rows. The last group mounts the list in the real RefreshList.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { deferred, flush } from '@/test'
import { PagedList, type PagedListOptions } from './paged_list'
import RefreshList from './RefreshList.vue'

type Rows = readonly string[] | null

/** A list whose every page request waits until the test answers it. */
function harness(options: Partial<PagedListOptions<string>> = {}) {
  // Requests in the order they were made, each with its own answer function, so overlapping loads
  // can be answered out of order.
  const asked: { page: number; answer: (rows: Rows | Error) => Promise<void> }[] = []
  const list = new PagedList<string>({
    pageSize: 3,
    ...options,
    // Placed after the spread so that options passed by a test cannot replace the controlled
    // fetch.
    fetchPage(page) {
      const d = deferred<Rows>()
      asked.push({
        page,
        // Waits for a flush after settling the request, so the list has handled the answer before
        // the test reads its state.
        answer: async (rows) => {
          if (rows instanceof Error) d.reject(rows)
          else d.resolve(rows)
          await flush()
        },
      })
      return d.promise
    },
  })
  const state = () => ({
    items: list.items.value.join(','),
    page: list.page,
    footer: list.refresh.footer.value,
    refreshing: list.refresh.refreshing.value,
  })
  /** Starts a pull-down as the list does: header showing, then the refresh callback. */
  const pullDown = () => {
    // Set by hand because onRefresh does not raise this flag itself; finding it false later shows
    // that the list ended the pull. The returned promise is not awaited, since it settles only
    // once the test answers.
    list.refresh.refreshing.value = true
    void list.onRefresh()
  }
  const pullUp = () => {
    list.refresh.footer.value = 'loading'
    void list.onLoadMore()
  }
  const last = () => asked[asked.length - 1]
  return { list, asked, state, pullDown, pullUp, last }
}

/**
 * Rows named by page and index: page(2, 1) is just "2.0", and the default of 3 rows fills a page
 * of the harness.
 */
const page = (p: number, n = 3) => Array.from({ length: n }, (_, i) => `${p}.${i}`)

describe('PagedList: one load', () => {
  // With a page size of 3, three rows leave the footer idle, while two or none end the list. A
  // null or rejected fetch leaves the row put there by hand and the counter at 0, one before the
  // first page.
  it.each([
    ['a full page: more may follow', page(1), { items: '1.0,1.1,1.2', page: 1, footer: 'idle' }],
    ['one row short: the last page', page(1, 2), { items: '1.0,1.1', page: 1, footer: 'noMore' }],
    ['an empty page', [], { items: '', page: 1, footer: 'noMore' }],
    ['no answer: the rows stay', null, { items: 'old', page: 0, footer: 'idle' }],
    ['a failing fetch: as no answer', new Error('boom'), { items: 'old', page: 0, footer: 'idle' }],
  ] as const)('refresh with %s', async (_name, rows, want) => {
    const t = harness()
    t.list.items.value = ['old']
    t.pullDown()
    expect(t.last().page).toBe(1)
    await t.last().answer(rows as Rows | Error)
    expect(t.state()).toEqual({ ...want, refreshing: false })
  })

  // The counter moves only when rows arrive, so both failures stay at page 1. The footer becomes
  // failed rather than idle, because an idle footer at the end of the list would start the same
  // load again.
  it.each([
    ['a full page', page(2), { items: '1.0,1.1,1.2,2.0,2.1,2.2', page: 2, footer: 'idle' }],
    ['a short page', page(2, 1), { items: '1.0,1.1,1.2,2.0', page: 2, footer: 'noMore' }],
    [
      'no answer: rows and counter stay, the pull ends',
      null,
      { items: '1.0,1.1,1.2', page: 1, footer: 'failed' },
    ],
    ['a failing fetch', new Error('x'), { items: '1.0,1.1,1.2', page: 1, footer: 'failed' }],
  ] as const)('load of more with %s', async (_name, rows, want) => {
    const t = harness()
    t.pullDown()
    await t.last().answer(page(1))
    t.pullUp()
    expect(t.last().page).toBe(2)
    await t.last().answer(rows as Rows | Error)
    expect(t.state()).toEqual({ ...want, refreshing: false })
  })

  // The page asked for is the last loaded one plus one. The failure left that at 1 and lifted the
  // loading guard, so the second pull-up asks for 1 + 1 = 2 again.
  it('asks for the same page again after a failed load of more', async () => {
    const t = harness()
    t.pullDown()
    await t.last().answer(page(1))
    t.pullUp()
    await t.last().answer(null)
    t.pullUp()
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it.each([
    [10, 10, 'idle'],
    [10, 9, 'noMore'],
    [3, 3, 'idle'],
    [3, 2, 'noMore'],
  ])('page size %i: a page of %i rows leaves the footer %s', async (pageSize, n, footer) => {
    const t = harness({ pageSize })
    t.pullDown()
    await t.last().answer(page(1, n))
    expect(t.state().footer).toBe(footer)
  })

  it('the default page size is 10', async () => {
    // An explicit undefined overrides the harness's 3 in the spread, so the list falls back to its
    // own default; 9 rows are then one short.
    const t = harness({ pageSize: undefined })
    t.pullDown()
    await t.last().answer(page(1, 9))
    expect(t.state().footer).toBe('noMore')
  })
})

describe('PagedList: paging', () => {
  // Page 2 brings 2 rows of 3, so it is the last. The third pull-up sets the footer to loading,
  // and the list puts it back to noMore without a request.
  it('asks for more only while the last page was full', async () => {
    const t = harness()
    t.pullDown()
    await t.last().answer(page(1))
    t.pullUp()
    await t.last().answer(page(2, 2))
    t.pullUp()
    expect(t.asked.map((a) => a.page)).toEqual([1, 2])
    expect(t.state().footer).toBe('noMore')
  })

  it('a refresh starts the counter again and replaces the rows', async () => {
    const t = harness()
    t.pullDown()
    await t.last().answer(page(1))
    t.pullUp()
    await t.last().answer(page(2))
    t.pullDown()
    await t.last().answer(['n'])
    t.pullUp() // the refreshed first page was short
    expect(t.asked.map((a) => a.page)).toEqual([1, 2, 1])
    expect(t.state()).toEqual({ items: 'n', page: 1, footer: 'noMore', refreshing: false })
  })

  // A failed refresh touches the footer only when it reads loading, and it leaves the memory of a
  // short last page alone, so noMore survives until a full page arrives.
  it('a refreshed full page brings "more" back after the last page; a failed refresh keeps "no more"', async () => {
    const t = harness()
    t.pullDown()
    await t.last().answer(page(1, 1))
    expect(t.state().footer).toBe('noMore')
    t.pullDown()
    await t.last().answer(null)
    expect(t.state()).toMatchObject({ footer: 'noMore', refreshing: false })
    t.pullDown()
    await t.last().answer(page(1))
    expect(t.state().footer).toBe('idle')
    t.pullUp()
    expect(t.last().page).toBe(2)
  })

  it('counts from firstPage', async () => {
    const t = harness({ firstPage: 0 })
    expect(t.list.page).toBe(-1)
    t.pullDown()
    await t.last().answer(page(0))
    t.pullUp()
    expect(t.asked.map((a) => a.page)).toEqual([0, 1])
  })

  it('a second pull-up while one is under way asks for nothing more', async () => {
    const t = harness()
    t.pullDown()
    await t.last().answer(page(1))
    t.pullUp()
    t.pullUp()
    expect(t.asked.map((a) => a.page)).toEqual([1, 2])
    await t.last().answer(page(2))
    expect(t.state().items.split(',')).toHaveLength(6)
  })
})

describe('PagedList: a list that empties itself on refresh', () => {
  // Clearing also sets the counter back to 0 before the fetch. If it stayed at 2, a pull-up after
  // the failed refresh would append page 3 to an empty list.
  it('shows no rows while the refresh waits, and none after it failed', async () => {
    const t = harness({ clearOnRefresh: true })
    t.pullDown()
    await t.last().answer(page(1))
    t.pullUp()
    await t.last().answer(page(2))
    t.pullDown()
    // Readable without waiting, because onRefresh clears the rows before its first await.
    expect(t.state().items).toBe('')
    await t.last().answer(null)
    expect(t.state()).toEqual({ items: '', page: 0, footer: 'idle', refreshing: false })
    t.pullUp() // the next pull-up starts from the first page
    expect(t.last().page).toBe(1)
  })

  it('keeps its rows on a failed refresh without the option', async () => {
    const t = harness()
    t.pullDown()
    await t.last().answer(page(1))
    t.pullDown()
    expect(t.state().items).toBe('1.0,1.1,1.2')
    await t.last().answer(null)
    expect(t.state().items).toBe('1.0,1.1,1.2')
  })
})

describe('PagedList: overlapping loads', () => {
  // Leaves two requests open: page 2 from a pull-up, then page 1 from a refresh. The first must be
  // picked up before the second pull-down, as last() moves on with each request.
  async function loadMoreUnderWay(options: Partial<PagedListOptions<string>> = {}) {
    const t = harness(options)
    t.pullDown()
    await t.last().answer(page(1))
    t.pullUp()
    const more = t.last()
    t.pullDown()
    const refresh = t.last()
    return { t, more, refresh }
  }

  // The load of more starts in generation 1 and the second refresh raises it to 2, so the page 2
  // rows are dropped in either order. The counter stays at 1, and the next pull-up asks for page 2
  // afresh.
  it.each([
    ['the refresh answers first', ['refresh', 'more']],
    ['the load of more answers first', ['more', 'refresh']],
  ] as const)('a refresh drops the answer of a load of more under way (%s)', async (_name, order) => {
    const { t, more, refresh } = await loadMoreUnderWay()
    for (const who of order)
      await (who === 'more' ? more.answer(page(2)) : refresh.answer(['r1', 'r2', 'r3']))
    expect(t.state()).toEqual({ items: 'r1,r2,r3', page: 1, footer: 'idle', refreshing: false })
    t.pullUp()
    expect(t.last().page).toBe(2)
  })

  // The dropped load of more returns without touching the footer, so the refresh has to end that
  // pull too. When it fails it finds the footer at loading and sets it to idle; when it brings one
  // row of 3 it sets noMore.
  it.each([
    ['the refresh fails, the load of more answers', null, page(2)],
    ['both fail', null, null],
    ['the refresh answers, the load of more fails', ['r1'], null],
  ] as const)('%s: the old page stays or the new one shows, and both pulls end', async (_name, r, m) => {
    const { t, more, refresh } = await loadMoreUnderWay()
    await refresh.answer(r as Rows)
    await more.answer(m as Rows)
    expect(t.state()).toEqual({
      items: r ? 'r1' : '1.0,1.1,1.2',
      page: 1,
      footer: r ? 'noMore' : 'idle',
      refreshing: false,
    })
  })

  // The pull-up only marks the footer as loading and returns, so the refresh must settle it even
  // when it fails, or the footer would stay at loading.
  it('a pull-up during a refresh asks for nothing; the refresh settles the footer', async () => {
    for (const [answer, footer] of [
      [page(1), 'idle'],
      [null, 'idle'],
      [page(1, 1), 'noMore'],
    ] as const) {
      const t = harness()
      t.pullDown()
      t.pullUp()
      expect(t.asked).toHaveLength(1)
      expect(t.state().footer).toBe('loading')
      await t.last().answer(answer)
      expect(t.state()).toMatchObject({ footer, refreshing: false })
    }
  })

  // Only the newest generation may write. Answered first, "early" is dropped without ending the
  // pull; answered last, it cannot overwrite "late".
  it('of two refreshes the later one wins, whichever answers last', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const t = harness()
      t.pullDown()
      t.pullDown()
      const [a, b] = t.asked
      const answers = [() => a.answer(['early']), () => b.answer(['late'])]
      await answers[order[0]]()
      await answers[order[1]]()
      expect(t.state()).toEqual({ items: 'late', page: 1, footer: 'noMore', refreshing: false })
    }
  })
})

describe('PagedList in a RefreshList', () => {
  it('loads the first page when first shown, if asked to, and a pull-up appends', async () => {
    const pages: number[] = []
    const list = new PagedList<string>({
      initialRefresh: true,
      pageSize: 2,
      // Records the page number, then answers: two rows fill page 1 at a page size of 2, and the
      // single row of page 2 ends the list.
      fetchPage: async (p) => (pages.push(p), p === 1 ? ['a', 'b'] : ['c']),
    })
    const View = defineComponent(
      () => () =>
        h(
          RefreshList,
          { controller: list.refresh, onRefresh: () => list.onRefresh(), onLoad: () => list.onLoadMore() },
          () => list.items.value.map((s) => h('p', s)),
        ),
    )
    const w = mount(View)
    await flush()
    expect(w.findAll('p').map((p) => p.text())).toEqual(['a', 'b'])
    expect(list.refresh.refreshing.value).toBe(false)
    // Emitting the component's load event stands in for the pull-up gesture and runs onLoadMore
    // through the onLoad listener.
    w.findComponent(RefreshList).vm.$emit('load')
    await flush()
    expect(w.findAll('p').map((p) => p.text())).toEqual(['a', 'b', 'c'])
    expect(w.text()).toContain('No more data')
    expect(pages).toEqual([1, 2])
  })

  it('without the option nothing loads until the list is pulled', async () => {
    const pages: number[] = []
    // With initialRefresh left out, the list creates its RefreshController with false.
    const list = new PagedList<string>({ fetchPage: async (p) => (pages.push(p), []) })
    mount(RefreshList, { props: { controller: list.refresh } })
    await flush()
    expect(pages).toEqual([])
  })
})

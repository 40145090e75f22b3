/*
 * Checks the shop's catalogue as its pages read it: categories, paged and sorted goods lists,
 * search, single goods records and site search. The requests here are all reads, so one server
 * started before the first test serves the whole file, and no test depends on another having run.
 * Lists give summaries, and where a test needs more, such as sales figures, it fetches the record
 * of each goods by its id.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { testServer } from './helpers'
import type { TestServer } from './helpers'

let s: TestServer
// A test that changes data would need a fresh server instead, since its changes would be seen by
// those after it.
beforeAll(async () => {
  s = await testServer()
})

interface Summary {
  _id: string
  title: string
  cid: string
  price: number
}

/**
 * The query is pasted in as it is, so callers must encode search words themselves.
 */
const plist = async (query: string): Promise<Summary[]> =>
  (await s.get(`/api/goods/plist?${query}`)).json.result

/** Every goods of every category, through the category list as the app pages it. */
async function allGoods(): Promise<Summary[]> {
  const categories = (await s.get('/api/shop/category')).json.result
  const all: Summary[] = []
  for (const c of categories)
    for (let page = 1; ; page++) {
      const goods = await plist(`pageSize=10&page=${page}&cid=${c._id}&sort=`)
      all.push(...goods)
      // A page that is not full is the last one. Category 101 with its 12 goods stops after pages
      // of 10 and 2; a category of exactly 10 would take one more request, which comes back empty.
      if (goods.length < 10) break
    }
  return all
}

describe('catalogue', () => {
  it('has at least 25 categories and 40 goods with whole prices, each in one category', async () => {
    expect((await s.get('/api/shop/category')).json.result.length).toBeGreaterThanOrEqual(25)
    const goods = await allGoods()
    expect(goods.length).toBeGreaterThanOrEqual(40)
    // `allGoods` gathers goods category by category, so one listed under two of them would appear
    // twice and make the set smaller than the list.
    expect(new Set(goods.map((g) => g._id)).size).toBe(goods.length)
    for (const g of goods) expect(Number.isInteger(g.price) && g.price > 0).toBe(true)
  })

  it('opens every goods that banners, the shop home and the service tab name', async () => {
    const banners = (await s.get('/api/news/banners/')).json.result
    // A banner's `url` holds a bare goods id, not an address, which is why it can go straight into
    // the query below.
    const ids = [...banners.map((b: { url: string }) => b.url), '17378', '17406', '17407']
    for (const id of ids) expect((await s.get(`/api/goods/content?id=${id}`)).json.result._id).toBe(id)
  })

  it('refuses an unknown goods id without a record', async () => {
    const r = await s.get('/api/goods/content?id=99999')
    expect(r.json).toEqual({ success: false, message: expect.any(String) })
  })

  it('answers four hot goods and a list of recommendations without a query', async () => {
    expect((await s.get('/api/goods/hotlist')).json.result).toHaveLength(4)
    expect((await s.get('/api/goods/list')).json.result).toHaveLength(10)
  })

  it('finds the device product first for the scan’s fixed query', async () => {
    const r = await s.get(
      `/api/goods/list?pageSize=1&page=1&keywords=${encodeURIComponent('氢原子发生仪')}&nosearch=1`,
    )
    expect(r.json.result.map((g: Summary) => g._id)).toEqual(['17378'])
  })

  // None of the three expected titles contains its search words, so these goods must be found
  // through other text. The second case shows that a search without a match gives an empty list.
  it.each([
    ['糖尿病', '血糖仪套装'],
    ['近视眼', undefined],
    ['健康水', '禾悦氢原子发生仪 H2'],
    ['道地药材', '宁夏中宁枸杞'],
  ])('searches titles, subtitles and category names for %s', async (words, title) => {
    // The page is made large so that an expected title is not missed for standing on a later page.
    const found = await plist(`pageSize=50&page=1&search=${encodeURIComponent(words)}&sort=`)
    if (title) expect(found.map((g) => g.title)).toContain(title)
    else expect(found).toEqual([])
  })

  it('lets the search words win over a category and reach the server whole', async () => {
    // The title has no space between these characters, so the search cannot be comparing the words
    // as one literal string.
    const found = await plist(`pageSize=10&page=1&cid=101&search=${encodeURIComponent('血压 计')}&sort=`)
    expect(found.map((g) => g.title)).toEqual(['上臂式电子血压计'])
    // Unencoded, the "&" would end the search value and the "#" would cut off the rest of the
    // query, "sort" included.
    expect(await plist(`pageSize=10&page=1&search=${encodeURIComponent('a&b=c#d')}&sort=`)).toEqual([])
  })

  it('pages one category: a full page, a partial page, then nothing', async () => {
    const counts = []
    for (let page = 1; page <= 3; page++)
      counts.push((await plist(`pageSize=10&page=${page}&cid=101&sort=`)).length)
    expect(counts).toEqual([10, 2, 0])
  })

  describe('sort', () => {
    const order = async (sort: string) => plist(`pageSize=50&page=1&cid=101&sort=${sort}`)
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list it is
    // compared with. A direction of -1 turns the comparison round.
    const sorted = (list: number[], direction: number) => [...list].sort((a, b) => (a - b) * direction)

    it.each([
      ['price_1', 1],
      ['price_-1', -1],
    ])('%s orders by price', async (sort, direction) => {
      const prices = (await order(sort)).map((g) => g.price)
      expect(prices).toEqual(sorted(prices, direction))
      // If all prices were equal, every order would pass the check above.
      expect(prices[0]).not.toBe(prices[prices.length - 1])
    })

    it.each([
      ['salecount_1', 1],
      ['salecount_-1', -1],
    ])('%s orders by sales', async (sort, direction) => {
      const ids = (await order(sort)).map((g) => g._id)
      // Fetched in parallel, yet `Promise.all` keeps the order of `ids`, so the figures line up
      // with the sorted list.
      const sales = await Promise.all(
        ids.map(async (id) => (await s.get(`/api/goods/content?id=${id}`)).json.result.salecount as number),
      )
      expect(sales).toEqual(sorted(sales, direction))
    })

    it('all_-1 keeps the catalogue order, all_1 reverses it, an empty sort is the catalogue order', async () => {
      const plain = (await order('')).map((g) => g._id)
      expect((await order('all_-1')).map((g) => g._id)).toEqual(plain)
      expect((await order('all_1')).map((g) => g._id)).toEqual([...plain].reverse())
    })
  })

  it('gives the goods record attribute groups, an HTML description and a table of parameters', async () => {
    const g = (await s.get('/api/goods/content?id=17378')).json.result
    expect(g.attr).toEqual([
      { cate: '颜色', list: ['星空灰', '珍珠白'] },
      { cate: '规格', list: ['标准版', '尊享版'] },
    ])
    expect(g.content).toMatch(/<p>.+<\/p>/)
    expect(g.content).toMatch(/<img src="http:\/\/localhost:80\/pic\/goods\/17378-d1\.webp"/)
    // The table repeats the colours of `attr` joined by "、". `[\s\S]*` is used because a plain dot
    // does not match line breaks.
    expect(g.specs).toMatch(/<table>[\s\S]*<td>颜色<\/td><td>星空灰、珍珠白<\/td>[\s\S]*<\/table>/)
    expect(g.specs).toMatch(/<img /)
    // Goods without options have an empty list, not a missing field.
    expect((await s.get('/api/goods/content?id=17385')).json.result.attr).toEqual([])
  })

  it('site search pages the feed items that match', async () => {
    const page = async (n: number) =>
      (await s.get(`/api/all/list?pageSize=10&page=${n}&keywords=${encodeURIComponent('健康')}&sort=`)).json
        .data
    const [first, second] = [await page(1), await page(2)]
    expect(first).toHaveLength(10)
    // The match may lie in the title, the abstract or the source, so the three are joined before
    // looking for the word.
    expect(first[0].content.title + first[0].content.abstract + first[0].content.source).toContain('健康')
    expect(second.map((d: { content: { item_id: number } }) => d.content.item_id)).not.toContain(
      first[0].content.item_id,
    )
    // A page far past the end answers an empty list rather than an error.
    expect((await page(99)).length).toBe(0)
  })
})

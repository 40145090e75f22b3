/*
 * Checks how header taps become a sort text, an arrow and a selected header, and how the list's
 * request path is built from page, category, words and sort.
 */
import { describe, expect, it } from 'vitest'
import { initialSortState, plistPath, priceArrow, tapHeader } from './sort_header'

const NONE = 'assets/icons/arrow_up_down_none.png'
const UP = 'assets/icons/arrow_up_down_up.png'
const DOWN = 'assets/icons/arrow_up_down_down.png'
const ids: Record<string, number> = { 综合: 0, 销量: 1, 价格: 2 }

describe('sort header', () => {
  // Each header remembers its own direction: in price, all, price the second price tap flips the
  // earlier -1 to 1, although another header was tapped in between.
  it.each([
    [[], '', NONE, 0],
    [['价格'], 'price_-1', DOWN, 2],
    [['价格', '价格'], 'price_1', UP, 2],
    [['价格', '价格', '价格'], 'price_-1', DOWN, 2],
    [['综合'], 'all_-1', NONE, 0],
    [['综合', '综合'], 'all_1', NONE, 0],
    [['销量'], 'salecount_-1', NONE, 1],
    [['价格', '综合', '价格'], 'price_1', UP, 2],
    [['价格', '销量'], 'salecount_-1', NONE, 1],
  ])('taps %j send %j with the arrow %s', (taps, sort, arrow, selected) => {
    const s = taps.reduce((state, t) => tapHeader(state, ids[t]), initialSortState())
    expect([s.sortString, priceArrow(s), s.selectedHeaderId]).toEqual([sort, arrow, selected])
  })

  it('leaves the state alone for an unknown header', () => {
    const s = initialSortState()
    // `toBe` asks for the same object, not an equal copy.
    expect(tapHeader(s, 7)).toBe(s)
  })
})

describe('goods list request', () => {
  const base = { pageSize: 10, page: 1, sortString: '' }

  // Search words win over a category when both are given, and an empty sort is still sent. With
  // neither, the path is empty, which the list controller answers with an empty page and no
  // request.
  it.each([
    [{ cid: '12' }, 'api/goods/plist?pageSize=10&page=1&cid=12&sort='],
    [{ searchWords: '茶' }, 'api/goods/plist?pageSize=10&page=1&search=%E8%8C%B6&sort='],
    [{ cid: '12', searchWords: 'a b' }, 'api/goods/plist?pageSize=10&page=1&search=a%20b&sort='],
    [{ searchWords: 'a&b #c=d' }, 'api/goods/plist?pageSize=10&page=1&search=a%26b%20%23c%3Dd&sort='],
    [{ cid: '1', sortString: 'price_-1', page: 3 }, 'api/goods/plist?pageSize=10&page=3&cid=1&sort=price_-1'],
    [{}, ''],
  ])('%j asks %s', (q, path) => {
    expect(plistPath({ ...base, ...q })).toBe(path)
  })

  it('lets a value with "&", "#", "=" and blanks come back whole', () => {
    const words = '养生 茶&枸杞 #1=好'
    const query = new URLSearchParams(plistPath({ ...base, searchWords: words }).split('?')[1])
    expect(query.getAll('search')).toEqual([words])
  })
})

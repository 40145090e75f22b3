/*
 * Checks the app's saved data from both ends: what the service methods return and the JSON text
 * that lands under each key. Before each test DoSharedPreferences is given a new in-memory store,
 * so nothing carries over and a test can plant raw or damaged text directly in its map. The
 * services share that one store and differ by key. The last group bypasses this setup: it loads
 * the module again with replaced platform modules, to see which store it chooses by itself and
 * under which keys the browser one writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DoCartService, type CartLine } from './app_cartService'
import { DoSearchService } from './app_searchService'
import { browserStore, DoSharedPreferences, memoryStore } from './app_sharedPreferences'
import { DoUserService } from './app_userService'

let store: ReturnType<typeof memoryStore>
beforeEach(() => {
  store = memoryStore()
  DoSharedPreferences.useStore(store)
})
/**
 * Reads the raw text past the services, so a test sees what was written and not what a getter
 * makes of it; undefined means the key is absent.
 */
const stored = (key: string) => (store.data.has(key) ? JSON.parse(store.data.get(key)!) : undefined)

describe('DoSharedPreferences', () => {
  it('keeps JSON texts by key and reads a damaged text as absent', async () => {
    await DoSharedPreferences.setData('k', { a: [1, '中'] })
    expect(store.data.get('k')).toBe('{"a":[1,"中"]}')
    expect(await DoSharedPreferences.getData('k')).toEqual({ a: [1, '中'] })
    store.data.set('k', '{broken')
    expect(await DoSharedPreferences.getData('k')).toBeNull()
    await DoSharedPreferences.removeData('k')
    expect(await DoSharedPreferences.getData('k')).toBeNull()
  })
})

describe('DoUserService', () => {
  // Just the first record counts: an empty username there means signed out even though a second
  // user is named, while a missing one is undefined, which differs from '' and so counts as signed
  // in.
  it.each([
    ['nothing stored', undefined, false],
    ['an empty list', '[]', false],
    ['a damaged value', 'not json', false],
    ['a first record with an empty username', '[{"username":""},{"username":"b"}]', false],
    ['a first record without a username', '[{"_id":"1"}]', true],
    ['a named user', '[{"username":"禾悦用户"}]', true],
  ])('isLogin with %s is %s', async (_name, text, expected) => {
    if (text !== undefined) store.data.set('userInfo', text)
    expect(await DoUserService.isLogin()).toBe(expected)
    // The excluded row is the one that is signed out with a list that is not empty; in the others
    // getUserInfo() must turn absent, empty and damaged values into [].
    if (!expected && text !== '[{"username":""},{"username":"b"}]')
      expect(await DoUserService.getUserInfo()).toEqual([])
  })

  it("stores the answer's user list without passwords and removes it on sign-out", async () => {
    // The salt has to survive the copy, because signed requests need it; the password is the field
    // that is dropped.
    await DoUserService.setUserInfo([{ _id: 'u1', username: 'a', password: 'secret', salt: 's', gold: 3 }])
    expect(stored('userInfo')).toEqual([{ _id: 'u1', username: 'a', salt: 's', gold: 3 }])
    expect(await DoUserService.isLogin()).toBe(true)
    await DoUserService.removeUserInfo()
    expect(store.data.has('userInfo')).toBe(false)
    expect(await DoUserService.isLogin()).toBe(false)
  })
})

describe('DoSearchService', () => {
  it.each([
    ['a new word to an empty store', undefined, 'x', ['x']],
    ['an existing word moves to the end', ['a', 'b', 'c'], 'b', ['a', 'c', 'b']],
    ['a new word is appended', ['a'], 'b', ['a', 'b']],
  ])('save: %s', async (_name, before, word, after) => {
    if (before) store.data.set('searchHistory', JSON.stringify(before))
    await DoSearchService.saveSearchHistory(word)
    expect(await DoSearchService.getSearchHistory()).toEqual(after)
  })

  it('deletes one word, leaves an unknown one alone, writes nothing when nothing is stored', async () => {
    await DoSearchService.deleteSearchHistory('a')
    expect(store.data.has('searchHistory')).toBe(false)
    store.data.set('searchHistory', '["a","b"]')
    await DoSearchService.deleteSearchHistory('z')
    expect(stored('searchHistory')).toEqual(['a', 'b'])
    await DoSearchService.deleteSearchHistory('a')
    expect(stored('searchHistory')).toEqual(['b'])
    await DoSearchService.removeAllSearchHistory()
    expect(await DoSearchService.getSearchHistory()).toEqual([])
  })
})

describe('DoCartService', () => {
  const add = (sId: string, attrs: string, n: number) =>
    DoCartService.addToLocalCartList(sId, 't' + sId, 99, 'p', attrs, n)
  const lines = async () =>
    (await DoCartService.getLocalCartList()).map((l) => [
      l.sId,
      l.selectedGoodsAttributes,
      l.buyNumber,
      l.checked,
    ])

  it('adds checked lines in member order and merges the same goods and attribute text', async () => {
    await add('1', 'A', 2)
    expect(Object.keys(stored('cart')[0])).toEqual([
      'sId',
      'title',
      'price',
      'pic',
      'selectedGoodsAttributes',
      'buyNumber',
      'checked',
    ])
    // Same id and text: 2 + 3 gives one line of 5. The next call differs in the text alone and
    // gets its own line.
    await add('1', 'A', 3)
    await add('1', 'B', 1)
    expect(await lines()).toEqual([
      ['1', 'A', 5, true],
      ['1', 'B', 1, true],
    ])
  })

  it('keeps a merged line unchecked and lets it pass 10', async () => {
    await add('1', 'A', 9)
    await DoCartService.updateLocalCartItemCheckedState('1', 'A')
    // The merge adds 9 + 9 = 18 without capping the quantity and leaves the cleared check flag as
    // it is.
    await add('1', 'A', 9)
    expect(await lines()).toEqual([['1', 'A', 18, false]])
  })

  it('changes nothing and writes nothing when no cart is stored', async () => {
    // Each of the four updates must leave the key absent; writing back an empty list would already
    // fail the check below.
    await DoCartService.updateLocalCartItemBuyNumber('1', 'A', 3)
    await DoCartService.updateLocalCartItemCheckedState('1', 'A')
    await DoCartService.updateLocalCartAllCheckedState(false)
    await DoCartService.updateLocalCartListAfterSubmitOrder([{ sId: '1', selectedGoodsAttributes: 'A' }])
    expect(store.data.has('cart')).toBe(false)
  })

  it('sets quantities and check flags of matching lines only', async () => {
    await add('1', 'A', 1)
    await add('2', '', 1)
    await DoCartService.updateLocalCartItemBuyNumber('2', '', 7)
    await DoCartService.updateLocalCartItemCheckedState('9', '') // not in the cart
    await DoCartService.updateLocalCartItemCheckedState('1', 'A')
    expect(await lines()).toEqual([
      ['1', 'A', 1, false],
      ['2', '', 7, true],
    ])
    await DoCartService.updateLocalCartAllCheckedState(true)
    expect((await lines()).every((l) => l[3])).toBe(true)
  })

  it('removes the ordered lines, matching goods id and attribute text, and keeps the rest in order', async () => {
    await add('1', 'A', 1)
    await add('2', 'A', 1)
    await add('3', 'A', 1)
    // Id and text must both match. The cart holds goods 2 with 'A', so the entry for 2 with 'B'
    // removes nothing and that line is the one left.
    const ordered: Pick<CartLine, 'sId' | 'selectedGoodsAttributes'>[] = [
      { sId: '1', selectedGoodsAttributes: 'A' },
      { sId: '3', selectedGoodsAttributes: 'A' },
      { sId: '2', selectedGoodsAttributes: 'B' }, // bought now with another attribute: not in the cart
    ]
    await DoCartService.updateLocalCartListAfterSubmitOrder(ordered)
    expect(await lines()).toEqual([['2', 'A', 1, true]])
  })
})

describe('the store behind DoSharedPreferences', () => {
  // The module picks its store when it loads: load it afresh on a device and in a browser.
  async function load(native: boolean) {
    // Without the reset the import below could return a module that is already loaded, with its
    // store chosen. doMock is not hoisted and affects later imports, so both mocks have to be
    // registered before that import.
    vi.resetModules()
    const secure = new Map<string, string>()
    vi.doMock('@/platform/native_platform', () => ({ isNativePlatform: () => native }))
    vi.doMock('@aparajita/capacitor-secure-storage', () => ({
      SecureStorage: {
        getItem: async (k: string) => secure.get(k) ?? null,
        setItem: async (k: string, v: string) => void secure.set(k, v),
        removeItem: async (k: string) => void secure.delete(k),
      },
    }))
    // This is a separate copy of the class from the one imported at the top, so the memory store
    // set by the outer beforeEach does not reach it.
    const { DoSharedPreferences } = await import('./app_sharedPreferences')
    return { DoSharedPreferences, secure }
  }
  beforeEach(() => localStorage.clear())
  // Replaced modules and the module cache outlive a test, so both are undone here; localStorage is
  // cleared too because the browser cases write to the one the whole test file shares.
  afterEach(() => {
    vi.doUnmock('@/platform/native_platform')
    vi.doUnmock('@aparajita/capacitor-secure-storage')
    vi.resetModules()
    localStorage.clear()
  })

  it('is the secure storage on a device (the user record holds the signing salt)', async () => {
    const t = await load(true)
    await t.DoSharedPreferences.setData('userInfo', [{ salt: 's' }])
    expect(t.secure.get('userInfo')).toBe('[{"salt":"s"}]')
    expect(localStorage.length).toBe(0)
    expect(await t.DoSharedPreferences.getData('userInfo')).toEqual([{ salt: 's' }])
    await t.DoSharedPreferences.removeData('userInfo')
    expect(t.secure.size).toBe(0)
  })

  // Values stored by earlier versions (through Capacitor's Preferences) must still be found, and the
  // ones written now must read back there: key "CapacitorStorage.<key>", the JSON text as it is.
  it('in the browser build is localStorage under the keys Preferences used', async () => {
    localStorage.setItem('CapacitorStorage.FirstLaunch', '"launched"')
    // A decoy under the bare key: reading or removing without the prefix would hit this value, and
    // the checks below would show it.
    localStorage.setItem('FirstLaunch', '"other"')
    const t = await load(false)
    expect(await t.DoSharedPreferences.getData('FirstLaunch')).toBe('launched')
    await t.DoSharedPreferences.setData('userInfo', [{ salt: 's' }])
    expect(localStorage.getItem('CapacitorStorage.userInfo')).toBe('[{"salt":"s"}]')
    expect(t.secure.size).toBe(0)
    await t.DoSharedPreferences.removeData('FirstLaunch')
    expect(localStorage.getItem('CapacitorStorage.FirstLaunch')).toBeNull()
    expect(localStorage.getItem('FirstLaunch')).toBe('"other"')
    expect(await t.DoSharedPreferences.getData('FirstLaunch')).toBeNull()
  })

  // undefined means the value cannot be known without waiting, null that there is none to use, be
  // it absent or damaged.
  it.each([
    ['in the browser build gives the value at once', false, { a: 1 }],
    ['on a device cannot tell at once', true, undefined],
  ])('peekData %s', async (_name, native, expected) => {
    const t = await load(native)
    await t.DoSharedPreferences.setData('k', { a: 1 })
    expect(t.DoSharedPreferences.peekData('k')).toEqual(expected)
    if (native) return
    expect(t.DoSharedPreferences.peekData('absent')).toBeNull()
    localStorage.setItem('CapacitorStorage.k', '{broken')
    expect(t.DoSharedPreferences.peekData('k')).toBeNull()
  })

  it('reads what the Preferences web plugin wrote, and the plugin reads what it writes', async () => {
    const { PreferencesWeb } = await import('@capacitor/preferences/dist/esm/web.js')
    const plugin = new PreferencesWeb()
    // The real plugin class and browserStore work on the same localStorage with the same bare key
    // names. Each read crosses over to the other's write, so a difference in prefix or encoding
    // would show.
    const store = browserStore(localStorage)
    await plugin.set({ key: 'cart', value: '[{"sId":"1"}]' })
    expect(await store.get('cart')).toBe('[{"sId":"1"}]')
    await store.set('userInfo', '[]')
    expect((await plugin.get({ key: 'userInfo' })).value).toBe('[]')
    await store.remove('cart')
    expect((await plugin.get({ key: 'cart' })).value).toBeNull()
  })
})

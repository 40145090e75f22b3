/*
 * Runs requests against one in-process test server and holds each answer to a record schema, to
 * whole-number notation and, where one is given, to the app's own reader. Answers fetched through
 * the two request helpers also pile up in a shared list, which the address suite later searches
 * for links to fetch. That suite therefore depends on the shape tests having run before it in the
 * same file. The last suite feeds the checking functions broken records, to show that they do
 * report them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { demo, device, nonIntegerNumbers, shapeErrors, signedBody, signedQuery, testServer } from './helpers'
import type { Answer, TestServer } from './helpers'
import type { TSchema } from 'typebox'
import { BannerModel } from '../../src/models/banner_model'
import { CategoryModel } from '../../src/models/category_model'
import { GoodsContentModel } from '../../src/models/goods_content_model'
import { GoodsModel } from '../../src/models/goods_model'
import { UserModel } from '../../src/models/user_model'
import * as schema from '../schemas/records'

// The device build reaches the server at another address than the browser build; answers must follow it.
const host = '10.0.2.2:8080'
/**
 * The trailing slash matters twice: the prefix check then covers the whole host and port, and the
 * slice in the last address test can keep that slash as the start of the path.
 */
const origin = `http://${host}/`

/**
 * Set in `beforeAll`, which runs after the `it.each` tables are built, so a table may hold a URL
 * or a function that sends a request later, but must not use `s` directly.
 */
let s: TestServer
/**
 * Filled by `get` and `post` in the order the tests run. With the address suite run alone it stays
 * empty, and the check for more than 100 addresses fails.
 */
const seen: Answer[] = []
const get = async (url: string) => {
  const r = await s.get(url, { host })
  seen.push(r)
  return r
}
/**
 * Builds the same `Answer` form by hand from the injected response. The raw body is kept beside
 * the parsed one because parsing turns 12.0 into 12. A body that is not JSON throws here, before
 * it is recorded.
 */
const post = async (url: string, body: object) => {
  const r = await s.app.inject({ method: 'POST', url, payload: body, headers: { host } })
  const answer: Answer = { status: r.statusCode, raw: r.body, json: JSON.parse(r.body), headers: r.headers }
  seen.push(answer)
  return answer
}

// One server serves the whole file, so votes, addresses, orders and accounts changed by one test
// are still there for the next.
beforeAll(async () => {
  s = await testServer({ emulatorHost: '10.0.2.2' })
})

/** The answer fits its record schema and, where the app has a reader for it, that reader takes it. */
function expectShape(r: Answer, shape: TSchema, read?: (json: unknown) => unknown) {
  // Refusals pass through here too, so they must also answer 200 and differ only in their body.
  expect(r.status).toBe(200)
  expect(shapeErrors(r.json, shape)).toEqual([])
  if (read) expect(() => read(r.json)).not.toThrow()
  // The readers refuse 12.0 where they expect 12; JSON.parse would hide it, so the text itself is read.
  expect(nonIntegerNumbers(r.raw)).toEqual([])
}

/**
 * Filled while the module loads, since `it.each` reads the table as the suite is declared. Five
 * categories with two pages each give 10 cases, and the push below brings them to 13.
 */
const feedCases: [string, string][] = []
for (const category of [1, 2, 5, 6, 7])
  for (const page of [1, 3])
    feedCases.push([
      `news ${category} page ${page}`,
      `/api/news/list${device}&category=${category}&pagenum=${page}&pagesize=10`,
    ])
feedCases.push(
  ['votes', `/api/vote/list${device}&category=4&pagenum=1&pagesize=10`],
  ['candidates', `/api/voteitem/list${device}&id=5101&pagenum=1&pagesize=10`],
  ['site search', `/api/all/list?pageSize=10&page=1&keywords=${encodeURIComponent('健康')}&sort=`],
)

/** The user list the app stores after a sign-in, read as the app reads it. */
const signedInUser = (json: unknown) => {
  // A missing `userinfo` makes `map` throw, so it fails the reader check just as a malformed user
  // does.
  const list = (json as { userinfo: unknown[] }).userinfo
  return list.map((u) => UserModel.fromJson(u))
}

describe('answer shapes', () => {
  it.each(feedCases)('%s: feed records inside "content"', async (_case, url) => {
    const r = await get(url)
    expectShape(r, schema.feedAnswer)
    // An empty list could fit the schema without a single record having been checked.
    expect(r.json.data.length).toBeGreaterThan(0)
  })

  it('lecture groups and lecture videos', async () => {
    const groups = await get(`/api/lectures/list${device}&category=3`)
    expectShape(groups, schema.lectureGroupsAnswer)
    // The cards sit one level down, in each group's `list`. Their ids come from the links
    // themselves, and `new URL` throws on a relative link, so this also requires absolute ones.
    for (const card of groups.json.data.flatMap((g: { list: { linkurl: string }[] }) => g.list)) {
      const id = new URL(card.linkurl).searchParams.get('id')
      expectShape(
        await get(`/api/lectures/item${device}&id=${id}&pagenum=1&pagesize=10`),
        schema.lectureItemAnswer,
      )
    }
  })

  // Counted and refused votes and a video like must all answer in the one `voteAnswer` shape.
  it.each([
    [
      'a counted vote',
      `/api/vote/post${device}&voteid=5101&voteitemid=510101&tel=${encodeURIComponent('禾悦用户')}`,
    ],
    [
      'a refused vote',
      `/api/vote/post${device}&voteid=5101&voteitemid=510102&tel=${encodeURIComponent('禾悦用户')}`,
    ],
    [
      'a video like',
      `/api/vote/votebyvideo${device}&mediaUrl=${encodeURIComponent(`${origin}media/city-6020001.mp4`)}&uid=${demo.uid}`,
    ],
  ])('vote answers: %s', async (_case, url) => {
    expectShape(await get(url), schema.voteAnswer)
  })

  // Each row pairs a schema with the reader for the same answer. The readers are passed as bare
  // functions and called without their class as `this`.
  it.each([
    ['banners', '/api/news/banners/', schema.bannerAnswer, BannerModel.fromJson],
    ['categories', '/api/shop/category', schema.categoryAnswer, CategoryModel.fromJson],
    ['hot goods', '/api/goods/hotlist', schema.goodsAnswer, GoodsModel.fromJson],
    ['goods list', '/api/goods/list', schema.goodsAnswer, GoodsModel.fromJson],
    [
      'device query',
      `/api/goods/list?pageSize=1&page=1&keywords=${encodeURIComponent('氢原子发生仪')}&nosearch=1`,
      schema.goodsAnswer,
      GoodsModel.fromJson,
    ],
    [
      'category goods',
      '/api/goods/plist?pageSize=10&page=1&cid=101&sort=price_-1',
      schema.goodsAnswer,
      GoodsModel.fromJson,
    ],
    [
      'searched goods',
      `/api/goods/plist?pageSize=10&page=1&search=${encodeURIComponent('禾悦')}&sort=`,
      schema.goodsAnswer,
      GoodsModel.fromJson,
    ],
  ])('catalogue: %s', async (_case, url, shape, read) => {
    expectShape(await get(url), shape, read)
  })

  it('every goods record', async () => {
    const categories = (await get('/api/shop/category')).json.result
    for (const c of categories) {
      // Only one page of 50 is requested per category, so a larger category would need further
      // pages for its remaining goods to be checked.
      const goods = (await get(`/api/goods/plist?pageSize=50&page=1&cid=${c._id}&sort=`)).json.result
      for (const g of goods)
        expectShape(
          await get(`/api/goods/content?id=${g._id}`),
          schema.goodsContentAnswer,
          GoodsContentModel.fromJson,
        )
    }
  })

  it('address answers', async () => {
    for (const path of ['/api/user/oneAddressList', '/api/user/addressList'])
      expectShape(await get(signedQuery(path, { uid: demo.uid })), schema.addressAnswer)
    const form = {
      name: '王悦',
      phone: '13700137000',
      address: '江苏省 苏州市 姑苏区 人民路 8号',
      isdefault: 'true',
    }
    const added = await post('/api/user/addaddress', signedBody({ uid: demo.uid, ...form }))
    expectShape(added, schema.addressAnswer)
    // The first record of the add answer supplies the id for the three calls below. Deletion comes
    // last because the edit and the default change need the address to exist.
    const id = added.json.result[0]._id
    expectShape(
      await post('/api/user/editaddress', signedBody({ uid: demo.uid, id, ...form })),
      schema.addressAnswer,
    )
    expectShape(
      await post('/api/user/changeDefaultAddress', signedBody({ uid: demo.uid, id })),
      schema.addressAnswer,
    )
    expectShape(
      await post('/api/user/deleteAddress', signedBody({ uid: demo.uid, id })),
      schema.addressAnswer,
    )
  })

  it('order answers', async () => {
    // The products travel as JSON text inside one form field, hence the `stringify`. The total
    // sent below agrees with them: 2980 × 1 is 2980, written '2980.0'.
    const products = JSON.stringify([
      {
        sId: '17378',
        title: 't',
        price: 2980,
        pic: '',
        selectedGoodsAttributes: '珍珠白 尊享版',
        buyNumber: 1,
        checked: true,
      },
    ])
    const fields = {
      uid: demo.uid,
      name: '王禾',
      phone: demo.tel,
      address: '浙江省 杭州市 西湖区 文三路 90号',
    }
    // The order is placed first, so that its `_id` can be used to ask for the single order
    // afterwards.
    const placed = await post('/api/order/checkout', signedBody({ ...fields, all_price: '2980.0', products }))
    expectShape(placed, schema.checkoutAnswer)
    expectShape(await get(signedQuery('/api/orderList', { uid: demo.uid })), schema.orderAnswer)
    expectShape(
      await get(signedQuery('/api/orderInfo', { uid: demo.uid, id: placed.json.result._id })),
      schema.orderAnswer,
    )
  })

  it('account answers, with the user list after sign-in and registration', async () => {
    expectShape(
      await post('/api/doLogin', { username: demo.tel, password: demo.password }),
      schema.signedInAnswer,
      signedInUser,
    )
    expectShape(await post('/api/send/logincode', { tel: demo.tel }), schema.accountAnswer)
    expectShape(
      await post('/api/user/login', { tel: demo.tel, code: s.lastCode(demo.tel) }),
      schema.signedInAnswer,
      signedInUser,
    )
    // Registration uses a number other than the demo account's. The code is sent once and then
    // used by both `validateCode` and `register`, so validating must not use it up.
    const tel = '13512345678'
    expectShape(await post('/api/sendCode', { tel }), schema.accountAnswer)
    expectShape(await post('/api/validateCode', { tel, code: s.lastCode(tel) }), schema.accountAnswer)
    expectShape(
      await post('/api/register', { tel, code: s.lastCode(tel), password: 'Lanxi-2026' }),
      schema.signedInAnswer,
      signedInUser,
    )
  })

  // Requests are wrapped in functions because the server does not exist yet when this table is
  // built.
  it.each([
    ['a refused sign-in', () => post('/api/doLogin', { username: demo.tel, password: 'nope' })],
    ['a refused signature', () => get(`/api/user/addressList?uid=${demo.uid}&sign=0`)],
    [
      'a refused order',
      () => post('/api/order/checkout', signedBody({ uid: demo.uid, all_price: '1.0', products: '[]' })),
    ],
    ['an unknown goods', () => get('/api/goods/content?id=1')],
  ])('refusals: %s', async (_case, request) => {
    expectShape(await request(), schema.refusal)
  })
})

describe('addresses in answers', () => {
  /** Every address this server wrote into the answers seen so far, from JSON texts and the HTML inside them. */
  function addresses(): string[] {
    const found = new Set<string>()
    for (const r of seen) for (const match of r.raw.matchAll(/http:\/\/[^"\\\s]+/g)) found.add(match[0])
    return [...found]
  }

  it('are absolute, on the origin the request came to', () => {
    const all = addresses()
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(all.length).toBeGreaterThan(100)
    for (const address of all) expect(address.startsWith(origin)).toBe(true)
  })

  it('are all served: pictures as WebP, videos as MP4, pages as HTML', async () => {
    const byKind: Record<string, RegExp> = {
      pic: /^image\/webp$/,
      media: /^video\/mp4/,
      api: /^(text\/html|application\/json)/,
    }
    for (const address of addresses()) {
      const path = address.slice(origin.length - 1)
      // Injected directly rather than through `get`, which would try to parse pictures and videos
      // as JSON.
      const r = await s.app.inject({ method: 'GET', url: path, headers: { host } })
      // The path stands on both sides so that a failure names the address.
      expect([path, r.statusCode]).toEqual([path, 200])
      // The path starts with a slash, so element 1 is its first folder, such as `pic`. A folder
      // missing from the table fails the test.
      expect(r.headers['content-type']).toMatch(byKind[path.split('/')[1]])
    }
  }, 30_000)
})

describe('the shape checker itself', () => {
  const goods = schema.goodsAnswer
  it.each([
    ['a price written 12.0', '{"result":[{"_id":"1","title":"t","price":12.0,"pic":"p"}]}', 'raw'],
    ['a price as text', '{"result":[{"_id":"1","title":"t","price":"12","pic":"p"}]}', 'shape'],
    ['a price with a fraction', '{"result":[{"_id":"1","title":"t","price":12.5,"pic":"p"}]}', 'shape'],
    ['a null element', '{"result":[null]}', 'shape'],
    ['a misspelt key', '{"result":[{"_id":"1","title":"t","price":12,"pic":"p","sub_tilte":"x"}]}', 'shape'],
    ['a missing list', '{}', 'shape'],
  ])('catches %s', (_case, raw, where) => {
    // The 12.0 case needs the raw text, because after parsing it is an ordinary 12 that the schema
    // accepts.
    const errors = where === 'raw' ? nonIntegerNumbers(raw) : shapeErrors(JSON.parse(raw), goods)
    expect(errors).not.toEqual([])
  })

  it('passes numbers inside texts and whole numbers', () => {
    // The last text holds an escaped quote. A scanner that ended the string there would go on to
    // report 1.5.
    expect(nonIntegerNumbers('{"a":"12.5","b":-3,"c":[0,10],"d":"x\\"1.5"}')).toEqual([])
  })

  it('tells a banner "status" (text) from a category "status" (integer)', () => {
    const banner = { result: [{ _id: 'b', title: 't', status: 1, pic: 'p', url: '1', position: 1 }] }
    // Comparing the whole list also shows that the other fields of the record raise no error.
    expect(shapeErrors(banner, schema.bannerAnswer)).toEqual(['/result/0/status: must be string'])
    const category = { result: [{ _id: 'c', title: 't', status: '1', pic: 'p' }] }
    expect(shapeErrors(category, schema.categoryAnswer)).toEqual(['/result/0/status: must be integer'])
  })
})

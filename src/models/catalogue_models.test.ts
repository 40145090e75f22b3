/*
 * Pins down how strictly the catalogue records read server answers and what they write back. A
 * table runs list answers through parseJson, fromJson and toJson, expecting either a decode error
 * or a given result. Separate tests cover a reader passed around as a plain function and the goods
 * page record, whose attribute groups also carry a chosen value.
 */
import { describe, expect, it } from 'vitest'
import { BannerItemModel, BannerModel } from './banner_model'
import { CategoryModel } from './category_model'
import { GoodsContentModel } from './goods_content_model'
import { GoodsModel } from './goods_model'
import { JsonDecodeError, parseJson } from './json'

/**
 * The least a model class must offer to stand in the table, so that different record classes can
 * share one test body.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } }
/**
 * A symbol cannot be mistaken for an expected JSON text, which is a plain string.
 */
const FAILS = Symbol('fails')

// Each answer is parsed by the app's own reader, so 99.5 and 12.0 arrive as reals just as from the server.
// Expected: FAILS, the whole JSON as text (key order counts), or members of the first element.
type Want = typeof FAILS | string | { first: Record<string, unknown> }
/**
 * Each row holds the test's name, the reader, the answer's text and the expectation. A missing or
 * null "result" vanishes from the output, whereas a missing plain field of an element is written
 * as null, as the row with id and price only shows. Numbers are never converted: 99 is a price,
 * but "99", 99.5 and 12.0 are errors.
 */
const cases: [string, Reader, string, Want][] = [
  ['an empty list', GoodsModel, '{"result":[]}', '{"result":[]}'],
  ['no "result"', GoodsModel, '{}', '{}'],
  ['a null "result"', BannerModel, '{"result":null}', '{}'],
  ['"result" holding an object', GoodsModel, '{"result":{"_id":"1"}}', FAILS],
  ['a null element', CategoryModel, '{"result":[{"_id":"1"},null]}', FAILS],
  ['a text element', GoodsModel, '{"result":["1"]}', FAILS],
  ['a whole price', GoodsModel, '{"result":[{"_id":"1","price":99}]}', { first: { price: 99 } }],
  ['a quoted price', GoodsModel, '{"result":[{"_id":"1","price":"99"}]}', FAILS],
  ['a real price', GoodsModel, '{"result":[{"_id":"1","price":99.5}]}', FAILS],
  ['a price written 12.0', GoodsModel, '{"result":[{"_id":"1","price":12.0}]}', FAILS],
  ['a banner with a text status', BannerModel, '{"result":[{"status":"1"}]}', { first: { status: '1' } }],
  ['a banner with a number status', BannerModel, '{"result":[{"status":1}]}', FAILS],
  ['a category with a number status', CategoryModel, '{"result":[{"status":1}]}', { first: { status: 1 } }],
  ['a category with a text status', CategoryModel, '{"result":[{"status":"1"}]}', FAILS],
  ['a category with a real sort', CategoryModel, '{"result":[{"sort":1.5}]}', FAILS],
  ['a banner with a text position', BannerModel, '{"result":[{"position":"2"}]}', FAILS],
  [
    'a goods element with id and price only',
    GoodsModel,
    '{"result":[{"_id":"5","price":3}]}',
    '{"result":[{"_id":"5","title":null,"cid":null,"price":3,"pic":null,"sub_title":null,"s_pic":null}]}',
  ],
  [
    'a full banner, unknown keys left out',
    BannerModel,
    '{"result":[{"position":2,"url":"17","pic":"p","status":"1","title":"t","_id":"b","x":0}]}',
    '{"result":[{"_id":"b","title":"t","status":"1","pic":"p","url":"17","position":2}]}',
  ],
  [
    'a full category',
    CategoryModel,
    '{"result":[{"product_id":"p","go_product":0,"is_best":1,"sort":3,"pid":"0","pic":"i","status":1,"title":"t","_id":"c"}]}',
    '{"result":[{"_id":"c","title":"t","status":1,"pic":"i","pid":"0","sort":3,"is_best":1,"go_product":0,"product_id":"p"}]}',
  ],
  ['an element without "pic"', GoodsModel, '{"result":[{"_id":"1","title":"茶"}]}', { first: { pic: null } }],
  ['an answer that is a list', GoodsModel, '[]', FAILS],
]

describe('catalogue list records', () => {
  it.each(cases)('%s', (_, model, text, want) => {
    // Wrapped in a function so that toThrow can catch the error. JSON.parse would turn 12.0 into
    // 12 and lose the difference that the price row depends on.
    const read = () => model.fromJson(parseJson(text))
    if (want === FAILS) return expect(read).toThrow(JsonDecodeError)
    const json = read().toJson()
    // Comparing texts makes key order and null fields count; toMatchObject below looks just at the
    // members a row names and ignores the rest of the first element.
    if (typeof want === 'string') expect(JSON.stringify(json)).toBe(want)
    else expect((json.result as unknown[])[0]).toMatchObject((want as { first: object }).first)
  })
})

describe('a record reader handed on unbound', () => {
  it('still reads into its own classes', () => {
    // Calling the reader through a parameter gives it no class as `this`, so it has to find its
    // own class and that of its elements some other way.
    const readWith = (read: (json: unknown) => unknown, json: unknown) => read(json)
    const m = readWith(BannerModel.fromJson, parseJson('{"result":[{"_id":"b"}]}')) as BannerModel
    expect(m).toBeInstanceOf(BannerModel)
    expect(m.result?.[0]).toBeInstanceOf(BannerItemModel)
    // The JSON key "_id" is read through the property sId.
    expect(m.result?.[0].sId).toBe('b')
  })
})

describe('goods page record', () => {
  // The argument is the value of "result" alone, so '[]' here means an answer whose "result" is a
  // list.
  const read = (result: string) => GoodsContentModel.fromJson(parseJson(`{"result":${result}}`))

  it('reads every field and chooses the first value of each group', () => {
    const m = read(
      '{"_id":"9","title":"壶","cid":"c","price":100,"old_price":120,"is_best":1,"is_hot":0,"is_new":1,' +
        '"status":1,"pic":"p","content":"<p>a</p>","cname":"茶","attr":[{"cate":"颜色","list":["红","蓝"]},' +
        '{"cate":"尺寸","list":[]}],"sub_title":"s","salecount":7,"specs":"<table></table>"}',
    )
    // The first group takes 红 from its two values; the second has an empty list and gets the empty
    // text instead of undefined.
    expect(m.result?.attr?.map((a) => a.selectedStr)).toEqual(['红', ''])
    // The output follows the record's declared field order, and each group gains a "selectedStr"
    // that the answer did not have.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"result":{"_id":"9","title":"壶","cid":"c","price":100,"old_price":120,"is_best":1,"is_hot":0,' +
        '"is_new":1,"status":1,"pic":"p","content":"<p>a</p>","cname":"茶","attr":[{"cate":"颜色",' +
        '"list":["红","蓝"],"selectedStr":"红"},{"cate":"尺寸","list":[],"selectedStr":""}],' +
        '"sub_title":"s","salecount":7,"specs":"<table></table>"}}',
    )
  })

  it('leaves "attr" out of its JSON when the answer had none, and "result" when it was absent', () => {
    expect(Object.keys(read('{"_id":"1","price":3}').result!.toJson())).not.toContain('attr')
    // "success" is not a declared field of this record, so it is dropped and nothing remains.
    expect(GoodsContentModel.fromJson(parseJson('{"success":false}')).toJson()).toEqual({})
    // A null "result" is accepted and reads as null, unlike one of the wrong type.
    expect(read('null').result).toBeNull()
  })

  it.each([
    ['a real price', '{"price":12.5}'],
    ['a text status', '{"status":"1"}'],
    ['a group without its list', '{"attr":[{"cate":"颜色"}]}'],
    ['a group with a null list', '{"attr":[{"cate":"颜色","list":null}]}'],
    ['a number among the values', '{"attr":[{"cate":"颜色","list":["红",1]}]}'],
    ['a group that is not an object', '{"attr":["颜色"]}'],
    ['"attr" that is not a list', '{"attr":{"cate":"颜色","list":[]}}'],
    ['"result" that is a list', '[]'],
  ])('fails on %s', (_, result) => {
    // One bad value fails the whole answer, even deep in a group: the 1 beside 红 is neither
    // skipped nor turned into text. A group's list may be empty, as above, but not missing or
    // null.
    expect(() => read(result)).toThrow(JsonDecodeError)
  })
})

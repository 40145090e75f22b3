// The goods page's record: one goods with its HTML texts and attribute groups.
import { isString, JsonDecodeError, JsonReader } from './json'
import { many, one, record } from './record'

/** One attribute group (a colour, a size) and the value chosen in it. */
export class Attr {
  cate: string | null = null
  /**
   * Unlike the record's other lists this is never null, because fromJson refuses a group without
   * one.
   */
  list: string[] = []
  /** The chosen value: the first one on reading, the empty text for a group without values. */
  selectedStr = ''

  static fromJson(json: unknown): Attr {
    return Attr.read(JsonReader.of(json))
  }

  static read(r: JsonReader): Attr {
    const m = new Attr()
    m.cate = r.str('cate')
    const list = r.values('list', isString, 'a string')
    // A group without its value list cannot be offered in the purchase sheet.
    if (list === null) throw new JsonDecodeError('attr list: required')
    m.list = list
    m.selectedStr = list[0] ?? ''
    return m
  }

  /**
   * The list is copied, so changing the written map leaves this group alone. "selectedStr" is
   * written but not read by fromJson, so a group read back from this JSON starts at its first
   * value again.
   */
  toJson(): Record<string, unknown> {
    return { cate: this.cate, list: [...this.list], selectedStr: this.selectedStr }
  }
}

export class GoodsContentInfoModel extends record({
  _id: 'text',
  title: 'text',
  cid: 'text',
  price: 'int',
  old_price: 'int',
  is_best: 'int',
  is_hot: 'int',
  is_new: 'int',
  status: 'int',
  pic: 'text',
  content: 'text',
  cname: 'text',
  attr: many(Attr),
  sub_title: 'text',
  salecount: 'int',
  specs: 'text',
}) {}

export class GoodsContentModel extends record({ result: one(GoodsContentInfoModel) }) {}

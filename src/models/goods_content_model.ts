// The goods page's record: one goods with its HTML texts and attribute groups.
import { isString, JsonDecodeError, JsonReader } from './json'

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
    const r = JsonReader.of(json)
    const m = new Attr()
    m.cate = r.str('cate')
    const list = r.values('list', isString, 'a string')
    // A group without its value list cannot be offered in the purchase sheet.
    if (list === null) throw new JsonDecodeError('attr list: required')
    m.list = list
    // With ["红","蓝"] the choice is "红"; with [] there is no first value and it becomes ''.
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

/**
 * The goods shown on the goods page. Scalars that are absent stay null, and a real price such as
 * 12.5 fails the decode because prices are read as integers.
 */
export class GoodsContentInfoModel {
  sId: string | null = null
  title: string | null = null
  cid: string | null = null
  price: number | null = null
  oldPrice: number | null = null
  isBest: number | null = null
  isHot: number | null = null
  isNew: number | null = null
  status: number | null = null
  pic: string | null = null
  content: string | null = null
  cname: string | null = null
  /**
   * Null when the answer has no "attr", which differs from an empty list when written back.
   */
  attr: Attr[] | null = null
  subTitle: string | null = null
  salecount: number | null = null
  specs: string | null = null

  static fromJson(json: unknown): GoodsContentInfoModel {
    const r = JsonReader.of(json)
    const m = new GoodsContentInfoModel()
    m.sId = r.str('_id')
    m.title = r.str('title')
    m.cid = r.str('cid')
    m.price = r.int('price')
    m.oldPrice = r.int('old_price')
    m.isBest = r.int('is_best')
    m.isHot = r.int('is_hot')
    m.isNew = r.int('is_new')
    m.status = r.int('status')
    m.pic = r.str('pic')
    m.content = r.str('content')
    m.cname = r.str('cname')
    // The list hands over a reader for each element, while Attr.fromJson takes the plain value and
    // makes its own reader, hence e.obj.
    m.attr = r.list('attr', (e) => Attr.fromJson(e.obj))
    m.subTitle = r.str('sub_title')
    m.salecount = r.int('salecount')
    m.specs = r.str('specs')
    return m
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      _id: this.sId,
      title: this.title,
      cid: this.cid,
      price: this.price,
      old_price: this.oldPrice,
      is_best: this.isBest,
      is_hot: this.isHot,
      is_new: this.isNew,
      status: this.status,
      pic: this.pic,
      content: this.content,
      cname: this.cname,
    }
    // Added between "cname" and "sub_title" because key order is part of the expected output, and
    // left out when null, unlike the scalars.
    if (this.attr) json.attr = this.attr.map((a) => a.toJson())
    json.sub_title = this.subTitle
    json.salecount = this.salecount
    json.specs = this.specs
    return json
  }
}

export class GoodsContentModel {
  result: GoodsContentInfoModel | null = null

  static fromJson(json: unknown): GoodsContentModel {
    const m = new GoodsContentModel()
    // A "result" that is null or absent gives null here; a list in its place fails.
    m.result = JsonReader.of(json).object('result', (r) => GoodsContentInfoModel.fromJson(r.obj))
    return m
  }

  toJson(): Record<string, unknown> {
    return this.result ? { result: this.result.toJson() } : {}
  }
}

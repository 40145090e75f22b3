// Goods summaries of the catalogue lists: every list of the shop, the cart's and the personal tab's
// suggestions and the device scan read them.
import { JsonReader } from './json'
import { readResultList, resultListJson } from './result'

/**
 * One goods in a list. Fields that are missing from the answer stay null, so an element with only
 * an id and a price is valid.
 */
export class GoodsItemModel {
  sId: string | null = null
  title: string | null = null
  cid: string | null = null
  /**
   * An integer: 99 is accepted, while 99.5, "99" and even 12.0 fail the decode.
   */
  price: number | null = null
  pic: string | null = null
  subTitle: string | null = null
  sPic: string | null = null

  static fromJson(json: unknown): GoodsItemModel {
    const r = JsonReader.of(json)
    const m = new GoodsItemModel()
    m.sId = r.str('_id')
    m.title = r.str('title')
    m.cid = r.str('cid')
    m.price = r.int('price')
    m.pic = r.str('pic')
    m.subTitle = r.str('sub_title')
    m.sPic = r.str('s_pic')
    return m
  }

  /**
   * Writes every field, null ones included, in this fixed order.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.sId,
      title: this.title,
      cid: this.cid,
      price: this.price,
      pic: this.pic,
      sub_title: this.subTitle,
      s_pic: this.sPic,
    }
  }
}

export class GoodsModel {
  /**
   * Null when the answer has no list, and then toJson gives {}; an empty list gives {"result":[]}.
   */
  result: GoodsItemModel[] | null = null

  static fromJson(json: unknown): GoodsModel {
    const m = new GoodsModel()
    m.result = readResultList(json, GoodsItemModel.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return resultListJson(this.result)
  }
}

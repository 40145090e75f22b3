// Banners of the carousels. Their "status" is a text, unlike a category's.
import { JsonReader } from './json'
import { readResultList, resultListJson } from './result'

/**
 * One banner. A field given as null stays null, while a value of the wrong type, such as the
 * number 1 for "status", fails the decode.
 */
export class BannerItemModel {
  sId: string | null = null
  title: string | null = null
  status: string | null = null
  pic: string | null = null
  /** The goods id that a tap on the banner opens. */
  url: string | null = null
  position: number | null = null

  static fromJson(json: unknown): BannerItemModel {
    const r = JsonReader.of(json)
    const m = new BannerItemModel()
    m.sId = r.str('_id')
    m.title = r.str('title')
    m.status = r.str('status')
    m.pic = r.str('pic')
    m.url = r.str('url')
    m.position = r.int('position')
    return m
  }

  /**
   * Keys come out in this fixed order whatever the answer's order was, null fields are kept as
   * null, and unknown keys are gone.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.sId,
      title: this.title,
      status: this.status,
      pic: this.pic,
      url: this.url,
      position: this.position,
    }
  }
}

export class BannerModel {
  /**
   * Null when the answer has no list, which writes back as {}.
   */
  result: BannerItemModel[] | null = null

  static fromJson(json: unknown): BannerModel {
    const m = new BannerModel()
    m.result = readResultList(json, BannerItemModel.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return resultListJson(this.result)
  }
}

// Shop categories of the shop home's pager. Their "status" is an integer, unlike a banner's.
import { JsonReader } from './json'
import { readResultList, resultListJson } from './result'

/**
 * One category. Integers are strict: a "sort" of 1.5 or a "status" of "1" fails the decode and is
 * neither rounded nor converted.
 */
export class CategoryItemModel {
  sId: string | null = null
  title: string | null = null
  status: number | null = null
  pic: string | null = null
  pid: string | null = null
  sort: number | null = null
  isBest: number | null = null
  goProduct: number | null = null
  productId: string | null = null

  static fromJson(json: unknown): CategoryItemModel {
    const r = JsonReader.of(json)
    const m = new CategoryItemModel()
    m.sId = r.str('_id')
    m.title = r.str('title')
    m.status = r.int('status')
    m.pic = r.str('pic')
    m.pid = r.str('pid')
    m.sort = r.int('sort')
    m.isBest = r.int('is_best')
    m.goProduct = r.int('go_product')
    m.productId = r.str('product_id')
    return m
  }

  /**
   * Uses the server's key names, so is_best and isBest must be changed together here and in
   * fromJson. Null fields are written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.sId,
      title: this.title,
      status: this.status,
      pic: this.pic,
      pid: this.pid,
      sort: this.sort,
      is_best: this.isBest,
      go_product: this.goProduct,
      product_id: this.productId,
    }
  }
}

export class CategoryModel {
  /**
   * Null when the answer has no list; an empty list stays a list, so the two write back
   * differently.
   */
  result: CategoryItemModel[] | null = null

  static fromJson(json: unknown): CategoryModel {
    const m = new CategoryModel()
    // Every element has to be an object: a null among them fails the whole answer and is not
    // skipped.
    m.result = readResultList(json, CategoryItemModel.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    return resultListJson(this.result)
  }
}

// Goods summaries of the catalogue lists: every list of the shop, the cart's and the personal tab's
// suggestions and the device scan read them.
import { many, record } from './record'

export class GoodsItemModel extends record({
  _id: 'text',
  title: 'text',
  cid: 'text',
  price: 'int',
  pic: 'text',
  sub_title: 'text',
  s_pic: 'text',
}) {}

export class GoodsModel extends record({ result: many(GoodsItemModel) }) {}

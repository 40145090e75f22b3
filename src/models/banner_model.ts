// Banners of the carousels. Their "status" is a text, unlike a category's.
import { many, record } from './record'

export class BannerItemModel extends record({
  _id: 'text',
  title: 'text',
  status: 'text',
  pic: 'text',
  /** The goods id that a tap on the banner opens. */
  url: 'text',
  position: 'int',
}) {}

export class BannerModel extends record({ result: many(BannerItemModel) }) {}

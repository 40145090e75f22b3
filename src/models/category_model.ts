// Shop categories of the shop home's pager. Their "status" is an integer, unlike a banner's.
import { many, record } from './record'

export class CategoryItemModel extends record({
  _id: 'text',
  title: 'text',
  status: 'int',
  pic: 'text',
  pid: 'text',
  sort: 'int',
  is_best: 'int',
  go_product: 'int',
  product_id: 'text',
}) {}

export class CategoryModel extends record({ result: many(CategoryItemModel) }) {}

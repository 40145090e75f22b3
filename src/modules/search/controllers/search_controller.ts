import { SearchPageController } from './search_page_controller'

/** The shop search: its words lead to the goods list. */
export class SearchController extends SearchPageController {
  readonly resultRoute = '/goods-list'
}

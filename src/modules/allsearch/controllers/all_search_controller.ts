import { SearchPageController } from '@/modules/search/controllers/search_page_controller'

/** The site search: its words lead to the site-search result list. */
export class AllSearchController extends SearchPageController {
  readonly resultRoute = '/all-list'
}

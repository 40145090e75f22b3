// The site-search results: feed items matching the searched words, ten to a page.
import { HomeFeedModel, type HomeFeedEntity } from '@/models/home_feed_model'
import { log } from '@/platform/logger'
import { PagedList } from '@/platform/paged_list'
import { Controller } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { getJson } from '@/services/app_load'

export class AllListController extends Controller {
  /**
   * Read once at construction, so the route must be current by then; without the argument the
   * keywords are sent empty.
   */
  readonly searchWords: string = routeArgs('/all-list')?.searchWords ?? ''
  readonly pageSize = 10
  readonly sort = ''
  /** The path of the last request. */
  requestPath = ''
  /**
   * Field initialisers run in order, so pageSize has to stay declared above this one.
   */
  readonly results = new PagedList<HomeFeedEntity>({
    fetchPage: (page) => this.fetchPage(page),
    pageSize: this.pageSize,
  })

  get refreshController() {
    return this.results.refresh
  }

  override onInit(): void {
    void this.results.onRefresh()
  }

  /**
   * Null means a failed load, for a missing answer or missing data; an empty array still counts as
   * a loaded page.
   */
  private async fetchPage(page: number): Promise<HomeFeedEntity[] | null> {
    // Unencoded, words such as "a&b" would end the keywords at "a" and start another parameter.
    this.requestPath =
      `api/all/list?pageSize=${this.pageSize}&page=${page}` +
      `&keywords=${encodeURIComponent(this.searchWords)}&sort=${this.sort}`
    log.debug('🥬🥬请求路径=====：' + this.requestPath)
    const rows = (await getJson(this.requestPath, HomeFeedModel.fromJson))?.data
    if (!rows) return null
    this.update()
    return rows
  }

  onRefresh(): Promise<void> {
    return this.results.onRefresh()
  }

  onLoad(): Promise<void> {
    return this.results.onLoadMore()
  }
}

// The paged feed channels of the news tab: one implementation, configured per channel by its request
// path and state holder. Each channel's page registers its controller the first time it is built and
// keeps that one for the life of the tab shell.
import { defineComponent, h, type ShallowRef } from 'vue'
import { HomeFeedModel, type HomeFeedEntity } from '@/models/home_feed_model'
import { log } from '@/platform/logger'
import { PagedList } from '@/platform/paged_list'
import { Controller, registry } from '@/platform/registry'
import { getJson } from '@/services/app_load'
import FeedChannelList from './FeedChannelList.vue'

/** A channel's rows. */
export class FeedChannelState {
  constructor(readonly list: ShallowRef<readonly HomeFeedEntity[]>) {}
}

export interface FeedChannelConfig<S extends FeedChannelState> {
  state: new (list: ShallowRef<readonly HomeFeedEntity[]>) => S
  /** The channel number sent as "category"; null where the path names the channel itself. */
  category: string | null
  path(page: number, pageSize: number, category: string | null): string
}

export abstract class FeedChannelController<
  S extends FeedChannelState = FeedChannelState,
> extends Controller {
  readonly category: string | null
  readonly pageSize = 10
  /** Rows of the last answer read. */
  lastCount = 10
  readonly list: PagedList<HomeFeedEntity>
  readonly state: S

  constructor(private readonly config: FeedChannelConfig<S>) {
    super()
    this.category = config.category
    // Each new showing of the page starts from an emptied list and page 1.
    this.list = new PagedList({
      fetchPage: (page) => this.fetchPage(page),
      pageSize: this.pageSize,
      clearOnRefresh: true,
      initialRefresh: true,
    })
    this.state = new config.state(this.list.items)
  }

  get curPage(): number {
    return this.list.page
  }

  get refreshController() {
    return this.list.refresh
  }

  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    log.debug(`👠进入getData，tabController.index=。isRefresh==${isRefresh}。curPage=${this.curPage}`)
    return isRefresh ? this.list.onRefresh() : this.list.onLoadMore()
  }

  private async fetchPage(page: number): Promise<HomeFeedEntity[] | null> {
    const path = this.config.path(page, this.pageSize, this.category)
    const rows = (await getJson(path, HomeFeedModel.fromJson))?.data
    if (!rows) return null
    this.lastCount = rows.length
    log.debug('🥬🥬请求路径=====：' + path)
    log.debug('🥬🥬请求所有新闻列表=====：' + this.lastCount)
    return rows
  }
}

type ChannelClass = new () => FeedChannelController

/** The channel's controller: the registered one, or a new one registered now. */
export function channelController<C extends FeedChannelController>(type: new () => C): C {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, new type())
}

/** The page of a channel: its rows in the pull-to-refresh list. */
export function channelPage(name: string, type: ChannelClass) {
  return defineComponent({
    name,
    setup() {
      const controller = channelController(type)
      return () => h(FeedChannelList, { controller })
    },
  })
}

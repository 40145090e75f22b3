// The candidates of one vote, and the vote for one of them.
import { HomeFeedModel, type HomeFeedEntity } from '@/models/home_feed_model'
import { ResponseModel } from '@/models/response_model'
import { CONTENT_QUERY, readVoteAnswer } from '@/services/app_content'
import { log } from '@/platform/logger'
import { PagedList } from '@/platform/paged_list'
import { Controller } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { getJson } from '@/services/app_load'
import { DoUserService } from '@/services/app_userService'
import { VoteItemState } from '../state/vote_item_state'

export class VoteItemController extends Controller {
  readonly id: string = routeArgs('/voteitem')?.id ?? ''
  readonly curPage = 1
  readonly pageSize = 10
  lastCount = 10
  // Only the first page of candidates is ever shown, however many it holds: every page counts as the last.
  readonly candidates = new PagedList<HomeFeedEntity>({
    fetchPage: () => this.getData(this.id),
    pageSize: Number.POSITIVE_INFINITY,
    initialRefresh: true,
  })
  readonly state = new VoteItemState(this.candidates.items)

  get refreshController() {
    return this.candidates.refresh
  }

  /** The candidates of vote `id`, or null when they could not be loaded. */
  async getData(id: string): Promise<HomeFeedEntity[] | null> {
    log.debug(`👠进入getData，voteitemlist.index=${id}`)
    const path = `api/voteitem/list?${CONTENT_QUERY}&id=${encodeURIComponent(id)}&pagenum=${this.curPage}&pagesize=${this.pageSize}`
    const rows = (await getJson(path, HomeFeedModel.fromJson))?.data
    if (!rows) return null
    this.lastCount = rows.length
    log.debug('🥬🥬请求路径=====：' + path)
    log.debug('🥬🥬请求该投票下所有投票列表=====：' + this.lastCount)
    this.update()
    return rows
  }

  onRefresh(): Promise<void> {
    return this.candidates.onRefresh()
  }

  onLoading(): Promise<void> {
    return this.candidates.onLoadMore()
  }

  /** Casts the signed-in user's vote for a candidate of a vote; null when no answer came. */
  async vote4city(candidateId: number | null, voteId: number | null): Promise<ResponseModel | null> {
    const users = await DoUserService.getUserInfo()
    const username = typeof users[0]?.username === 'string' ? users[0].username : ''
    log.debug('🍎username:' + username)
    // The route's guard keeps signed-out users off this page; a user signed out meanwhile votes nothing.
    if (!username) return new ResponseModel(false, '请登录后再投票')
    const path =
      `api/vote/post?${CONTENT_QUERY}&voteid=${voteId ?? ''}&voteitemid=${candidateId ?? ''}` +
      `&tel=${encodeURIComponent(username)}`
    return getJson(path, readVoteAnswer)
  }
}

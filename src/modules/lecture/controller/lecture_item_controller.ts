// One lecture's videos, ten to a page, under the lecture's title.
import { ref } from 'vue'
import { settings } from '@/config'
import { HomeFeedModel, type HomeFeedEntity } from '@/models/home_feed_model'
import { JsonReader } from '@/models/json'
import { CONTENT_QUERY } from '@/services/app_content'
import { log } from '@/platform/logger'
import { PagedList } from '@/platform/paged_list'
import { Controller } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { getJson } from '@/services/app_load'

/** The lecture id: the "id" query parameter of the lecture card's link. */
export function lectureId(url: string): string {
  try {
    return new URL(url, settings.serverBase).searchParams.get('id') ?? ''
  } catch {
    return ''
  }
}

interface LecturePage {
  title: string | null
  items: HomeFeedEntity[] | null
}

const readLecturePage = (json: unknown): LecturePage => ({
  title: JsonReader.of(json).str('title'),
  items: HomeFeedModel.fromJson4Lecture(json).data,
})

export class LectureItemController extends Controller {
  readonly url: string = routeArgs('/lectureitem')?.url ?? ''
  readonly title = ref('')
  readonly pageSize = 10
  lastCount = 10
  readonly items = new PagedList<HomeFeedEntity>({
    fetchPage: (page) => this.fetchPage(page),
    pageSize: this.pageSize,
    clearOnRefresh: true,
    initialRefresh: true,
  })

  get curPage(): number {
    return this.items.page
  }

  getData(isRefresh: boolean): Promise<void> {
    log.debug(`👠进入getData，voteitemlist.index=。isRefresh==${isRefresh}。curPage=${this.curPage}`)
    return isRefresh ? this.items.onRefresh() : this.items.onLoadMore()
  }

  private async fetchPage(page: number): Promise<HomeFeedEntity[] | null> {
    // The id comes from a link in an answer: it is sent as one query value, whatever it holds.
    const id = encodeURIComponent(lectureId(this.url))
    const path = `api/lectures/item?${CONTENT_QUERY}&id=${id}&pagenum=${page}&pagesize=${this.pageSize}`
    const answer = await getJson(path, readLecturePage)
    if (!answer?.items) return null
    this.title.value = answer.title ?? ''
    this.lastCount = answer.items.length
    log.debug('🥬🥬请求路径=====：' + path)
    log.debug('🥬🥬请求该投票下所有投票列表=====：' + this.lastCount)
    return answer.items
  }
}

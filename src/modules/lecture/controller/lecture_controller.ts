// The lecture channel: groups of lectures, loaded once when the channel is first built.
import { shallowRef } from 'vue'
import { LectureModel, type LectureListModel } from '@/models/lecture_model'
import { CONTENT_QUERY } from '@/services/app_content'
import { log } from '@/platform/logger'
import { RefreshController } from '@/platform/refresh'
import { Controller, registry } from '@/platform/registry'
import { getJson } from '@/services/app_load'

/** The channel shows no more groups than this. */
export const MAX_GROUPS = 5

export class LectureController extends Controller {
  readonly category = '3'
  readonly refreshController = new RefreshController(true)
  readonly list = shallowRef<readonly LectureListModel[]>([])
  /** The request under way, if one is: the list's first-show refresh comes while onInit's is out. */
  private loading: Promise<void> | null = null

  override onInit(): void {
    void this.load()
  }

  private load(): Promise<void> {
    this.loading ??= this.request().finally(() => (this.loading = null))
    return this.loading
  }

  private async request(): Promise<void> {
    const path = `api/lectures/list?${CONTENT_QUERY}&category=${this.category}`
    const groups = (await getJson(path, LectureModel.fromJson))?.data
    if (!groups) return
    this.list.value = [...this.list.value, ...groups]
    log.debug('🥬🥬请求路径=====：' + path)
    log.debug('🥬🥬list长度=====：' + this.list.value.length)
    log.debug(this.list.value.map((g) => g.toJson()))
    this.update()
  }

  /**
   * The groups are loaded once; a pull-down asks nothing while they are on their way, and only asks
   * again when none came.
   */
  async onRefresh(): Promise<void> {
    if (this.list.value.length === 0) await this.load()
    this.refreshController.refreshCompleted()
  }

  onLoading(): void {
    log.debug('🍎🍎newslist。length' + this.list.value.length)
    this.refreshController.loadComplete()
  }
}

/** The registered channel controller, or a new one registered now. */
export function lectureController(): LectureController {
  return registry.isRegistered(LectureController)
    ? registry.find(LectureController)
    : registry.put(LectureController, new LectureController())
}

// The news tab: its seven channels, the recommend list of the first one, the vote on a video and the
// device-code scan of the QR button.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { settings } from '@/config'
import { HomeFeedEntity, HomeFeedModel } from '@/models/home_feed_model'
import { GoodsModel } from '@/models/goods_model'
import { ResponseModel } from '@/models/response_model'
import { UserModel } from '@/models/user_model'
import { barcodeScanner, type ScanOptions } from '@/platform/barcode_scanner'
import { log } from '@/platform/logger'
import { Overlay } from '@/platform/overlay'
import { PagedList } from '@/platform/paged_list'
import { Controller } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { getJson } from '@/services/app_load'
import { DoUserService } from '@/services/app_userService'
import { NewsState } from '../state/news_state'
import { CONTENT_QUERY, readVoteAnswer } from '@/services/app_content'
import { notADeviceCode, readDeviceCode } from './device_code'

export const CHANNEL_TITLES = [
  '推荐',
  '健康城市',
  '专家讲堂',
  '投票评比',
  '道地药材',
  '最美乡村',
  '公益频道',
] as const

/** The channel selection that the channel bar and the page view share. */
export class TabController {
  private readonly selected: Ref<number>
  private now: number

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.selected = ref(initialIndex)
    this.now = initialIndex
  }

  /** What the bar and the page view show; changes as soon as a channel is chosen. */
  get index(): Readonly<Ref<number>> {
    return this.selected
  }

  /** The channel now, read without making the caller re-render on a change: rows read it when built. */
  get current(): number {
    return this.now
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.now) return
    this.now = index
    this.selected.value = index
  }
}

export const SCAN_OPTIONS: ScanOptions = {
  cameraNumber: -1,
  restrictFormat: [],
  autoEnableFlash: false,
  strings: { cancel: '取消', flash_on: '打开闪光灯', flash_off: '关闭闪光灯' },
  android: { useAutoFocus: false, aspectTolerance: 0.6 },
}

/** The device product, whose goods page shows a scanned device. */
export const DEVICE_GOODS_PATH = 'api/goods/list?pageSize=1&page=1&keywords=氢原子发生仪&nosearch=1'

export class NewsController extends Controller {
  readonly category = '1'
  readonly pageSize = 10
  /** Rows of the last answer read. */
  lastCount = 10
  readonly tabLabels = shallowRef<readonly string[]>(CHANNEL_TITLES)
  readonly tabTitles: readonly string[] = CHANNEL_TITLES
  readonly initialIndex: number
  tabController!: TabController
  readonly recommend = new PagedList<HomeFeedEntity>({
    fetchPage: (page) => this.fetchPage(page),
    pageSize: this.pageSize,
    initialRefresh: true,
  })
  readonly state = new NewsState(this.recommend.items)
  private stopListener: (() => void) | null = null

  constructor() {
    super()
    const given = routeArgs('/tabs')?.initialIndex
    this.initialIndex = typeof given === 'number' && given >= 0 && given < CHANNEL_TITLES.length ? given : 0
  }

  /** The page number of the last page loaded. */
  get curPage(): number {
    return this.recommend.page
  }

  override onInit(): void {
    this.tabController = new TabController(this.tabLabels.value.length, this.initialIndex)
    // Every channel change reloads the recommend list, whichever channel became current.
    this.stopListener = watch(this.tabController.index, (index) => {
      log.debug(`addListener-${index}`)
      void this.getData({ isRefresh: true })
    })
  }

  override onClose(): void {
    this.stopListener?.()
  }

  /** One page of the recommend list: page 1 anew, or the next one. */
  getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    log.debug(
      `👠进入getData，tabController.index=${this.tabController.current}。isRefresh==${isRefresh}。curPage=${this.curPage}`,
    )
    return isRefresh ? this.recommend.onRefresh() : this.recommend.onLoadMore()
  }

  private async fetchPage(page: number): Promise<HomeFeedEntity[] | null> {
    const path = `api/news/list?${CONTENT_QUERY}&category=${this.category}&pagenum=${page}&pagesize=${this.pageSize}`
    const rows = (await getJson(path, HomeFeedModel.fromJson))?.data
    if (!rows) return null
    this.lastCount = rows.length
    log.debug('🥬🥬请求路径=====：' + path)
    log.debug('🥬🥬请求所有新闻列表=====：' + this.lastCount)
    this.update()
    return rows
  }

  /** A like on a video row; null when no answer came. */
  async votecity(videoUrl: string): Promise<ResponseModel | null> {
    const users = await DoUserService.getUserInfo()
    if (users.length === 0) return new ResponseModel(false, '请登录后再投票')
    const user = UserModel.fromJson(users[0])
    const path =
      `api/vote/votebyvideo?${CONTENT_QUERY}&mediaUrl=${encodeURIComponent(videoUrl)}` +
      `&uid=${user.uid ?? ''}`
    return getJson(path, readVoteAnswer)
  }

  /** Scans a device QR code and opens the device product's goods page with the device named. */
  async openScan(): Promise<void> {
    const result = await barcodeScanner()
      .scan(SCAN_OPTIONS)
      .catch((e: unknown) => log.debug('scan failed', e))
    if (!result) return
    log.debug(result.type)
    log.debug(result.rawContent)
    log.debug(result.format)
    log.debug(result.formatNote)
    const code = readDeviceCode(result.rawContent, settings.deviceHost)
    if (!code.device) {
      Overlay.showInfo(notADeviceCode(result.rawContent), 3000)
      return
    }
    const sid = (await getJson(DEVICE_GOODS_PATH, GoodsModel.fromJson))?.result?.[0]?.sId
    if (!sid) return
    await this.nav.toNamed('/goods-content', {
      sid,
      isCanJumpCart: true,
      ...(code.machineId !== null ? { mid: code.machineId } : {}),
    })
  }
}

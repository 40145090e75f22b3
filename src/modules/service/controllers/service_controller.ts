/*
 * Supplies the rows the service tab draws and starts location when its controller initialises. The
 * constructor builds both lists once from literals, passing page numbers through `contentPageUrl`,
 * so nothing is fetched to fill them. Location work begins only in `onInit`, on the service the
 * constructor received or created.
 */
import { contentPageUrl } from '@/routes/content_pages'
import { Controller } from '@/platform/registry'
import { LocationService } from '@/services/locationService'
import type { ServiceIcon } from '../service_icons'

export interface ServiceItem {
  uniId: string
  icon: ServiceIcon
  color: string
  title: string
  url: string
}

export interface QuestionItem {
  uniId: string
  title: string
  url: string
}

// The app's accent, as the style sheet holds it.
const ACCENT = 'var(--van-primary-color)'
const BLUE = '#2196F3'
const PURPLE = '#9C27B0'
const GREEN = '#4CAF50'

// Every service opens the same page for now.
const SERVICE_PAGE = 133

/** The community service tab: a fixed page of entry points. It also starts location, once per controller. */
export class ServiceController extends Controller {
  readonly locationService: LocationService
  readonly serviceList: readonly ServiceItem[]
  readonly questionList: readonly QuestionItem[]

  /**
   * The default lets a caller pass its own `LocationService`; without one the controller creates
   * its own.
   */
  constructor(locationService: LocationService = new LocationService()) {
    super()
    this.locationService = locationService
    // Builds one row, its id from the number: `s(3, …)` gives `s3`. The number must differ per row
    // to keep the ids distinct.
    const s = (n: number, title: string, icon: ServiceIcon, color: string): ServiceItem => ({
      uniId: `s${n}`,
      icon,
      color,
      title,
      url: contentPageUrl(SERVICE_PAGE),
    })
    this.serviceList = [
      s(0, '空气净化安装', 'snowflake', BLUE),
      s(1, '智慧养老', 'alarm', PURPLE),
      s(2, '爱心暖餐', 'figure', ACCENT),
      s(3, '黎安服务', 'tree', ACCENT),
      s(4, '髌骨软化', 'archive', GREEN),
      s(5, '和颐坊云代煎', 'robot', GREEN),
      s(6, '智慧家庭', 'design', ACCENT),
      s(7, '绿色通道', 'snowflake', GREEN),
    ]
    const q = (title: string, page: number): QuestionItem => ({
      uniId: 'q1',
      title,
      url: contentPageUrl(page),
    })
    this.questionList = [
      q('禾悦能给我带来什么', 126),
      q('禾悦上的医疗知识可信吗', 127),
      q('如何注册社区传播服务中心会员', 128),
      q('成为vip会员后能享受什么样的服务', 129),
      q('商品可以在社区门店退换货吗', 130),
    ]
  }

  /**
   * The result of `run()` is not awaited, so initialisation does not wait for a position.
   */
  override onInit(): void {
    void this.locationService.run()
  }
}

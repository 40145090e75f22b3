/*
 * Keeps the tab controller of the after-sale page and logs its index whenever the listener fires.
 * The constructor settles the starting tab, onInit builds the tab controller and subscribes to it,
 * and onClose runs the unsubscribe function kept from that subscription.
 */
import { shallowRef } from 'vue'
import { log } from '@/platform/logger'
import { routeArgs } from '@/routes/route_args'
import { Controller } from '@/platform/registry'
import { TabController } from '@/platform/tab_controller'

/** Returns and after-sale requests: two tabs, nothing loaded yet. */
export class AfterSaleController extends Controller {
  readonly initialIndex: number
  readonly tabLabels = shallowRef<readonly string[]>(['售后申请', '进度查询'])
  tabController!: TabController
  private stopListening: (() => void) | null = null

  constructor() {
    super()
    // Strictly 1 or else 0: a missing argument, 2 or the text "1" all open the first tab.
    this.initialIndex = routeArgs('/after-sale')?.initialIndex === 1 ? 1 : 0
  }

  override onInit(): void {
    // initialPage assigns tabController, which the listener call reads; the other way round it
    // would still be undefined.
    this.initialPage()
    this.addTabControllerListener()
  }

  override onClose(): void {
    this.stopListening?.()
  }

  initialPage(): void {
    this.tabController = new TabController(this.tabLabels.value.length, this.initialIndex)
    log.debug(`initialIndex -${this.tabController.index.value}`)
  }

  addTabControllerListener(): void {
    this.stopListening = this.tabController.addListener(() =>
      log.debug(`addListener-${this.tabController.index.value}`),
    )
  }
}

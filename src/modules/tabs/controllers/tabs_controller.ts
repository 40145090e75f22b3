import { defineAsyncComponent, markRaw, ref, type Component } from 'vue'
import { routeArgs } from '@/routes/route_args'
import { Controller } from '@/platform/registry'
import MeView from '@/modules/me/views/me_view.vue'
import NewsView from '@/modules/news/views/NewsView.vue'
import ServiceView from '@/modules/service/views/service_view.vue'

const HomeView = defineAsyncComponent(() => import('@/modules/home/views/home_view.vue'))

export const TAB_COUNT = 4

/**
 * The first tab from the route's "initialPage": absent gives 0; a number outside the tabs is brought to
 * the nearest tab (registration asks for 4, one past "我的"), so bar and pages agree.
 */
export function initialTab(args: Record<string, unknown> | undefined): number {
  const v = args?.initialPage
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0
  return Math.min(TAB_COUNT - 1, Math.max(0, Math.trunc(v)))
}

/** Drives the swipeable page view; the view attaches its swipe to it. */
export class PageController {
  private target: { swipeTo(index: number, options?: { immediate?: boolean }): void } | null = null

  constructor(readonly initialPage: number) {}

  attach(target: PageController['target']): void {
    this.target = target
  }

  jumpToPage(index: number): void {
    this.target?.swipeTo(index, { immediate: true })
  }
}

export interface TabPage {
  component: Component
  props: Record<string, unknown>
}

export class TabsController extends Controller {
  readonly currentIndex = ref(0)
  readonly pageController: PageController
  readonly pages: readonly TabPage[]

  constructor() {
    super()
    // The shell's own arguments, whatever page is on top when the controller is first looked up.
    this.pageController = new PageController(initialTab(routeArgs('/tabs')))
    this.pages = [
      { component: markRaw(NewsView), props: {} },
      { component: markRaw(ServiceView), props: {} },
      { component: markRaw(HomeView), props: {} },
      { component: markRaw(MeView), props: {} },
    ]
  }

  override onInit(): void {
    const args = routeArgs('/tabs')
    if (args) {
      this.currentIndex.value = initialTab(args)
      this.update()
    }
  }

  setCurrentIndex(index: number): void {
    this.currentIndex.value = index
    this.update()
  }
}

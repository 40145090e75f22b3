// The tab shell's selection. The four tab pages and the page view they sit in are the view's.
import { ref } from 'vue'
import { routeArgs } from '@/routes/route_args'
import { Controller } from '@/platform/registry'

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

export class TabsController extends Controller {
  readonly currentIndex = ref(0)
  /** The page the page view starts on. */
  readonly initialPage: number

  constructor() {
    super()
    // The shell's own arguments, whatever page is on top when the controller is first looked up.
    this.initialPage = initialTab(routeArgs('/tabs'))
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

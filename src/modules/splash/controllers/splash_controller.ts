import { ref } from 'vue'
import { settings } from '@/config'
import { exitApp } from '@/platform/app_exit'
import { nav } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { DoSharedPreferences } from '@/services/app_sharedPreferences'

const FIRST_LAUNCH_KEY = 'FirstLaunch'
const LAUNCHED = 'launched'
export const COUNTDOWN_FROM = 5

/** The privacy policy page; the settings page opens it too. */
export function openPrivacyPolicyPage(): Promise<unknown> {
  return nav.toNamed('/web', { url: settings.serverBase + 'api/news/page?params=1&id=190' })
}

export class SplashController extends Controller {
  /** The privacy card shows (first launch, or the card was never accepted). */
  readonly isFirst = ref(false)
  readonly countdown = ref(COUNTDOWN_FROM)
  timer: ReturnType<typeof setInterval> | null = null
  /** Set once the page has been left (or is being left), so a late flag read starts nothing. */
  private leaving = false
  private closed = false

  static async getFirstLaunch(): Promise<string> {
    const v = await DoSharedPreferences.getData(FIRST_LAUNCH_KEY)
    return typeof v === 'string' ? v : ''
  }

  static setFirstLaunch(): Promise<void> {
    return DoSharedPreferences.setData(FIRST_LAUNCH_KEY, LAUNCHED)
  }

  override async onInit(): Promise<void> {
    const flag = await SplashController.getFirstLaunch()
    if (this.leaving) return
    this.isFirst.value = flag !== LAUNCHED
    if (!this.isFirst.value) this.startCountdown()
    this.update()
  }

  override onClose(): void {
    this.leaving = true
    this.closed = true
    this.stopCountdown()
  }

  private startCountdown(): void {
    this.timer = setInterval(() => this.tick(), 1000)
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  tick(): void {
    this.countdown.value--
    if (this.countdown.value < 1) {
      this.stopCountdown()
      this.jumpToMain()
    }
    this.update()
  }

  jumpToMain(): void {
    this.leaving = true
    void nav.offAllNamed('/tabs')
  }

  /** "跳过": works even before the flag has been read. */
  skip(): void {
    this.stopCountdown()
    this.jumpToMain()
  }

  /** "查看详情": the product site, then straight on to the tab shell. */
  async openDetails(): Promise<void> {
    this.leaving = true
    this.stopCountdown()
    await nav.toNamed('/web', { url: settings.productSite })
    // Only from the splash page itself: if something else cleared the stack meanwhile, it has gone on already.
    if (!this.closed) this.jumpToMain()
  }

  setLaunchedFlag(): void {
    // The page goes on without waiting for the store.
    void SplashController.setFirstLaunch()
  }

  agree(): void {
    this.setLaunchedFlag()
    this.jumpToMain()
  }

  refuse(): void {
    exitApp()
  }

  openPrivacyPolicyPage(): void {
    void openPrivacyPolicyPage()
  }
}

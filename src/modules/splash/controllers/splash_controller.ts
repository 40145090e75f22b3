import { ref } from 'vue'
import { settings } from '@/config'
import { exitApp } from '@/platform/app_exit'
import type { AppPageNav } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { openContentPage } from '@/routes/content_pages'
import { DoSharedPreferences } from '@/services/app_sharedPreferences'

const FIRST_LAUNCH_KEY = 'FirstLaunch'
const LAUNCHED = 'launched'
export const COUNTDOWN_FROM = 5

/** The shop's privacy policy among the server's content pages. */
const PRIVACY_POLICY_PAGE = 190

/** The privacy policy page; the settings page opens it too. */
export function openPrivacyPolicyPage(nav: AppPageNav): Promise<unknown> {
  return openContentPage(nav, PRIVACY_POLICY_PAGE)
}

export class SplashController extends Controller {
  /** The privacy card shows (first launch, or the card was never accepted). */
  readonly isFirst = ref(false)
  /**
   * The stored flag has been read. Until then the page shows the launch picture alone: a "跳过" or
   * "查看详情" drawn earlier would let a first launch past the privacy card.
   */
  readonly checked = ref(false)
  readonly countdown = ref(COUNTDOWN_FROM)
  timer: ReturnType<typeof setInterval> | null = null

  static async getFirstLaunch(): Promise<string> {
    const v = await DoSharedPreferences.getData(FIRST_LAUNCH_KEY)
    return typeof v === 'string' ? v : ''
  }

  /** The stored flag, where the store can tell at once (the browser build); else undefined. */
  static peekFirstLaunch(): string | undefined {
    const v = DoSharedPreferences.peekData(FIRST_LAUNCH_KEY)
    return v === undefined ? undefined : typeof v === 'string' ? v : ''
  }

  static setFirstLaunch(): Promise<void> {
    return DoSharedPreferences.setData(FIRST_LAUNCH_KEY, LAUNCHED)
  }

  override async onInit(): Promise<void> {
    // Where the flag is known at once, the page's first frame already shows the card or the countdown.
    const flag = SplashController.peekFirstLaunch() ?? (await SplashController.getFirstLaunch())
    if (this.isClosed) return
    this.isFirst.value = flag !== LAUNCHED
    this.checked.value = true
    if (!this.isFirst.value) this.startCountdown()
    this.update()
  }

  override onClose(): void {
    this.stopCountdown()
  }

  private startCountdown(): void {
    this.timer = setInterval(() => this.tick(), 1000)
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /** Counts 5 … 1, one a second; the second after "1s" opens the shell (the page never shows "0s"). */
  tick(): void {
    if (this.countdown.value > 1) this.countdown.value--
    else {
      this.stopCountdown()
      this.jumpToMain()
    }
    this.update()
  }

  jumpToMain(): void {
    void this.nav.offAllNamed('/tabs')
  }

  /** "跳过". */
  skip(): void {
    this.stopCountdown()
    this.jumpToMain()
  }

  /** "查看详情": the product site, then straight on to the tab shell. */
  async openDetails(): Promise<void> {
    this.stopCountdown()
    // Resolves only while the splash page still stands: a stack cleared meanwhile has gone on already.
    await this.nav.toNamed('/web', { url: settings.productSite })
    this.jumpToMain()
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
    void openPrivacyPolicyPage(this.nav)
  }
}

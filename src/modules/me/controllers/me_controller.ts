/*
 * Holds what the personal tab shows. Creation starts the banner and goods loads, while the user is
 * read only when getUserInfo runs, from a pull-down or an outside caller. Each load replaces its
 * own value on success and otherwise leaves the old one standing, so the sections fail
 * independently.
 */
import { ref, shallowRef } from 'vue'
import { BannerModel, type BannerItemModel } from '@/models/banner_model'
import { GoodsModel, type GoodsItemModel } from '@/models/goods_model'
import { UserModel } from '@/models/user_model'
import { log, redact } from '@/platform/logger'
import { Controller } from '@/platform/registry'
import { RefreshController } from '@/platform/refresh'
import { getJson } from '@/services/app_load'
import { DoUserService } from '@/services/app_userService'

/** The personal tab "我的": the signed-in user, banners and suggested goods. */
export class MeController extends Controller {
  readonly refresh = new RefreshController(false)
  readonly bannerList = shallowRef<readonly BannerItemModel[]>([])
  readonly goodsList = shallowRef<readonly GoodsItemModel[]>([])
  readonly isLogin = ref(false)
  /**
   * Starts as an empty record, so readers never meet null before the first sign-in.
   */
  readonly user = shallowRef(new UserModel())

  override onInit(): void {
    log.debug('*---*>:MeController onInit')
    void this.requestBannerData()
    void this.requestGoodsData()
  }

  override onClose(): void {
    log.debug('*---*>:MeController onClose')
  }

  private async requestBannerData(): Promise<void> {
    const banners = await getJson('api/news/banners/', BannerModel.fromJson)
    // Only a missing list stops here; an empty one is truthy and clears the banners.
    if (!banners?.result) return
    this.bannerList.value = banners.result
    // Also runs after the load at creation, when no pull is open; onRefresh closes its own pull
    // before this answer arrives.
    this.refresh.refreshCompleted()
    this.update()
  }

  private async requestGoodsData(): Promise<void> {
    const goods = await getJson('api/goods/list', GoodsModel.fromJson)
    if (!goods?.result) return
    this.goodsList.value = goods.result
    this.update()
  }

  /** Reloads the signed-in state and the user from the store. */
  async getUserInfo(): Promise<void> {
    log.debug('getUserInfo')
    const signedIn = await DoUserService.isLogin()
    this.isLogin.value = signedIn
    // Signing out changes only `isLogin`. The last user stays in `user`, so a reader has to check
    // `isLogin` first.
    if (!signedIn) return
    const list = await DoUserService.getUserInfo()
    // The stored user comes as a list and its first entry is the record. With an empty list the
    // earlier user stays, although `isLogin` is already true.
    if (!list.length) return
    const user = UserModel.fromJson(list[0])
    this.user.value = user
    log.debug([user.uid, user.username, user.coupon, user.tel].join(', '))
    log.debug(JSON.stringify(redact(user.toJson())))
    this.update()
  }

  /** Pull-down: banners, goods and the user reload side by side; the pull closes at once. */
  onRefresh(): void {
    void this.requestBannerData()
    void this.requestGoodsData()
    void this.getUserInfo()
    this.refresh.refreshCompleted()
  }
}

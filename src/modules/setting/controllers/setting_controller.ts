import { ref, shallowRef } from 'vue'
import { UserModel } from '@/models/user_model'
import { Overlay } from '@/platform/overlay'
import { Controller } from '@/platform/registry'
import { DoUserService } from '@/services/app_userService'

export class SettingController extends Controller {
  readonly user = shallowRef(new UserModel())
  readonly isLogin = ref(false)

  override onInit(): void {
    void this.getUserInfo()
  }

  async getUserInfo(): Promise<void> {
    this.isLogin.value = await DoUserService.isLogin()
    const list = await DoUserService.getUserInfo()
    if (!list.length) return
    this.user.value = UserModel.fromJson(list[0])
    this.update()
  }

  /**
   * "确定" of the sign-out and the account-removal dialogs: both forget the stored user only (the server
   * keeps the account) and start the shell afresh on its first tab, with nothing under it to go back to.
   */
  async signOut(): Promise<void> {
    await DoUserService.removeUserInfo()
    void this.nav.offAllNamed('/tabs')
    Overlay.showSuccess('退出登录')
  }
}

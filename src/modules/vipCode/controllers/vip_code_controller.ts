import { ref } from 'vue'
import { UserModel } from '@/models/user_model'
import { Controller } from '@/platform/registry'
import { DoUserService } from '@/services/app_userService'

/** The member code page: the signed-in user's id, "" until it has loaded (and for nobody signed in). */
export class VipCodeController extends Controller {
  readonly uid = ref('')

  override onInit(): void {
    void this.qrcode()
  }

  async qrcode(): Promise<void> {
    if (!(await DoUserService.isLogin())) return
    const list = await DoUserService.getUserInfo()
    if (!list.length) return
    const uid = UserModel.fromJson(list[0]).uid
    if (uid !== null) this.uid.value = uid
  }
}

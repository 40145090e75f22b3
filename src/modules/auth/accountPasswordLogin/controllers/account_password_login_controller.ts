/*
 * Holds the fields of the password sign-in page and turns a tap into one request. Edits refresh
 * the button flag; the tap then checks that flag, the input rules and the agreement before
 * runAccountTap sends anything. A successful answer closes the page and reloads the personal tab.
 */
import { ref } from 'vue'
import type { ResponseModel } from '@/models/response_model'
import { MeController } from '@/modules/me/controllers/me_controller'
import { Controller, registry } from '@/platform/registry'
import { accountRequest } from '../../account_request'
import { canPasswordLogin, sendRefusal, WRONG_NUMBER_PASSWORD_PAGE } from '../../auth_rules'
import { runAccountTap, showRefusal } from '../../account_flow'

/** Sign-in with the phone number and the account password. */
export class AccountPasswordLoginController extends Controller {
  /**
   * Looked up once, at construction; null when the personal tab is not registered, and the reload
   * is then skipped.
   */
  readonly meController: MeController | null = registry.isRegistered(MeController)
    ? registry.find(MeController)
    : null
  readonly phoneController = ref('')
  readonly passwordController = ref('')
  readonly isLoginEnabled = ref(false)
  readonly isAgreed = ref(false)
  readonly isPasswordHidden = ref(true)

  /**
   * Has to be called after an edit of either field, since nothing here watches them.
   */
  updateLoginButtonState(): void {
    this.isLoginEnabled.value = canPasswordLogin(this.phoneController.value, this.passwordController.value)
    this.update()
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden.value = !this.isPasswordHidden.value
    this.update()
  }

  login(): Promise<ResponseModel> {
    return accountRequest({
      logPrefix: 'login-----:',
      path: 'api/doLogin',
      body: { username: this.phoneController.value, password: this.passwordController.value },
      successText: '登录成功',
      signsIn: true,
    })
  }

  /** "登录". On success the page closes to the one that opened the sign-in, and the personal tab reloads. */
  async loginTap(): Promise<void> {
    if (!this.isLoginEnabled.value) return
    const refusal = sendRefusal(this.phoneController.value, this.isAgreed.value, WRONG_NUMBER_PASSWORD_PAGE)
    if (refusal) return showRefusal(refusal)
    await runAccountTap(
      this,
      '登录中...',
      () => this.login(),
      () => {
        // The request has already stored the user by now, so the reload finds it.
        this.nav.pop()
        void this.meController?.getUserInfo()
      },
    )
  }
}

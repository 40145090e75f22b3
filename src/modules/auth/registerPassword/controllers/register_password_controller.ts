import { ref } from 'vue'
import type { ResponseModel } from '@/models/response_model'
import { Controller } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { accountRequest } from '../../account_request'
import { canRegister, registerRefusal } from '../../auth_rules'
import { runAccountTap } from '../../account_flow'
import { Overlay } from '@/platform/overlay'

/** Registration, step 3: the password; success signs the new user in and reopens the tab shell. */
export class RegisterPasswordController extends Controller {
  readonly passwordController = ref('')
  readonly confirmPasswordController = ref('')
  readonly isRegisterEnabled = ref(false)
  readonly isPasswordHidden = ref(true)
  readonly isConfirmPasswordHidden = ref(true)
  readonly phone: string
  readonly code: string

  constructor() {
    super()
    const args = routeArgs('/register-password')
    // Missing arguments or a value of another type become an empty text, so both fields are
    // strings from here on.
    this.phone = typeof args?.phone === 'string' ? args.phone : ''
    this.code = typeof args?.code === 'string' ? args.code : ''
  }

  updateRegisterButtonState(): void {
    this.isRegisterEnabled.value = canRegister(
      this.passwordController.value,
      this.confirmPasswordController.value,
    )
    this.update()
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden.value = !this.isPasswordHidden.value
    this.update()
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden.value = !this.isConfirmPasswordHidden.value
    this.update()
  }

  register(): Promise<ResponseModel> {
    // With `signsIn` set, an answer without users is a failure even when it reports success.
    return accountRequest({
      logPrefix: 'register-----:',
      path: 'api/register',
      body: { tel: this.phone, code: this.code, password: this.passwordController.value },
      successText: '注册成功',
      signsIn: true,
    })
  }

  /** "完成注册". The shell asks for a tab past "我的"; it shows "我的". */
  async registerTap(): Promise<void> {
    if (!this.isRegisterEnabled.value) return
    const refusal = registerRefusal(this.passwordController.value, this.confirmPasswordController.value)
    if (refusal) return Overlay.showError(refusal)
    await runAccountTap(
      this,
      '注册中',
      () => this.register(),
      () => void this.nav.offAllNamed('/tabs', { initialPage: 4 }),
    )
  }
}

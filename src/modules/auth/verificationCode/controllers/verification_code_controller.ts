import { ResponseModel } from '@/models/response_model'
import { MeController } from '@/modules/me/controllers/me_controller'
import { hideKeyboard } from '@/platform/keyboard'
import { log } from '@/platform/logger'
import { registry } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { accountRequest } from '../../account_request'
import { CodeController, runAccountTap } from '../../account_flow'

/** The sign-in code page: six boxes; the sixth digit signs in. */
export class VerificationCodeController extends CodeController {
  protected readonly sendPath = 'api/send/logincode'
  /** The personal tab reloads its user when this page closes, after a sign-in or by going back. */
  readonly meController: MeController | null = registry.isRegistered(MeController)
    ? registry.find(MeController)
    : null

  constructor() {
    super(routeArgs('/verification-code')?.phone)
  }

  override onClose(): void {
    super.onClose()
    void this.meController?.getUserInfo()
  }

  async validateCodeAndLogin(): Promise<ResponseModel> {
    return accountRequest({
      logPrefix: 'validateCodeAndLogin-----:',
      path: 'api/user/login',
      body: { tel: this.phone, code: this.codeController.value },
      successText: '登录成功',
      signsIn: true,
    })
  }

  /** The sixth character is in, typed or pasted. */
  async completed(): Promise<void> {
    log.debug('Completed')
    hideKeyboard()
    await runAccountTap(
      this,
      '登录中...',
      () => this.validateCodeAndLogin(),
      () => this.nav.pop(),
    )
  }
}

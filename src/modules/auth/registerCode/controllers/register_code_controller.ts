import type { ResponseModel } from '@/models/response_model'
import { hideKeyboard } from '@/platform/keyboard'
import { routeArgs } from '@/routes/route_args'
import { accountRequest } from '../../account_request'
import { CodeController, runAccountTap } from '../../account_flow'

/** Registration, step 2: the code, checked by the server before the password is asked for. */
export class RegisterCodeController extends CodeController {
  protected readonly sendPath = 'api/sendCode'

  constructor() {
    super(routeArgs('/register-code')?.phone)
  }

  validateVerificationCode(): Promise<ResponseModel> {
    return accountRequest({
      logPrefix: 'validateCode-----:',
      path: 'api/validateCode',
      body: { tel: this.phone, code: this.codeController.value },
      successText: '较验成功',
    })
  }

  async completed(): Promise<void> {
    hideKeyboard()
    const code = this.codeController.value
    await runAccountTap(
      this,
      '校验中...',
      () => this.validateVerificationCode(),
      () => void this.nav.toNamed('/register-password', { phone: this.phone, code }),
    )
  }
}

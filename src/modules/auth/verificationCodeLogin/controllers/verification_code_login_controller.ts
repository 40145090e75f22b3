import { SendCodeController } from '../../account_flow'

/** The sign-in entry: the number a code goes to. */
export class VerificationCodeLoginController extends SendCodeController {
  protected readonly sendPath = 'api/send/logincode'

  /** "获取验证码": the code page takes this page's place, so a sign-in closes back to the opener. */
  send(): Promise<void> {
    return this.sendTap((phone) => void this.nav.offNamed('/verification-code', { phone }))
  }
}

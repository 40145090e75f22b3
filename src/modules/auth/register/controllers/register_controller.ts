import { SendCodeController } from '../../account_flow'

/** Registration, step 1: the number. */
export class RegisterController extends SendCodeController {
  protected readonly sendPath = 'api/sendCode'

  send(): Promise<void> {
    return this.sendTap((phone) => void this.nav.toNamed('/register-code', { phone }))
  }
}

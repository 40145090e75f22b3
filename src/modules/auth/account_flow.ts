// What every request tap of the account pages does around its request: the keyboard goes away, the busy
// overlay shows its status text, and the outcome's toast replaces it.
import { ref } from 'vue'
import type { ResponseModel } from '@/models/response_model'
import { exclusive } from '@/platform/exclusive'
import { hideKeyboard } from '@/platform/keyboard'
import { log } from '@/platform/logger'
import { Overlay } from '@/platform/overlay'
import { Controller } from '@/platform/registry'
import { accountRequest } from './account_request'
import { AGREE_FIRST, canSendCode, sendRefusal } from './auth_rules'
import { CodeCountdown } from './code_countdown'

/** Shows a refusal of the input rules: the agreement as a plain toast, everything else as an error. */
export function showRefusal(text: string): void {
  if (text === AGREE_FIRST) Overlay.showToast(text)
  else Overlay.showError(text)
}

/**
 * Runs `request` under the busy overlay, one request of the page (`owner`, its controller) at a time: a
 * tap while one is out sends nothing. On success `then` runs (it stores nothing: the request has done
 * that; what it opens or closes is dropped when the page has gone meanwhile) before the success toast,
 * on failure the error toast shows. Undefined: not sent, another request of the page is under way.
 */
export function runAccountTap(
  owner: object,
  busy: string,
  request: () => Promise<ResponseModel>,
  then: () => void,
): Promise<ResponseModel | undefined> {
  return exclusive(owner, async () => {
    hideKeyboard()
    Overlay.showBusy(busy)
    const outcome = await request()
    if (outcome.success) {
      then()
      Overlay.showSuccess(outcome.message)
    } else Overlay.showError(outcome.message)
    return outcome
  })
}

/** The number pages ("/verification-code-login", "/register"): a phone field, the agreement and a send button. */
export abstract class SendCodeController extends Controller {
  readonly phoneController = ref('')
  readonly isSendEnabled = ref(false)
  readonly isAgreed = ref(false)
  protected abstract readonly sendPath: string

  /** Every edit of the phone field (the clear icon is not one). */
  onPhoneEdited(): void {
    this.isSendEnabled.value = canSendCode(this.phoneController.value)
  }

  async requestVerificationCode(): Promise<ResponseModel> {
    const tel = this.phoneController.value
    log.debug('requestVerificationCode-----:' + tel)
    return accountRequest({
      logPrefix: 'requestVerificationCode-----:',
      path: this.sendPath,
      body: { tel },
      successText: '发送成功',
    })
  }

  /** The "获取验证码" tap; `next` opens the code page with the number. */
  protected async sendTap(next: (phone: string) => void): Promise<void> {
    if (!this.isSendEnabled.value) return
    const phone = this.phoneController.value
    const refusal = sendRefusal(phone, this.isAgreed.value, '请输入正确的手机号')
    if (refusal) return showRefusal(refusal)
    await runAccountTap(
      this,
      '获取中...',
      () => this.requestVerificationCode(),
      () => next(phone),
    )
  }
}

/** The code pages ("/verification-code", "/register-code"): six boxes and the resend countdown. */
export abstract class CodeController extends Controller {
  readonly codeController = ref('')
  readonly phone: string
  private readonly countdown = new CodeCountdown(() => this.update())
  readonly seconds = this.countdown.seconds
  protected abstract readonly sendPath: string

  constructor(phone: unknown) {
    super()
    this.phone = typeof phone === 'string' ? phone : ''
  }

  override onInit(): void {
    this.countDecrement()
  }

  override onClose(): void {
    this.countdown.stop()
  }

  /** Starts the 1-second countdown from 60. */
  countDecrement(): void {
    this.countdown.start()
  }

  async requestVerificationCode(): Promise<ResponseModel> {
    const outcome = await accountRequest({
      logPrefix: 'requestVerificationCode-----:',
      path: this.sendPath,
      body: { tel: this.phone },
      successText: '发送成功',
    })
    if (outcome.success) {
      this.countDecrement()
      this.update()
    }
    return outcome
  }

  /** The resend control: only at 0. */
  async resend(): Promise<void> {
    if (this.seconds.value > 0) return
    await runAccountTap(
      this,
      '获取中...',
      () => this.requestVerificationCode(),
      () => {},
    )
  }
}

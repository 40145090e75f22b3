// The resend countdown of the code pages: one 1-second timer from 60 down to 0. A resend is offered only at
// 0, so a new count can only start after the previous timer stopped.
import { ref } from 'vue'

export const COUNTDOWN_FROM = 60

export class CodeCountdown {
  readonly seconds = ref(COUNTDOWN_FROM)
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly onTick: () => void = () => {}) {}

  get running(): boolean {
    return this.timer !== undefined
  }

  /** Counts down from `from`, one a second; a count already running is replaced, never doubled. */
  start(from: number = COUNTDOWN_FROM): void {
    this.stop()
    this.seconds.value = from
    if (from <= 0) return
    this.timer = setInterval(() => {
      this.seconds.value--
      if (this.seconds.value <= 0) this.stop()
      this.onTick()
    }, 1000)
  }

  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }
}

/** The number with its 4th to 7th characters hidden: "138****5678". */
export function maskPhone(phone: string): string {
  return phone.length < 7 ? phone : phone.slice(0, 3) + '****' + phone.slice(7)
}

/** The resend control's text. */
export function resendText(seconds: number): string {
  return seconds > 0 ? `${seconds}秒后重新获取验证码` : '重新获取验证码'
}

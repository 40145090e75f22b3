// The input rules of the sign-in and registration pages.
import { isPhoneNumber } from '@/platform/phone'

const chars = (text: string) => [...text].length

export const PHONE_LENGTH = 11
export const MIN_PASSWORD = 8

/** "获取验证码" is active at exactly 11 characters, whatever they are: the tap checks the number. */
export function canSendCode(phone: string): boolean {
  return chars(phone) === PHONE_LENGTH
}

/** "登录" of the password page: an 11-character number and a password of at least 8 characters. */
export function canPasswordLogin(phone: string, password: string): boolean {
  return chars(phone) === PHONE_LENGTH && chars(password) >= MIN_PASSWORD
}

/** "完成注册" is active once both fields hold something; the tap checks them. */
export function canRegister(password: string, confirmation: string): boolean {
  return password !== '' && confirmation !== ''
}

/** Why a tap that sends a code or signs in must stop, or null to go on. */
export function sendRefusal(phone: string, agreed: boolean, wrongNumberText: string): string | null {
  if (!isPhoneNumber(phone)) return wrongNumberText
  if (!agreed) return AGREE_FIRST
  return null
}

export const AGREE_FIRST = '请先同意协议'
export const WRONG_NUMBER = '请输入正确的手机号'
/** The password page words it without "的". */
export const WRONG_NUMBER_PASSWORD_PAGE = '请输入正确手机号'

/** Why "完成注册" must stop, or null: a mismatch is reported before a short password. */
export function registerRefusal(password: string, confirmation: string): string | null {
  if (password !== confirmation) return '两次密码不一致'
  if (chars(password) < MIN_PASSWORD) return '密码小于8位'
  return null
}

/** The phone field keeps at most `max` characters; longer input is cut. */
export function cut(text: string, max: number | undefined): string {
  if (max === undefined) return text
  const c = [...text]
  return c.length > max ? c.slice(0, max).join('') : text
}

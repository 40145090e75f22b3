/*
 * Pins the rules that enable the sign-in and registration buttons, the refusals their taps give,
 * and the resend countdown with its texts. The rule tables call pure functions, so their rows are
 * independent. The countdown cases run on fake timers and read the reactive `seconds` value, the
 * tick callback and the number of pending timers, so a leaked or doubled interval shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  canPasswordLogin,
  canRegister,
  canSendCode,
  cut,
  registerRefusal,
  sendRefusal,
  WRONG_NUMBER,
} from './auth_rules'
import { CodeCountdown, maskPhone, resendText } from './code_countdown'

describe('input rules', () => {
  it.each([
    ['1380013800', false],
    ['13800138000', true],
    ['138001380001', false],
    ['abcdefghijk', true], // enabled; the tap then refuses it
  ])('"获取验证码" for %s: %s', (phone, enabled) => {
    expect(canSendCode(phone)).toBe(enabled)
  })

  // The first two rows miss one limit by one character each. The last password is eight Chinese
  // characters: the limit counts characters, not the 24 bytes they take in UTF-8.
  it.each([
    ['1380013800', '12345678', false],
    ['13800138000', '1234567', false],
    ['13800138000', '12345678', true],
    ['13800138000', '密码密码密码密码', true],
  ])('"登录" for %s / %s: %s', (phone, password, enabled) => {
    expect(canPasswordLogin(phone, password)).toBe(enabled)
  })

  it.each([
    ['', '', false],
    ['a', '', false],
    ['', 'a', false],
    ['a', 'b', true],
  ])('"完成注册" for "%s" / "%s": %s', (a, b, enabled) => {
    expect(canRegister(a, b)).toBe(enabled)
  })

  it.each([
    ['13800138000', true, null],
    ['13800138000', false, '请先同意协议'],
    ['abcdefghijk', true, WRONG_NUMBER],
    ['abcdefghijk', false, WRONG_NUMBER], // the number is checked first
    ['', true, WRONG_NUMBER],
  ])('a send tap with %s, agreed %s: %s', (phone, agreed, refusal) => {
    expect(sendRefusal(phone, agreed, WRONG_NUMBER)).toBe(refusal)
  })

  // Seven equal characters are too short, yet seven unequal ones are reported as a mismatch,
  // because equality is tested before length.
  it.each([
    ['1234567', '1234567', '密码小于8位'],
    ['1234567', '7654321', '两次密码不一致'],
    ['12345678', '87654321', '两次密码不一致'],
    ['12345678', '12345678', null],
  ])('registering %s / %s: %s', (a, b, refusal) => {
    expect(registerRefusal(a, b)).toBe(refusal)
  })

  it('cuts input at the limit, counting characters, and leaves unlimited fields alone', () => {
    expect(cut('138001380001', 11)).toBe('13800138000')
    expect(cut('138001', 11)).toBe('138001')
    expect(cut('1234567890123', undefined)).toBe('1234567890123')
  })

  it('masks the 4th to 7th digits', () => {
    expect(maskPhone('13812345678')).toBe('138****5678')
  })
})

describe('CodeCountdown', () => {
  // Installed before a count starts, so its interval lands on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 0 once a second, then stops; resending is offered only at 0', () => {
    const ticks = vi.fn()
    const c = new CodeCountdown(ticks)
    c.start()
    expect(c.seconds.value).toBe(60)
    expect(resendText(c.seconds.value)).toBe('60秒后重新获取验证码')
    vi.advanceTimersByTime(999)
    expect(c.seconds.value).toBe(60)
    vi.advanceTimersByTime(1)
    expect(c.seconds.value).toBe(59)
    // 58 more ticks take 59 to 1.
    vi.advanceTimersByTime(58_000)
    expect(c.seconds.value).toBe(1)
    expect(resendText(1)).toBe('1秒后重新获取验证码')
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(0)
    expect(c.running).toBe(false)
    expect(resendText(0)).toBe('重新获取验证码')
    vi.advanceTimersByTime(10_000)
    expect(c.seconds.value).toBe(0)
    // The tick that reaches 0 still reports, as the callback runs after the timer is cleared; the
    // ten further seconds add none.
    expect(ticks).toHaveBeenCalledTimes(60)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when told (the page closes) and a restart never runs two timers', () => {
    const c = new CodeCountdown()
    c.start()
    vi.advanceTimersByTime(3000)
    c.stop()
    vi.advanceTimersByTime(5000)
    // Three ticks make 57, and stopping keeps that value instead of resetting it.
    expect(c.seconds.value).toBe(57)
    c.start()
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // A restart begins at 60 again; two live timers would have given 58.
    expect(c.seconds.value).toBe(59)
  })
})

/*
 * Exercises sign-in by code, sign-in by password, registration and the guessing limits by posting
 * to a test server and reading its JSON answers. Each test starts with a server of its own, so
 * codes sent, wrong tries counted and users registered in one test do not reach the next. A test
 * asks for a code, reads it back from the recorded console messages, and then spends it, spoils it
 * or lets it age. Time moves only as far as the tests care about by advancing or setting the
 * server's clock, which lets them stand one millisecond either side of a limit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { codeLifetimeMs } from '../data/accounts'
import { defaultLimits } from '../settings'
import { appSign, demo, device, testServer } from './helpers'
import type { TestServer } from './helpers'

/**
 * Replaced before each test. Without that, the send interval and the daily count of the demo
 * number would carry over, and later tests would be refused their codes.
 */
let s: TestServer
beforeEach(async () => {
  s = await testServer()
})

/**
 * Must stay out of the seeded accounts: the tests rely on it being refused as unregistered at
 * sign-in and accepted as free at registration.
 */
const newTel = '13612345678'

/** A six-digit code that is surely not `code`. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/**
 * Hands back the answer together with the last code recorded for the number. The clock does not
 * move here, so a second call for the same number needs the send interval to pass first.
 */
async function sendLoginCode(tel = demo.tel) {
  const r = await s.post('/api/send/logincode', { tel })
  return { r, code: s.lastCode(tel) }
}

describe('sign-in by code', () => {
  it('sends six digits to the console only, and signs in with them once', async () => {
    const { r, code } = await sendLoginCode()
    expect(r.json).toEqual({ success: true, message: '发送成功' })
    expect(code).toMatch(/^\d{6}$/)
    // Compares the whole list, so a second message, or one to another number, would fail as well.
    expect(s.sms).toEqual([`[sms] ${demo.tel} → ${code}`])
    const first = await s.post('/api/user/login', { tel: demo.tel, code })
    expect(first.json).toMatchObject({
      success: true,
      userinfo: [{ _id: demo.uid, tel: demo.tel, salt: demo.salt }],
    })
    // The same code a moment later: the first sign-in spent it, and the refusal must not carry the
    // user record, which holds the salt.
    const again = await s.post('/api/user/login', { tel: demo.tel, code })
    expect(again.json.success).toBe(false)
    expect(again.json.userinfo).toBeUndefined()
  })

  it('accepts a code up to five minutes after it was sent, not at five minutes', async () => {
    const { code } = await sendLoginCode()
    // One millisecond before the end of the code's life. The wrong guess comes first to show that
    // a failed try at this age does not take the code away from its owner.
    s.advance(codeLifetimeMs - 1)
    expect((await s.post('/api/user/login', { tel: demo.tel, code: wrong(code!) })).json.success).toBe(false)
    expect((await s.post('/api/user/login', { tel: demo.tel, code })).json.success).toBe(true)
    // No extra wait is needed before this send, since the clock already stands almost five minutes
    // after the first one, well past the 60 s interval.
    const late = await sendLoginCode()
    // The code's age now equals the lifetime exactly, and that already counts as expired: the
    // limit is exclusive.
    s.advance(codeLifetimeMs)
    const r = await s.post('/api/user/login', { tel: demo.tel, code: late.code })
    expect(r.json).toEqual({ success: false, message: expect.stringContaining('过期') })
  })

  it('keeps only the latest code of a number, and a wrong code spends nothing', async () => {
    const { code: old } = await sendLoginCode()
    // A second code is refused within the interval, so without this step `latest` would not be a
    // new code.
    s.advance(defaultLimits.codeIntervalMs)
    const { code: latest } = await sendLoginCode()
    // Two independent six-digit codes can come out the same. The old one would then rightly sign
    // in, so the check is left out in that case.
    if (old !== latest)
      expect((await s.post('/api/user/login', { tel: demo.tel, code: old })).json.success).toBe(false)
    expect((await s.post('/api/user/login', { tel: demo.tel, code: latest })).json.success).toBe(true)
  })

  it('does not take a registration code for a sign-in', async () => {
    await s.post('/api/sendCode', { tel: newTel })
    const r = await s.post('/api/user/login', { tel: newTel, code: s.lastCode(newTel) })
    expect(r.json.success).toBe(false)
  })

  // The malformed number has ten digits instead of eleven. In all three cases the empty message
  // list shows that the refusal comes before anything is sent.
  it.each([
    ['an unknown number', { tel: newTel }, '未注册'],
    ['a malformed number', { tel: '1380013800' }, '手机号'],
    ['no number', {}, '手机号'],
  ])('refuses to send to %s', async (_case, body, message) => {
    const r = await s.post('/api/send/logincode', body)
    expect(r.json).toEqual({ success: false, message: expect.stringContaining(message) })
    expect(s.sms).toEqual([])
  })

  it('uses the fixed code when one is set', async () => {
    // Needs a server of its own because the code is a setting given at the start. The value has
    // six digits, the form `readSettings` demands of SMS_FIXED_CODE.
    const fixed = await testServer({ smsFixedCode: '246810' })
    await fixed.post('/api/send/logincode', { tel: demo.tel })
    expect(fixed.lastCode(demo.tel)).toBe('246810')
    expect((await fixed.post('/api/user/login', { tel: demo.tel, code: '246810' })).json.success).toBe(true)
  })
})

describe('sign-in by password', () => {
  // A missing password gets the same answer as a wrong one, while an unknown number is named as
  // such even with a password that is valid elsewhere.
  it.each([
    ['the right password', demo.tel, demo.password, true, '登录成功'],
    ['a wrong password', demo.tel, 'heyue2026', false, '密码错误'],
    ['an unknown number', newTel, demo.password, false, '未注册'],
    ['no password', demo.tel, undefined, false, '密码错误'],
  ])('with %s', async (_case, username, password, success, message) => {
    const r = await s.post('/api/doLogin', { username, password })
    expect(r.json).toMatchObject({ success, message: expect.stringContaining(message) })
    // Searches the raw body rather than the parsed fields, so a password field or a hash with its
    // scheme name would be caught wherever it sat in the answer.
    expect(r.raw).not.toMatch(/password|scrypt/i)
  })
})

describe('registration', () => {
  async function codeFor(tel: string) {
    await s.post('/api/sendCode', { tel })
    return s.lastCode(tel)!
  }

  it('checks the code, then registers a user with a salt and signs them in', async () => {
    const code = await codeFor(newTel)
    // Checking a code does not spend it: the registration that follows succeeds with the same one.
    expect((await s.post('/api/validateCode', { tel: newTel, code })).json.success).toBe(true)
    const r = await s.post('/api/register', { tel: newTel, code, password: 'Lanxi-2026' })
    expect(r.json.success).toBe(true)
    const [user] = r.json.userinfo
    expect(user).toMatchObject({ tel: newTel, username: expect.stringMatching(/.+/) })
    expect(user._id).toMatch(/^[0-9a-f]{24}$/)
    expect(user.salt).toMatch(/^[0-9a-f]{32}$/)
    expect(user.salt).not.toBe(demo.salt)
    expect(r.raw).not.toContain('Lanxi-2026')
    expect(r.raw).not.toContain(code)
    // The new account works: password sign-in, and a request signed with the new salt.
    expect((await s.post('/api/doLogin', { username: newTel, password: 'Lanxi-2026' })).json.success).toBe(
      true,
    )
    // The server recomputes this digest from the request's fields other than "sign" plus the
    // stored salt. An accepted request therefore proves that the salt handed out at registration
    // is the one that was saved.
    const sign = appSign({ uid: user._id, salt: user.salt })
    expect((await s.get(`/api/user/addressList?uid=${user._id}&sign=${sign}`)).json).toMatchObject({
      success: true,
      result: [],
    })
    // The code was spent by the registration.
    expect((await s.post('/api/validateCode', { tel: newTel, code })).json.success).toBe(false)
  })

  it('refuses a taken number before sending anything', async () => {
    const r = await s.post('/api/sendCode', { tel: demo.tel })
    expect(r.json).toEqual({ success: false, message: expect.stringContaining('已注册') })
    expect(s.sms).toEqual([])
  })

  // The bodies are functions because the code exists only once the test runs. "Abc1234" has seven
  // characters, one short of the minimum, and comes with the right code, so the final registration
  // shows that a refused password does not spend it.
  it.each([
    ['a wrong code', (code: string) => ({ code: wrong(code), password: 'Lanxi-2026' }), '验证码'],
    ['a short password', (code: string) => ({ code, password: 'Abc1234' }), '8位'],
  ])('refuses %s and keeps the code usable', async (_case, fields, message) => {
    const code = await codeFor(newTel)
    const r = await s.post('/api/register', { tel: newTel, ...fields(code) })
    expect(r.json).toEqual({ success: false, message: expect.stringContaining(message) })
    expect((await s.post('/api/register', { tel: newTel, code, password: 'Lanxi-2026' })).json.success).toBe(
      true,
    )
  })

  it('registers a number only once', async () => {
    // Both requests carry this one valid code and run at the same time. Either may win, so the
    // checks below sort the outcomes first and then work out which password belongs to the winner.
    const code = await codeFor(newTel)
    const [a, b] = await Promise.all([
      s.post('/api/register', { tel: newTel, code, password: 'Lanxi-2026' }),
      s.post('/api/register', { tel: newTel, code, password: 'Other-2026' }),
    ])
    expect([a.json.success, b.json.success].sort()).toEqual([false, true])
    // The one that finished hashing second learns why: the number was registered meanwhile.
    const [won, lost] = a.json.success ? [a, b] : [b, a]
    expect(lost.json).toEqual({ success: false, message: '该手机号已注册' })
    const password = won === a ? 'Lanxi-2026' : 'Other-2026'
    const other = won === a ? 'Other-2026' : 'Lanxi-2026'
    // The loser must leave no trace: the account keeps the winner's password, and the other one
    // does not open it.
    expect((await s.post('/api/doLogin', { username: newTel, password })).json.success).toBe(true)
    expect((await s.post('/api/doLogin', { username: newTel, password: other })).json.success).toBe(false)
  })

  it('gives every new user a name of its own, and leaves the seeded users as they are', async () => {
    // Registrations have to run one after another, since each name depends on those already taken.
    const register = async (tel: string) => {
      const code = await codeFor(tel)
      return (await s.post('/api/register', { tel, code, password: 'Lanxi-2026' })).json.userinfo[0].username
    }
    // Four numbers that end alike, and one that ends like the demo user's (whose seeded name has no digits).
    const names = [
      await register('13611110001'),
      await register('13722220001'),
      await register('13833330001'),
      await register('13933330001'),
      await register('15000008000'),
    ]
    // A name ends in the last four digits of the number, and takes more digits while the result is
    // in use. For 13933330001, "0001" and "30001" are taken by the first and third users, so it
    // gets "330001".
    expect(names).toEqual([
      '禾悦用户0001',
      '禾悦用户20001',
      '禾悦用户30001',
      '禾悦用户330001',
      '禾悦用户8000',
    ])
    const seeded = await s.post('/api/doLogin', { username: demo.tel, password: demo.password })
    expect(seeded.json.userinfo[0].username).toBe('禾悦用户')
    // The app votes under the user name: two users whose numbers end alike each have a vote.
    const voteAs = (tel: string) =>
      s.get(`/api/vote/post${device}&voteid=5101&voteitemid=510101&tel=${encodeURIComponent(tel)}`)
    // The first two names come from numbers that both end in 0001, voting from the same device for
    // the same item.
    for (const name of names.slice(0, 2)) expect((await voteAs(name)).json.result).toBe('success')
  })

  it('expires registration codes after five minutes', async () => {
    const code = await codeFor(newTel)
    s.advance(codeLifetimeMs)
    expect((await s.post('/api/validateCode', { tel: newTel, code })).json.success).toBe(false)
  })
})

describe('guessing limits', () => {
  // Equals the default send interval, so advancing by it is just enough to get another code.
  const minute = 60_000
  const login = (code: string, tel = demo.tel) => s.post('/api/user/login', { tel, code })
  const password = (pw: string) => s.post('/api/doLogin', { username: demo.tel, password: pw })

  it('voids a code at the fifth wrong try: then even the right code asks for a new one', async () => {
    const { code } = await sendLoginCode()
    // Tries one to four answer plainly that the code is wrong. The fifth already answers that a
    // new one is needed, so the limit takes effect on that try, not on the one after it.
    for (let i = 1; i <= 4; i++) expect((await login(wrong(code!))).json.message).toBe('验证码错误')
    expect((await login(wrong(code!))).json.message).toContain('请重新获取')
    const right = await login(code!)
    expect(right.json).toEqual({ success: false, message: expect.stringContaining('请重新获取') })
    // Voiding a code does not lift the send interval, so the wait is still needed.
    s.advance(minute)
    const fresh = await sendLoginCode()
    expect((await login(fresh.code!)).json.success).toBe(true)
  })

  it('takes the right code after four wrong tries', async () => {
    const { code } = await sendLoginCode()
    for (let i = 0; i < 4; i++) await login(wrong(code!))
    expect((await login(code!)).json.success).toBe(true)
  })

  it('counts wrong tries at the code check and at registration against one registration code', async () => {
    await s.post('/api/sendCode', { tel: newTel })
    const code = s.lastCode(newTel)!
    // Three tries here, one at registration and one more check make five. Both routes draw on one
    // count, since neither reaches five alone, and the right code is then refused by both.
    for (let i = 0; i < 3; i++) await s.post('/api/validateCode', { tel: newTel, code: wrong(code) })
    await s.post('/api/register', { tel: newTel, code: wrong(code), password: 'Lanxi-2026' })
    await s.post('/api/validateCode', { tel: newTel, code: wrong(code) })
    const r = await s.post('/api/register', { tel: newTel, code, password: 'Lanxi-2026' })
    expect(r.json).toEqual({ success: false, message: expect.stringContaining('请重新获取') })
    expect((await s.post('/api/validateCode', { tel: newTel, code })).json.success).toBe(false)
  })

  it.each([
    ['sign-in', '/api/send/logincode', demo.tel],
    ['registration', '/api/sendCode', newTel],
  ])('sends %s codes to a number once a minute', async (_case, path, tel) => {
    expect((await s.post(path, { tel })).json.success).toBe(true)
    // One millisecond of the interval is left, which the message rounds up to a whole second.
    s.advance(minute - 1)
    const early = await s.post(path, { tel })
    expect(early.json).toEqual({ success: false, message: '验证码发送过于频繁，请1秒后再试' })
    s.advance(1)
    expect((await s.post(path, { tel })).json.success).toBe(true)
    // The refused request printed nothing, and it did not restart the interval either, or the send
    // one millisecond later would have failed.
    expect(s.sms).toHaveLength(2)
  })

  it('sends a number at most ten codes a China day, and more the next day', async () => {
    // 2026-03-01 10:00 in China; the China day ends at 16:00 UTC.
    for (let i = 0; i < 10; i++) {
      expect((await s.post('/api/send/logincode', { tel: demo.tel })).json.success).toBe(true)
      s.advance(minute)
    }
    // A minute has passed since the tenth code, so the interval is not what refuses this one: the
    // daily count is.
    const eleventh = await s.post('/api/send/logincode', { tel: demo.tel })
    expect(eleventh.json).toEqual({ success: false, message: expect.stringContaining('上限') })
    // Another number is not held back by this one.
    expect((await s.post('/api/send/logincode', { tel: '13900139000' })).json.success).toBe(true)
    // Months count from 0, so 2 is March. This is 23:59:59 in China, the last second of the day;
    // one second later the count starts afresh.
    s.setTime(Date.UTC(2026, 2, 1, 15, 59, 59))
    expect((await s.post('/api/send/logincode', { tel: demo.tel })).json.success).toBe(false)
    s.setTime(Date.UTC(2026, 2, 1, 16, 0, 0))
    expect((await s.post('/api/send/logincode', { tel: demo.tel })).json.success).toBe(true)
  })

  it('locks password sign-in of a number for 15 minutes at the fifth wrong password', async () => {
    for (let i = 0; i < 4; i++) expect((await password('wrong-pass')).json.message).toBe('密码错误')
    const fifth = await password('wrong-pass')
    expect(fifth.json).toEqual({ success: false, message: expect.stringContaining('15分钟') })
    // The last millisecond of the lock. The right password gets the very same answer as the fifth
    // wrong one, and trying it does not prolong the lock.
    s.advance(15 * minute - 1)
    expect((await password(demo.password)).json).toEqual(fifth.json)
    s.advance(1)
    expect((await password(demo.password)).json.success).toBe(true)
  })

  it('forgets wrong passwords after 15 minutes and after a right one', async () => {
    for (let i = 0; i < 4; i++) await password('wrong-pass')
    expect((await password(demo.password)).json.success).toBe(true)
    // Had the right password not cleared the first four, the first of these would be the fifth
    // wrong try and lock the number.
    for (let i = 0; i < 4; i++) await password('wrong-pass')
    // The four tries are now as old as the window, so the next wrong password counts as the first
    // again and the right one still works.
    s.advance(15 * minute)
    expect((await password('wrong-pass')).json.message).toBe('密码错误')
    expect((await password(demo.password)).json.success).toBe(true)
  })

  it('lets no more than five of a burst of parallel guesses be tried', async () => {
    const answers = await Promise.all(Array.from({ length: 12 }, () => password('wrong-pass')))
    // Of five tries at most four can answer "wrong password", as the fifth answers with the lock.
    // Counting a try only after its hash was done would let all twelve through.
    expect(answers.filter((a) => a.json.message === '密码错误').length).toBeLessThanOrEqual(4)
    expect((await password(demo.password)).json.success).toBe(false)
  })

  it('takes its limits from the settings, and a test reset clears what was counted', async () => {
    // With no interval the two sends can follow directly, and with a single try the first wrong
    // code already voids it.
    const t = await testServer({ testHooks: true, limits: { codeIntervalMs: 0, codeTries: 1 } })
    await t.post('/api/send/logincode', { tel: demo.tel })
    expect((await t.post('/api/send/logincode', { tel: demo.tel })).json.success).toBe(true)
    const code = t.lastCode(demo.tel)!
    expect((await t.post('/api/user/login', { tel: demo.tel, code: wrong(code) })).json.message).toContain(
      '请重新获取',
    )
    const d = await testServer({ testHooks: true })
    for (let i = 0; i < 5; i++) await d.post('/api/doLogin', { username: demo.tel, password: 'wrong-pass' })
    await d.post('/api/send/logincode', { tel: demo.tel })
    expect((await d.post('/api/send/logincode', { tel: demo.tel })).json.success).toBe(false)
    // The clock has not moved since the limits were hit, so the successes below come from the
    // reset and not from time passing.
    await d.post('/__test/reset', {})
    expect((await d.post('/api/send/logincode', { tel: demo.tel })).json.success).toBe(true)
    expect((await d.post('/api/doLogin', { username: demo.tel, password: demo.password })).json.success).toBe(
      true,
    )
  })
})

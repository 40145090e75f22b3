/*
 * Runs VipCodeController against an in-memory store: seed userInfo, await qrcode(), then look at
 * uid and at the text memberCodeText makes of it. The three cases without a usable user must leave
 * uid at its initial empty string.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { VipCodeController } from './controllers/vip_code_controller'
import { memberCodeText } from './member_code'

beforeEach(() => DoSharedPreferences.useStore(memoryStore()))

describe('VipCodeController', () => {
  it.each([
    ['signed in', [{ _id: 'u9', username: '禾悦用户' }], 'u9'],
    ['signed out', undefined, ''],
    ['signed in with a record without an id', [{ username: '禾悦用户' }], ''],
    ['with an empty username (signed out)', [{ _id: 'u9', username: '' }], ''],
  ])('%s: the code ends with "app.apk?uid=%s"', async (_n, users, uid) => {
    if (users) await DoSharedPreferences.setData('userInfo', users)
    // Built directly, so the test can await qrcode(), which onInit starts without waiting.
    const c = new VipCodeController()
    expect(c.uid.value).toBe('')
    await c.qrcode()
    expect(c.uid.value).toBe(uid)
    expect(memberCodeText(c.uid.value).endsWith('app.apk?uid=' + uid)).toBe(true)
  })
})

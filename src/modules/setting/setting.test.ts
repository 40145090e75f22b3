/*
 * Checks what getUserInfo makes of the stored profile rows, with a fresh in-memory store for each
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DoSharedPreferences, memoryStore } from '@/services/app_sharedPreferences'
import { SettingController } from './controllers/setting_controller'

beforeEach(() => DoSharedPreferences.useStore(memoryStore()))

describe('SettingController', () => {
  // A stored row is enough to count as signed in: without an `_id`, isLogin is still true while
  // uid stays null.
  it.each([
    ['signed out', undefined, false, null],
    ['signed in', [{ _id: 'u1', username: '禾悦用户' }], true, 'u1'],
    ['signed in with a record without an id', [{ username: '禾悦用户' }], true, null],
  ])('%s: profile rows %s, id %s', async (_n, users, isLogin, uid) => {
    if (users) await DoSharedPreferences.setData('userInfo', users)
    const c = new SettingController()
    await c.getUserInfo()
    expect(c.isLogin.value).toBe(isLogin)
    expect(c.user.value.uid).toBe(uid)
  })
})

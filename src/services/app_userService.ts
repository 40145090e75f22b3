import { isObject } from '@/models/json'
import { DoSharedPreferences } from './app_sharedPreferences'

const KEY = 'userInfo'
type UserRecord = Record<string, unknown>

function asList(v: unknown): UserRecord[] {
  return Array.isArray(v) ? (v as unknown[]).filter(isObject) : []
}

export class DoUserService {
  /** The stored user list (element 0 is the signed-in user), or an empty list. */
  static async getUserInfo(): Promise<UserRecord[]> {
    return asList(await DoSharedPreferences.getData(KEY))
  }

  /** Signed in: a user is stored and the first one's "username" is not empty (absent counts as signed in). */
  static async isLogin(): Promise<boolean> {
    const list = await DoUserService.getUserInfo()
    return list.length > 0 && list[0].username !== ''
  }

  /** Stores the user list of a sign-in or registration answer, without the passwords. */
  static async setUserInfo(list: readonly unknown[]): Promise<void> {
    const records = list.filter(isObject).map((u) => {
      const copy: UserRecord = { ...u }
      delete copy.password
      return copy
    })
    await DoSharedPreferences.setData(KEY, records)
  }

  static async removeUserInfo(): Promise<void> {
    await DoSharedPreferences.removeData(KEY)
  }
}

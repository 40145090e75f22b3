/*
 * Maps a user record between JSON and an object whose fields may each be null. fromJson reads
 * through one JsonReader into a fresh instance, and toJson builds a plain object with the same
 * keys. The two key lists must stay in step, or a value that was read is lost on writing.
 */
import { JsonReader } from './json'

export class UserModel {
  uid: string | null = null
  username: string | null = null
  tel: string | null = null
  password: string | null = null
  salt: string | null = null
  gold: number | null = null
  coupon: number | null = null
  redPacket: number | null = null
  quota: number | null = null
  collect: number | null = null
  footmark: number | null = null
  follow: number | null = null

  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json)
    const m = new UserModel()
    // The one key that differs from its field name; toJson has to turn uid back into "_id".
    m.uid = r.str('_id')
    m.username = r.str('username')
    m.tel = r.str('tel')
    m.password = r.str('password')
    m.salt = r.str('salt')
    m.gold = r.int('gold')
    m.coupon = r.int('coupon')
    m.redPacket = r.int('redPacket')
    m.quota = r.int('quota')
    m.collect = r.int('collect')
    m.footmark = r.int('footmark')
    m.follow = r.int('follow')
    return m
  }

  /**
   * Unset fields are written as null, not left out, so a record read from {"username":"林"} comes
   * back with twelve keys.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.uid,
      username: this.username,
      tel: this.tel,
      password: this.password,
      salt: this.salt,
      gold: this.gold,
      coupon: this.coupon,
      redPacket: this.redPacket,
      quota: this.quota,
      collect: this.collect,
      footmark: this.footmark,
      follow: this.follow,
    }
  }
}

import { JsonDecodeError, JsonReader } from './json'

/**
 * A member the app only shows: the user is stored as the server sent it, so one of another type counts
 * as none rather than making the user unreadable.
 */
function shown<T>(read: () => T | null): T | null {
  try {
    return read()
  } catch (e) {
    if (e instanceof JsonDecodeError) return null
    throw e
  }
}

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

  /** The id and the salt sign requests, so they must be texts; the other members read as none when odd. */
  static fromJson(json: unknown): UserModel {
    const r = JsonReader.of(json)
    const m = new UserModel()
    m.uid = r.str('_id')
    m.username = shown(() => r.str('username'))
    m.tel = shown(() => r.str('tel'))
    m.password = shown(() => r.str('password'))
    m.salt = r.str('salt')
    m.gold = shown(() => r.int('gold'))
    m.coupon = shown(() => r.int('coupon'))
    m.redPacket = shown(() => r.int('redPacket'))
    m.quota = shown(() => r.int('quota'))
    m.collect = shown(() => r.int('collect'))
    m.footmark = shown(() => r.int('footmark'))
    m.follow = shown(() => r.int('follow'))
    return m
  }

  /**
   * A user record that a sign-in or a registration may store: one that can sign requests, with its id
   * and salt as texts. Throws JsonDecodeError for any other; the record itself is kept as it came.
   */
  static checkSignedIn(json: unknown): UserModel {
    const m = UserModel.fromJson(json)
    if (m.uid === null) throw new JsonDecodeError('_id: expected a string')
    if (m.salt === null) throw new JsonDecodeError('salt: expected a string')
    return m
  }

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

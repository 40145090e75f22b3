import { JsonDecodeError } from './json'
import { record, shown } from './record'

/**
 * The signed-in user as the server sent it. The id and the salt sign requests, so they must be texts; the
 * members the app only shows read as none when one comes oddly typed, rather than making the user unreadable.
 */
export class UserModel extends record({
  _id: 'text',
  username: shown('text'),
  tel: shown('text'),
  password: shown('text'),
  salt: 'text',
  gold: shown('int'),
  coupon: shown('int'),
  redPacket: shown('int'),
  quota: shown('int'),
  collect: shown('int'),
  footmark: shown('int'),
  follow: shown('int'),
}) {
  /** The user's id, the server's "_id". */
  get uid(): string | null {
    return this.sId
  }
  set uid(id: string | null) {
    this.sId = id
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
}

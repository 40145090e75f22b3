// Every user request of the cart, order and address pages is signed: the request's own fields plus the
// user's salt go into the signature, the fields and "sign" go to the server, the salt never does.
import type { JsonValue } from '@/models/json'
import { UserModel } from '@/models/user_model'
import { log } from '@/platform/logger'
import { getJson, postJson } from './app_load'
import { DoSignService } from './app_signService'
import { DoUserService } from './app_userService'

export type SignedFields = Record<string, string>

export class SignedUser {
  private constructor(
    readonly uid: string,
    private readonly salt: string,
  ) {}

  /**
   * The user who signs: element 0 of the stored user list. null when the list is empty, or when its
   * first record has no text id or salt to sign with; callers then send nothing and show nothing.
   */
  static async current(): Promise<SignedUser | null> {
    const [first] = await DoUserService.getUserInfo()
    if (!first) return null
    let user: UserModel
    try {
      user = UserModel.fromJson(first)
    } catch (e) {
      log.debug('🍎🍎stored user is unreadable', (e as Error).message)
      return null
    }
    if (user.uid === null || user.salt === null) {
      log.debug('🍎🍎stored user has no id or salt')
      return null
    }
    return new SignedUser(user.uid, user.salt)
  }

  /** "uid" first, then the request's fields in the order given. */
  private fields(own: SignedFields): SignedFields {
    return { uid: this.uid, ...own }
  }

  private sign(fields: SignedFields): string {
    return DoSignService.createAndGetSign({ ...fields, salt: this.salt })
  }

  /**
   * The path and query text of a signed GET: the fields joined as they are, `unsigned` fields after them
   * (sent but not covered by the signature), "sign" last.
   */
  query(path: string, own: SignedFields = {}, unsigned: SignedFields = {}): string {
    const fields = this.fields(own)
    const pairs = Object.entries({ ...fields, ...unsigned }).map(([k, v]) => `${k}=${v}`)
    return `${path}?${pairs.join('&')}&sign=${this.sign(fields)}`
  }

  /** The JSON body of a signed POST: the fields, then "sign". */
  body(own: SignedFields = {}): SignedFields {
    const fields = this.fields(own)
    return { ...fields, sign: this.sign(fields) }
  }

  get<T>(
    path: string,
    read: (json: JsonValue) => T,
    own: SignedFields = {},
    unsigned: SignedFields = {},
  ): Promise<T | null> {
    return getJson(this.query(path, own, unsigned), read)
  }

  post<T>(path: string, read: (json: JsonValue) => T, own: SignedFields = {}): Promise<T | null> {
    return postJson(path, this.body(own), read)
  }
}

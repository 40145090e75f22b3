// The account requests (sign-in, codes, registration): a POST of texts whose answer carries "success",
// "message" and, after a sign-in or a registration, the "userinfo" list that becomes the stored user.
import { JsonReader, type JsonObject, type JsonValue } from '@/models/json'
import { ResponseModel } from '@/models/response_model'
import { UserModel } from '@/models/user_model'
import { log, redact } from '@/platform/logger'
import { postJson } from '@/services/app_load'
import { DoUserService } from '@/services/app_userService'

export const NO_ANSWER = '请求失败'

export interface AccountAnswer {
  success: boolean
  message: string | null
  /** The user records as they came, each already known to have a text id and salt. */
  userinfo: JsonObject[] | null
}

/**
 * Reads an account answer; a "success" that is not a boolean, or a user list that is not a list of
 * users who can sign, fails it.
 */
export function readAccountAnswer(json: JsonValue): AccountAnswer {
  const r = JsonReader.of(json)
  const success = r.bool('success') ?? false
  const users = r.list('userinfo', (u) => {
    UserModel.checkSignedIn(u.obj)
    return u.obj
  })
  return { success, message: r.str('message'), userinfo: users }
}

export interface AccountOperation {
  /** The debug line's prefix, e.g. "login-----:". */
  logPrefix: string
  path: string
  body: Record<string, string>
  /** The fixed text of the success outcome. */
  successText: string
  /** The answer's user list is stored as the signed-in user before the outcome is handed back. */
  signsIn?: boolean
}

/** Runs one account request to its outcome; it never throws and never logs a password, salt or code. */
export async function accountRequest(op: AccountOperation): Promise<ResponseModel> {
  const answer = await postJson(op.path, op.body, (json) => {
    log.debug(op.logPrefix + JSON.stringify(redact(json)))
    return readAccountAnswer(json)
  })
  if (!answer) return new ResponseModel(false, NO_ANSWER)
  if (!answer.success) return new ResponseModel(false, answer.message || NO_ANSWER)
  if (op.signsIn) {
    // A sign-in that names nobody cannot be taken for one.
    if (!answer.userinfo?.length) return new ResponseModel(false, NO_ANSWER)
    await DoUserService.setUserInfo(answer.userinfo)
  }
  return new ResponseModel(true, op.successText)
}

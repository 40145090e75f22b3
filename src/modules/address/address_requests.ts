// The changing address requests (create, edit, delete, make default; also from checkout) share one shape:
// nothing without a signed-in user, the busy indicator without text, then the server's word.
import { AddressModel } from '@/models/address_model'
import { exclusive } from '@/platform/exclusive'
import { Overlay } from '@/platform/overlay'
import type { AddressArgs } from '@/routes/route_args'
import { SignedUser, type SignedFields } from '@/services/app_signedRequest'

export type ChangeOutcome = 'unsent' | 'failed' | 'refused' | 'done'

/**
 * Sends one signed address change, one request of the page (`owner`, its controller) at a time: while
 * one is out, another tap sends nothing ('unsent'). "请求失败" when no answer came, the answer's message
 * as an error when it refused, as a success when it was done; `onDone` runs before the success message.
 */
export async function sendAddressChange(
  owner: object,
  path: string,
  fields: SignedFields,
  onDone: () => void = () => {},
): Promise<ChangeOutcome> {
  return (await exclusive(owner, () => send(path, fields, onDone))) ?? 'unsent'
}

async function send(path: string, fields: SignedFields, onDone: () => void): Promise<ChangeOutcome> {
  const user = await SignedUser.current()
  if (!user) return 'unsent'
  Overlay.showBusy()
  const answer = await user.post(path, AddressModel.fromJson, fields)
  if (!answer) {
    Overlay.showError('请求失败')
    return 'failed'
  }
  if (answer.success !== true) {
    Overlay.showError(answer.message ?? '')
    return 'refused'
  }
  onDone()
  Overlay.showSuccess(answer.message ?? '')
  return 'done'
}

/** The edit form's arguments, from an address record. */
export function modifyArgs(a: AddressArgs): AddressArgs {
  return { sId: a.sId, name: a.name, phone: a.phone, address: a.address }
}

// What every content request of the feed shares: the news tab, its channels, the lecture and vote pages.
import { isObject, type JsonValue } from '@/models/json'
import { ResponseModel } from '@/models/response_model'

/** The fixed device values that every content request carries. */
export const CONTENT_QUERY = 'device_id=9634871922&iid=742843144467'

/** A vote answer: only a "result" of "success" counts the vote; any other answer means today's vote was cast. */
export function readVoteAnswer(json: JsonValue): ResponseModel {
  return isObject(json) && json.result === 'success'
    ? new ResponseModel(true, '投票成功！')
    : new ResponseModel(false, '您今天已经投过票了')
}

/*
 * Keeps the ref of candidates it is given, not a copy, so readers follow its later values.
 */
import type { ShallowRef } from 'vue'
import type { HomeFeedEntity } from '@/models/home_feed_model'

/** A vote's candidates. */
export class VoteItemState {
  constructor(readonly list: ShallowRef<readonly HomeFeedEntity[]>) {}
}

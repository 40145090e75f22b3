/*
 * Keeps the very ref it is given, so both holders see the same rows.
 */
import type { ShallowRef } from 'vue'
import type { HomeFeedEntity } from '@/models/home_feed_model'

/** The recommend list's rows. */
export class NewsState {
  constructor(readonly list: ShallowRef<readonly HomeFeedEntity[]>) {}
}

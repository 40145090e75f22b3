/*
 * Joins the candidate list view and its binding into the page module the navigator works with.
 */
import type { PageModule } from '@/platform/navigator'
import { VoteItemBinding } from './binding/vote_item_binding'
import VoteItemList from './views/VoteItemList.vue'

export default { page: VoteItemList, binding: new VoteItemBinding() } satisfies PageModule

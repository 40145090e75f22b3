/*
 * Hands the registry a factory for the controller that loads a vote's candidates and casts votes.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { VoteItemController } from '../controller/vote_item_controller'

export class VoteItemBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VoteItemController, () => new VoteItemController())
  }
}

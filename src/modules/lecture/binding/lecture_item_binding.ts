/*
 * Registers the lecture page's controller through a factory; its link is read from the route
 * arguments at construction.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { LectureItemController } from '../controller/lecture_item_controller'

export class LectureItemBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LectureItemController, () => new LectureItemController())
  }
}

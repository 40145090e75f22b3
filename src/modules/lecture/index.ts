/*
 * Pairs the lecture page with the binding that registers its controller.
 */
import type { PageModule } from '@/platform/navigator'
import { LectureItemBinding } from './binding/lecture_item_binding'
import LectureItem from './views/LectureItem.vue'

export default { page: LectureItem, binding: new LectureItemBinding() } satisfies PageModule

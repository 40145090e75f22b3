/*
 * Pairs the message view with its binding; `satisfies` checks the shape without widening it.
 */
import type { PageModule } from '@/platform/navigator'
import { MessageBinding } from './bindings/message_binding'
import MessageView from './views/MessageView.vue'

export default { page: MessageView, binding: new MessageBinding() } satisfies PageModule

/*
 * Pairs the message-notification view with its binding, so the navigator gets both from one
 * default export.
 */
import type { PageModule } from '@/platform/navigator'
import { MessageNotificationBinding } from './bindings/message_notification_binding'
import MessageNotificationView from './views/MessageNotificationView.vue'

export default {
  page: MessageNotificationView,
  binding: new MessageNotificationBinding(),
} satisfies PageModule

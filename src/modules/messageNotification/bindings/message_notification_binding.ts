/*
 * Registers the message-notification page's controller through a factory, so the registry decides
 * when to build it.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { MessageNotificationController } from '../controllers/message_notification_controller'

export class MessageNotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MessageNotificationController, () => new MessageNotificationController())
  }
}

/*
 * Registers the message page's controller through a factory, leaving its construction to the
 * registry.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { MessageController } from '../controllers/message_controller'

export class MessageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MessageController, () => new MessageController())
  }
}

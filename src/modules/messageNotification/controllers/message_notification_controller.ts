import { Controller } from '@/platform/registry'

/** The message-notification page shows a working text; its view does not read it. */
export class MessageNotificationController extends Controller {}

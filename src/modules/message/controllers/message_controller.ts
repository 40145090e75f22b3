import { Controller } from '@/platform/registry'

/** The message page shows a working text; its view does not read it. */
export class MessageController extends Controller {}

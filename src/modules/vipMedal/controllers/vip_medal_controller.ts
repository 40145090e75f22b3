import { Controller } from '@/platform/registry'

/** The medal page shows a working text; its view does not read it. */
export class VipMedalController extends Controller {}

import { Controller } from '@/platform/registry'

/** The page shows its layout only; it keeps no state. */
export class AccountHelpController extends Controller {}

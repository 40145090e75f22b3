import { Controller } from '@/platform/registry'

/** The profile page is laid out only; its view does not read it. */
export class ProfileController extends Controller {}

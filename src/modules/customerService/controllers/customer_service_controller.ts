import { Controller } from '@/platform/registry'

/** The customer-service page shows a working text; its view does not read it. */
export class CustomerServiceController extends Controller {}

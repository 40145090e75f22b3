/*
 * Hands the registry a factory, because the after-sale controller's constructor reads the route's
 * arguments.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { AfterSaleController } from '../controllers/after_sale_controller'

export class AfterSaleBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AfterSaleController, () => new AfterSaleController())
  }
}

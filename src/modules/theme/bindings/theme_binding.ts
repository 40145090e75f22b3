/*
 * Hands the registry a factory for the theme page's controller instead of a finished instance.
 */
import type { Binding } from '@/platform/navigator'
import { registry } from '@/platform/registry'
import { ThemeController } from '../controllers/theme_controller'

export class ThemeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ThemeController, () => new ThemeController())
  }
}

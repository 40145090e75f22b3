/*
 * Gives the theme page its colour list and passes the chosen colour on to applyTheme.
 */
import { Controller } from '@/platform/registry'
import { applyTheme, THEME_COLORS } from '../app_theme'

export class ThemeController extends Controller {
  readonly colors = THEME_COLORS

  choose(color: string): void {
    applyTheme(color)
  }
}

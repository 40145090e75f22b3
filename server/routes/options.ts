import type { Clock } from '../lib/time'
import type { World } from '../world'

/** What every route plugin is registered with. */
export interface RouteOptions {
  world: World
  now: Clock
}

import { nav } from '@/platform/navigator'
import { flush } from './flush'

/** Waits until `route` is the top page: a route's module loads (the first time slowly) before it is pushed. */
export async function opened(route: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms
  while (nav.current?.name !== route && Date.now() < end) await flush()
  if (nav.current?.name !== route) throw new Error(`${route} did not open`)
}

// Bad answers for one page's requests, in the backend's own fault shapes (see server/lib/faults.ts). They
// are played in the browser rather than through the backend's fault switch, which every browser test
// running beside this one would meet too.
import { expect, type Page, type Request, type Route } from '@playwright/test'
import { breakTypes, malformedBody, refusedBody } from '../server/lib/faults'
import { REQUEST_TIMEOUT_MS } from '../src/services/app_network'

/**
 * 500: the backend's refusal; malformed: a body cut off in the middle of a record; wrongType: the real answer
 * with every value of the wrong kind; slow: no answer until the test lets it through (`release()`).
 */
export type FaultKind = '500' | 'malformed' | 'wrongType' | 'slow'
export const FAULT_KINDS: readonly FaultKind[] = ['500', 'malformed', 'wrongType', 'slow']

export interface Fault {
  /** The requests that met the fault, in the order they were sent. */
  sent: Request[]
  /** Lets the held ("slow") requests through to the backend, and every later one at once. */
  release(): void
  /** Ends the fault: later requests reach the backend as they are. */
  clear(): Promise<void>
  /** Waits until every request that met the fault has its answer or has failed in the page. */
  settled(): Promise<void>
}

/** Paths as the backend names them, without the leading slash: "api/goods/list". */
const pathOf = (url: URL) => url.pathname.replace(/^\/+/, '')

/** Makes this page's requests of `paths` (or of the paths `paths` matches) go wrong as `kind` says. */
export async function breakAnswers(
  page: Page,
  paths: string | string[] | RegExp,
  kind: FaultKind,
): Promise<Fault> {
  const matches = (url: URL) =>
    paths instanceof RegExp
      ? paths.test(pathOf(url))
      : (typeof paths === 'string' ? [paths] : paths).includes(pathOf(url))
  const sent: Request[] = []
  const done = new Set<Request>()
  const finish = (r: Request) => void (sent.includes(r) && done.add(r))
  page.on('requestfinished', finish)
  page.on('requestfailed', finish)
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))

  const handler = async (route: Route) => {
    sent.push(route.request())
    if (kind === '500') return route.fulfill({ status: 500, json: refusedBody })
    if (kind === 'malformed') return route.fulfill({ contentType: 'application/json', body: malformedBody })
    if (kind === 'slow') {
      await released
      // The page may have given up on it (its time-out) or gone.
      return route.continue().catch(() => {})
    }
    const res = await route.fetch()
    return route.fulfill({ response: res, json: breakTypes(await res.json()) })
  }
  await page.route(matches, handler)
  return {
    sent,
    release,
    clear: () => page.unroute(matches, handler),
    settled: async () => {
      await expect.poll(() => sent.length > 0 && done.size === sent.length).toBe(true)
    },
  }
}

/**
 * With the page's clock installed (`page.clock.install()` before it loads): moves the page's time past the
 * app's request time-out, so that the requests held by a "slow" fault give up as they would after a wait.
 */
export async function pastRequestTimeout(page: Page): Promise<void> {
  await page.clock.fastForward(REQUEST_TIMEOUT_MS + 500)
}

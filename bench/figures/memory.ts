// Memory: the JS heap after garbage collection, the DOM nodes and the live controllers after 10 and
// after 50 rounds of opening the privacy policy from the consent card and going back. What a round
// leaves behind grows with the rounds; a page that lets go of everything leaves the figures flat.
import type { CDPSession, Page } from '@playwright/test'
import { atMost, type RunFigures } from '../lib'

interface Sample {
  heap: number
  nodes: number
  controllers: number
}

const liveControllers = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { heyueDebug: { liveControllers(): string[] } }).heyueDebug.liveControllers(),
  )

/**
 * The bytes of JavaScript objects the page holds after garbage collection, from a heap snapshot: the
 * engine's compiled code (which grows while hot functions get optimised) and the browser's own records
 * (performance entries, what an attached developer tool buffers) are not the app's and are left out.
 */
async function jsObjectBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const take = ({ chunk }: { chunk: string }) => void chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snapshot.meta.node_fields
  const typeNames = snapshot.meta.node_types[0]
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = typeNames[nodes[i + type]]
    if (t !== 'code' && t !== 'native' && t !== 'synthetic') bytes += nodes[i + size]
  }
  return bytes
}

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  const heap = await jsObjectBytes(cdp)
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap, nodes, controllers: (await liveControllers(page)).length }
}

async function openPolicyAndBack(page: Page): Promise<void> {
  await page.getByText('《禾悦隐私政策》').click()
  const web = page.locator('.nav-page[data-route="/web"]:not([data-leaving])')
  await web.frameLocator('iframe').getByRole('heading').waitFor()
  await web.locator('.van-nav-bar__left').click()
  await page.locator('.nav-page[data-route="/web"]').waitFor({ state: 'detached' })
}

const growth = (from: number, to: number) => ((to - from) / from) * 100

export const run: RunFigures = async (bench) => {
  const { page, cdp, close } = await bench.freshPage()
  try {
    await page.goto(bench.appWithHooks)
    await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor()
    await cdp.send('HeapProfiler.enable')
    // The card's own controllers: nothing else may stay alive once the policy page has closed.
    const standing = (await liveControllers(page)).length
    for (let i = 0; i < 10; i++) await openPolicyAndBack(page)
    const at10 = await sample(page, cdp)
    for (let i = 10; i < 50; i++) await openPolicyAndBack(page)
    const at50 = await sample(page, cdp)
    const mib = (b: number) => (b / 1024 / 1024).toFixed(2)
    return [
      atMost(
        `JS heap (objects after GC), 10 → 50 rounds (${mib(at10.heap)} → ${mib(at50.heap)} MiB)`,
        growth(at10.heap, at50.heap),
        5,
        '%',
      ),
      atMost(
        `DOM node growth, 10 → 50 rounds (${at10.nodes} → ${at50.nodes})`,
        growth(at10.nodes, at50.nodes),
        5,
        '%',
      ),
      atMost('live controllers of closed pages after 10 rounds', at10.controllers - standing, 0, ''),
      atMost('live controllers of closed pages after 50 rounds', at50.controllers - standing, 0, ''),
    ]
  } finally {
    await close()
  }
}

// What the memory figures share: one sample of the page (JS objects after garbage collection, DOM
// nodes, live controllers) and the four figures that compare the samples after 10 and after 50 rounds.
import type { CDPSession, Page } from '@playwright/test'
import { atMost, type Figure } from './lib'

export interface MemorySample {
  heap: number
  nodes: number
  controllers: number
}

export const liveControllers = (page: Page): Promise<string[]> =>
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

export async function sampleMemory(page: Page, cdp: CDPSession): Promise<MemorySample> {
  const heap = await jsObjectBytes(cdp)
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap, nodes, controllers: (await liveControllers(page)).length }
}

const growth = (from: number, to: number) => ((to - from) / from) * 100
const mib = (b: number) => (b / 1024 / 1024).toFixed(2)

/**
 * Opens and closes a page `round` 50 times and compares what stays after 10 and after 50 rounds.
 * `standing` controllers are those alive before the first round; any beyond them belong to closed pages.
 */
export async function memoryFigures(
  page: Page,
  cdp: CDPSession,
  label: string,
  round: () => Promise<void>,
): Promise<Figure[]> {
  await cdp.send('HeapProfiler.enable')
  const standing = (await liveControllers(page)).length
  for (let i = 0; i < 10; i++) await round()
  const at10 = await sampleMemory(page, cdp)
  for (let i = 10; i < 50; i++) await round()
  const at50 = await sampleMemory(page, cdp)
  return [
    atMost(
      `${label}JS heap (objects after GC), 10 → 50 rounds (${mib(at10.heap)} → ${mib(at50.heap)} MiB)`,
      growth(at10.heap, at50.heap),
      5,
      '%',
    ),
    atMost(
      `${label}DOM node growth, 10 → 50 rounds (${at10.nodes} → ${at50.nodes})`,
      growth(at10.nodes, at50.nodes),
      5,
      '%',
    ),
    atMost(`${label}live controllers of closed pages after 10 rounds`, at10.controllers - standing, 0, ''),
    atMost(`${label}live controllers of closed pages after 50 rounds`, at50.controllers - standing, 0, ''),
  ]
}

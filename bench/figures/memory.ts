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

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes, controllers: (await liveControllers(page)).length }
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
        `JS heap growth, 10 → 50 rounds (${mib(at10.heap)} → ${mib(at50.heap)} MiB)`,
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

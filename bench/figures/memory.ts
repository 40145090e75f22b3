// Memory: the JS heap after garbage collection, the DOM nodes and the live controllers after 10 and
// after 50 rounds of opening the privacy policy from the consent card and going back. What a round
// leaves behind grows with the rounds; a page that lets go of everything leaves the figures flat.
import type { Page } from '@playwright/test'
import type { RunFigures } from '../lib'
import { memoryFigures } from '../memory'

async function openPolicyAndBack(page: Page): Promise<void> {
  await page.getByText('《禾悦隐私政策》').click()
  const web = page.locator('.nav-page[data-route="/web"]:not([data-leaving])')
  await web.frameLocator('iframe').getByRole('heading').waitFor()
  await web.locator('.van-nav-bar__left').click()
  await page.locator('.nav-page[data-route="/web"]').waitFor({ state: 'detached' })
}

export const run: RunFigures = async (bench) => {
  const { page, cdp, close } = await bench.freshPage()
  try {
    await page.goto(bench.appWithHooks)
    await page.getByRole('dialog', { name: '个人信息保护指引' }).waitFor()
    // The card's own controllers stand; nothing else may stay alive once the policy page has closed.
    return await memoryFigures(page, cdp, '', () => openPolicyAndBack(page))
  } finally {
    await close()
  }
}

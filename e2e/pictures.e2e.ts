/*
 * Checks rendered pixels and computed styles: that sample pictures fill their boxes, and the
 * colour of the pull-to-refresh drop. For a box, the test waits for its pictures, takes a
 * screenshot, reads four edge points back through a canvas in the page and expects none of them to
 * be near white. The cart test seeds one line, pulls the list by raw touch events and looks while
 * the finger is still down.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, launchedBefore, openApp, openRoute, tab } from './app'

const SHOTS = 'test-results'

async function openTab(page: Page, label: string) {
  await launchedBefore(page)
  await openApp(page)
  await page.getByRole('button', { name: /跳过/ }).click()
  await expectTop(page, '/tabs')
  await tab(page, label).click()
}

/**
 * The colours at the middle of each edge of `box` (a few pixels in, clear of rounded corners), read from a
 * screenshot of it: white where a picture leaves bands.
 */
async function edgeColours(page: Page, box: Locator): Promise<number[][]> {
  // The picture is decoded in the page, where Image and canvas exist, and base64 text can cross
  // over to it. Drawn from a data: URL, the canvas stays readable for getImageData.
  const png = (await box.screenshot()).toString('base64')
  return page.evaluate(async (data) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const at = (x: number, y: number) => [
      ...g.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3),
    ]
    // The inset is in screenshot pixels: at a scale factor of 3, 8 of them are under 3 CSS pixels.
    const [w, h, inset] = [img.width, img.height, 8]
    return [at(w / 2, inset), at(w / 2, h - inset), at(inset, h / 2), at(w - inset, h / 2)]
  }, png)
}

/**
 * The three channels must each exceed 235: 240, 240, 240 counts as white, 252, 90, 61 does not.
 */
const whiteish = (rgb: number[]) => rgb.every((c) => c > 235)

test.describe('sample pictures stretched over their boxes', () => {
  test.use({ deviceScaleFactor: 3 })

  for (const [name, label, box, picture] of [
    ['the shop home banner', '岚栖商城', '.home__banner', '.banner-carousel__pic'],
    ['the "热销臻选" carousel', '岚栖商城', '.home__best-left', '.banner-carousel__pic'],
    ['the personal tab banner', '我的', '.me__banner', '.me__banner-picture'],
  ] as const)
    test(`fill ${name} to its edges`, async ({ page }) => {
      await openTab(page, label)
      const area = page.locator(box)
      await area.scrollIntoViewIfNeeded()
      const pictures = area.locator(picture)
      await expect(pictures.first()).toBeVisible()
      // naturalWidth is 0 until an image has loaded, so this waits for every picture in the box.
      await expect
        .poll(() => pictures.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)))
        .toBe(true)
      await page.screenshot({ path: `${SHOTS}/pictures-${box.slice(1)}.png` })
      const edges = await edgeColours(page, area)
      expect(edges.map(whiteish)).toEqual([false, false, false, false])
    })
})

test('a pulled list shows the water drop in the accent colour past the threshold, on a light page', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const line = { sId: '17378', title: '禾悦氢原子发生仪', price: 1, pic: 'pic/goods/17378.webp' }
    localStorage.setItem(
      'CapacitorStorage.cart',
      JSON.stringify([{ ...line, selectedGoodsAttributes: '', buyNumber: 1, checked: true }]),
    )
  })
  await openTab(page, '我的')
  await openRoute(page, '/cart')
  await expectTop(page, '/cart')
  const list = page.locator('.cart__scroll.refresh-list')
  await expect(list.locator('.cart-line')).toHaveCount(1)
  const box = (await list.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
    })
  await touch('touchStart', box.y + 20)
  // The pull goes from 20 to 300 px in 14 moves of 20; touchEnd is held back until the drop has
  // been looked at.
  for (let y = box.y + 40; y <= box.y + 300; y += 20) await touch('touchMove', y)
  // Held past the threshold: the header says "release".
  const drop = list.locator('.van-pull-refresh__head .refresh-list__drop')
  await expect(drop).toBeVisible()
  expect(await drop.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(252, 90, 61)')
  await page.screenshot({ path: `${SHOTS}/pictures-cart-pulled.png` })
  await touch('touchEnd', box.y + 300)
})

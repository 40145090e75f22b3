/*
 * Checks that the demo sign-in leaves exactly one user record in local storage, with its phone
 * number, id and salt but no password, once the app has loaded.
 */
import { expect, test } from '@playwright/test'
import { DEMO_USER, launchedBefore, openApp, signInAsDemo } from './app'

test('signInAsDemo stores the demo user as the app keeps it, before the app starts', async ({ page }) => {
  await launchedBefore(page)
  await signInAsDemo(page)
  await openApp(page)
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))
  // A missing entry parses to null, which fails the length check.
  const users = JSON.parse(stored ?? 'null') as Record<string, unknown>[]
  expect(users).toHaveLength(1)
  expect(users[0]).toMatchObject({ tel: DEMO_USER.tel, _id: expect.any(String), salt: expect.any(String) })
  expect(users[0]).not.toHaveProperty('password')
})

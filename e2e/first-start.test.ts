import { expect, test } from '@playwright/test'
import { currentRoute, resetWorld } from './support/demo'

test.beforeEach(async ({ request }) => resetWorld(request))

test('a first start runs through the guide, and the next start goes straight home', async ({ page }, info) => {
  const ios = info.project.name === 'ios'
  const errors: string[] = []
  page.on('pageerror', e => errors.push(e.message))
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/guide')

  const button = page.locator('.guide__button')
  await expect(button).toHaveText('下一页')
  await button.click()
  await button.click()
  await expect(button).toHaveText('立即体验')
  await button.click()
  // A guest on Android is asked to sign in; iOS has signed in silently as a visitor.
  await expect.poll(() => currentRoute(page)).toBe(ios ? 'pages/index/index' : 'pages/users/login/index')
  if (ios) await expect.poll(() => page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeTruthy()

  if (!ios) {
    // Signed in as user 1, written the way the app's storage writes it: texts as they are,
    // numbers wrapped with their type.
    await page.evaluate(() => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', 'demo-user-token')
      localStorage.setItem('UID', '1')
      localStorage.setItem('Role', JSON.stringify({ type: 'number', data: 1 }))
    })
  }
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  await expect(page.locator('.guide__button')).toHaveCount(0)
  expect(errors).toEqual([])
})

import { expect, test } from './support/test'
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

test('swiping right on the first guide picture shows the last one', async ({ page, context }) => {
  await page.goto('/')
  const button = page.locator('.guide__button')
  await expect(button).toHaveText('下一页')
  const box = (await page.locator('.guide__swiper').boundingBox())!
  const y = box.y + box.height / 3
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 40, y }] })
  for (let x = box.x + 60; x <= box.x + box.width - 40; x += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(button).toHaveText('立即体验')
})

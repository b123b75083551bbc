// The floating incoming-call page as the web build serves it, with the plug-in's bridge stubbed.
import { expect, test, type Page } from './support/test'

const PAGE = '/static/loginSys/index.html'
const QUERY = '?listId=1790000000000012345&userId=11&avatar=' + encodeURIComponent('https://img.example/a.png') +
  '&nickName=' + encodeURIComponent('林清') + '&consultantId=101&callId=7001'

/** Both bridges record what reaches them: Android gets JSON text, iOS the record itself. */
async function stubBridges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    const posted: unknown[] = []
    w.__posted = posted
    w.floatingWindow = { bridge: (text: string) => posted.push({ via: 'android', record: JSON.parse(text) as unknown }) }
    w.webkit = { messageHandlers: { bridge: { postMessage: (record: unknown) => posted.push({ via: 'ios', record }) } } }
  })
}

// the avatar address of the query is the journey's own
test.use({ outsideHosts: ['img.example'] })

const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted)

test.describe('the floating call page', () => {
  test.beforeEach(async ({ page }) => stubBridges(page))

  test('"接听" posts the answer record through the bridge of the platform', async ({ page }, info) => {
    await page.goto(PAGE + QUERY)
    await expect(page).toHaveTitle('语音聊天界面')
    await expect(page.locator('#name')).toHaveText('林清')
    await expect(page.getByText('邀请你通话..')).toBeVisible()
    await page.getByRole('button', { name: '接听' }).click()
    expect(await posted(page)).toEqual([{
      via: info.project.name === 'ios' ? 'ios' : 'android',
      record: { opt: 'answer', msg: '接听电话', listId: '1790000000000012345', userId: '11', nickName: '林清', avatar: 'https://img.example/a.png', consultantId: '101', callId: '7001' },
    }])
  })

  test('"拒接" posts only the refusal keys', async ({ page }, info) => {
    await page.goto(PAGE + QUERY)
    await page.getByRole('button', { name: '拒接' }).click()
    expect(await posted(page)).toEqual([{
      via: info.project.name === 'ios' ? 'ios' : 'android',
      record: { opt: 'rejectACall', msg: '挂断电话', listId: '1790000000000012345', callId: '7001' },
    }])
  })

  test('a name with markup shows as plain text and a script address is not used as the picture', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', e => errors.push(e.message))
    page.on('dialog', d => {
      errors.push('dialog: ' + d.message())
      void d.dismiss()
    })
    const name = '<img src=x onerror="alert(1)"><b>林</b>'
    await page.goto(PAGE + '?nickName=' + encodeURIComponent(name) + '&avatar=' + encodeURIComponent('javascript:alert(2)') + '&callId=1')
    await expect(page.locator('#name')).toHaveText(name)
    await expect(page.locator('#name b, #name img')).toHaveCount(0)
    const origin = new URL(page.url()).origin
    await expect(page.getByAltText('头像')).toHaveAttribute('src', origin + '/static/loginSys/avatar.png')
    await expect.poll(() => page.evaluate(() => (document.getElementById('avatar') as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  test('without a name it shows and sends "用户"', async ({ page }) => {
    await page.goto(PAGE + '?listId=5&callId=9')
    await expect(page.locator('#name')).toHaveText('用户')
    await page.getByRole('button', { name: '接听' }).click()
    const [first] = (await posted(page)) as Array<{ record: { nickName: string; userId: unknown } }>
    expect(first.record).toMatchObject({ nickName: '用户', userId: null })
  })
})

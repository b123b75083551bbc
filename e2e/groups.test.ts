import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type Browser } from './support/test'
import { currentRoute, resetWorld, startSignedIn } from './support/demo'

// User 1 (小岚) on the red-packet square and in group 8901, which the consultant account
// (user 2, 林清) leads; the consultant chats with 小岚 in chat 801.
const PICTURE = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/tyb.png')
const CONSULTANT = { token: 'demo-consultant-token', uid: 2 }

test.beforeEach(async ({ request }) => resetWorld(request))

test('a user grabs a red packet, talks to its sender, and reports the consultant with a picture', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/redPacket/index' })
  await expect(page.locator('.card')).toHaveCount(20)
  const first = page.locator('.card').first()
  await expect(first.locator('.card__btn')).toHaveText('领取红包')
  await first.locator('.card__btn').click()
  await expect(page.locator('.pop__from')).toHaveText('来自林清')
  await expect(page.locator('.pop__money')).toHaveText(/^\d+(\.\d+)?$/)
  await expect(first.locator('.card__btn')).toHaveText('已领取')
  await page.locator('.pop__consult').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')

  await page.goto('/#/pages/Trtcs/report/index?id=101')
  await page.reload()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.report__add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: fs.readFileSync(PICTURE) })
  await expect(page.locator('.report__pic')).toHaveCount(1)
  await page.locator('textarea').fill('收费后不回复消息')
  await page.getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.locator('.report__pic')).toHaveCount(0)
  await expect(page.locator('textarea')).toHaveValue('')
})

async function consultantIn(browser: Browser, baseURL: string | undefined, route: string) {
  const context = await browser.newContext({ ...test.info().project.use, baseURL })
  const page = await context.newPage()
  await startSignedIn(page, { ...CONSULTANT, route })
  return { page, close: () => context.close() }
}

test('a member and the group\'s consultant exchange messages; the consultant makes 群聊 from a chat\'s settings and lands in it', async ({ page, browser, baseURL }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/GroupChat/index?id=8901&nickname=' + encodeURIComponent('群') })
  await expect(page.locator('.title-bar__title')).toHaveText('睡眠改善互助群')
  await expect(page.locator('.msg__notice-title').first()).toHaveText('群公告')
  const consultant = await consultantIn(browser, baseURL, '/pages/counselor/HM-chat/index?id=8901&nickname=' + encodeURIComponent('睡眠改善互助群'))
  await expect(consultant.page.locator('.msg').first()).toBeVisible()

  await page.locator('textarea').fill('今晚的分享几点开始？')
  await page.locator('.bar__send').click()
  await expect(consultant.page.locator('.bubble--text').filter({ hasText: '今晚的分享几点开始？' })).toHaveCount(1)
  await consultant.page.locator('textarea').fill('九点整，记得准时')
  await consultant.page.locator('.bar__send').click()
  await expect(page.locator('.bubble--text').filter({ hasText: '九点整，记得准时' })).toHaveCount(1)

  await consultant.page.goto('/#/pages/my/ChatSettings/index?id=801')
  await consultant.page.reload()
  await expect(consultant.page.locator('.cs__name')).toHaveText('小岚')
  await consultant.page.locator('.cs__tile').click()
  await expect(consultant.page.locator('.pick__row')).toHaveCount(40)
  await consultant.page.locator('.pick__row').filter({ hasText: '小岚' }).click()
  await consultant.page.locator('.pick__row').filter({ hasText: '新朋友' }).click()
  await expect(consultant.page.locator('.pick__btn')).toHaveText('确定(2/1000)')
  await consultant.page.locator('.pick__btn').click()
  await expect.poll(() => currentRoute(consultant.page)).toBe('pages/counselor/HM-chat/index')
  await expect(consultant.page.locator('.title-bar__title')).toHaveText('群聊')
  await consultant.close()
})

test('two browsers see each other in the video test room, and the one left waits once the other hangs up', async ({ page, browser, baseURL }) => {
  await startSignedIn(page, { route: '/pages/Trtcs/video-call/video-call-config' })
  await expect(page.locator('input').first()).toHaveValue('1750')
  await page.getByText('进入房间', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/video-call/video-call')
  await expect(page.locator('.call__pusher video')).toHaveCount(1)
  await expect(page.locator('.call__waiting')).toHaveCount(0)

  // the other comes from the form too, so that hanging up goes back to it
  const other = await consultantIn(browser, baseURL, '/pages/Trtcs/video-call/video-call-config')
  await other.page.locator('input').nth(1).fill('2')
  await other.page.getByText('进入房间', { exact: true }).click()
  // each side draws the other's camera in a player
  await expect(page.locator('.call__player[data-user="2"] video')).toHaveCount(1)
  await expect.poll(() => page.locator('.call__player video').evaluate(v => (v as HTMLVideoElement).videoWidth), { timeout: 15_000 }).toBeGreaterThan(0)
  await expect(other.page.locator('.call__player[data-user="1"] video')).toHaveCount(1)
  await expect(other.page.locator('.call__pusher')).not.toHaveClass(/call__pusher--full/)

  await other.page.locator('.call__hangup').click()
  await expect.poll(() => currentRoute(other.page)).toBe('pages/Trtcs/video-call/video-call-config')
  await expect(page.getByText('等待接听中...')).toBeVisible()
  await expect(page.locator('.call__pusher')).toHaveClass(/call__pusher--full/)
  await expect(page.locator('.call__player')).toHaveCount(0)
  await other.close()
})

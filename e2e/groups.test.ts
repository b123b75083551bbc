import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type APIRequestContext, type Browser, type Page } from './support/test'
import { currentRoute, resetWorld, startAsConsultant, startSignedIn } from './support/demo'

// User 1 (小岚) on the red-packet square and in group 8901, which the consultant account
// (user 2, 林清) leads; the consultant chats with 小岚 in chat 801.
const PICTURE = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/tyb.png')
const CONSULTANT = { token: 'demo-consultant-token', uid: 2 }
const API = '/prod-api/api/front/'

interface GroupSetting {
  chatInfo: { name: string; notice: string | null }
  memberVoList: { userId: number }[]
  otherSetting: { listCount: number }
}

/** The group's settings as the server holds them, or null once the group is gone. */
async function groupSetting(request: APIRequestContext, id: number): Promise<GroupSetting | null> {
  const res = await request.get(API + 'list/queryGroupSetting?listId=' + id, { headers: { authorization: 'Bearer demo-consultant-token' } })
  const body = (await res.json()) as { code: number; data: GroupSetting }
  return body.code === 200 ? body.data : null
}

async function confirmModal(page: Page, title: string): Promise<void> {
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__title')).toHaveText(title)
  await modal.locator('.uni-modal__btn_primary').click()
}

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

test('the group\'s owner changes its notice and name, adds two contacts, removes a member and dissolves it', async ({ page, request }) => {
  await startAsConsultant(page, '/pages/counselor/HM-chat/index?id=8901&nickname=' + encodeURIComponent('睡眠改善互助群'))
  await expect(page.locator('.title-bar__title')).toHaveText('睡眠改善互助群')
  await page.locator('.title-bar__list').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/GroupSettings/index')
  const row = (title: string) => page.locator('.gs__row').filter({ hasText: title })
  await expect(row('查看全部成员')).toContainText('40/1000人')

  await row('群公告').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/GroupAnnouncement/index')
  await expect(page.locator('.notice textarea')).toHaveValue('每周三、周六晚上九点群内分享，欢迎准时参加。')
  await page.locator('.notice__btn').click()
  const notice = page.locator('.notice__edit textarea')
  await notice.fill('本周六的分享改到晚上八点')
  await expect(page.locator('.notice__count')).toHaveText('12/200')
  await notice.blur()
  await expect(page.getByText('群公告已更新！')).toBeVisible()
  expect((await groupSetting(request, 8901))?.chatInfo.notice).toBe('本周六的分享改到晚上八点')
  await page.goBack()

  await row('群名称').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/ChangeNickname/index')
  const name = page.locator('.name__input input')
  await expect(name).toHaveValue('睡眠改善互助群')
  await page.locator('.name__clear').click()
  await name.fill('好眠小组')
  await name.press('Enter')
  await expect.poll(() => currentRoute(page)).toBe('pages/my/GroupSettings/index')
  await expect(row('群名称')).toContainText('好眠小组')
  expect((await groupSetting(request, 8901))?.chatInfo.name).toBe('好眠小组')

  await row('查看全部成员').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/GroupMember/index')
  const members = page.locator('.gm__member').filter({ has: page.locator('.gm__avatar') })
  await expect(members).toHaveCount(40)
  await page.locator('.gm__tile', { hasText: '+' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/organizationList/index')
  await expect(page.locator('.pick__row')).toHaveCount(40)
  await page.locator('.pick__row').filter({ hasText: '新朋友' }).click()
  await page.locator('.pick__row').filter({ hasText: '钟灵' }).click()
  await expect(page.locator('.pick__btn')).toHaveText('确定(2/1000)')
  await page.locator('.pick__btn').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/GroupMember/index')
  await expect(members).toHaveCount(42)
  await expect(page.locator('.gm__nick').filter({ hasText: '新朋友' })).toHaveCount(1)
  const held = (s: GroupSetting | null) => (s?.memberVoList ?? []).map(m => m.userId)
  expect(held(await groupSetting(request, 8901))).toEqual(expect.arrayContaining([5, 8]))

  await page.locator('.gm__tile', { hasText: '-' }).click()
  // the owner cannot take itself out
  await members.filter({ hasText: '林清' }).locator('.gm__remove').click()
  await expect(page.getByText('不能移除自己！')).toBeVisible()
  await members.filter({ hasText: '晨曦妈妈' }).locator('.gm__remove').click()
  await expect(members).toHaveCount(41)
  await page.locator('.gm__btn').click()
  await expect(page.getByText('成员已更新！')).toBeVisible()
  await expect(page.locator('.gm__tile', { hasText: '+' })).toBeVisible()
  expect(held(await groupSetting(request, 8901))).not.toContain(21)
  expect((await groupSetting(request, 8901))?.otherSetting.listCount).toBe(41)
  await page.goBack()

  await expect(row('查看全部成员')).toContainText('41/1000人')
  await page.locator('.gs__leave').click()
  await confirmModal(page, '确认解散群！')
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/counseinx/index')
  expect(await groupSetting(request, 8901)).toBeNull()
})

async function grab(request: APIRequestContext, token: string, redPacketId: number): Promise<number> {
  const res = await request.post(API + 'redPacket/userGrab', { headers: { authorization: 'Bearer ' + token }, data: { redPacketId } })
  return ((await res.json()) as { data: { grabStatus: number } }).data.grabStatus
}

test('an all-taken red packet leads to its sender; one taken up while the square was open says so', async ({ page, request }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/redPacket/index' })
  await expect(page.locator('.card')).toHaveCount(20)
  // 9602 has three shares left, which others take while the square is open
  const open = page.locator('.card').filter({ hasText: '苏晚' }).filter({ hasText: '￥8.88' })
  await expect(open.locator('.card__btn')).toHaveText('领取红包')
  for (const token of ['demo-agency-token', 'demo-partner-token', 'demo-poor-token']) expect(await grab(request, token, 9602)).toBe(1)
  await open.locator('.card__btn').click()
  await expect(page.getByText('红包已被抢光')).toBeVisible()
  await expect(page.locator('.pop__money')).toHaveCount(0)

  const gone = page.locator('.card').filter({ has: page.locator('.card__btn--gone') }).first()
  await expect(gone.locator('.card__btn')).toHaveText('已抢光')
  const sender = (await gone.locator('.card__name').textContent())?.trim() ?? ''
  const total = (await gone.locator('.card__money').textContent())?.replace('￥', '').trim() ?? ''
  await gone.locator('.card__btn').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-details/index')
  await expect(page.locator('.detail__label')).toHaveText('当前红包总计')
  await expect(page.locator('.detail__money')).toHaveText(total)
  await expect(page.locator('.detail__card')).toContainText(sender)
  await page.locator('.detail__consult').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  await expect(page.locator('.uni-page-head__title')).toContainText(sender)
})

interface HeldMessage {
  messageType: number
  message: unknown
}

test('a user shares a ready test result from the chat with "解读"; a user without one is told so', async ({ page, request, browser, baseURL }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/HM-chat/index?id=801&Taid=101' })
  await expect(page.locator('.msg')).toHaveCount(15)
  await page.locator('.bar__plus').click()
  await page.locator('.more__item--test').click()
  const picker = page.locator('.picker')
  await expect(picker.locator('.picker__title')).toHaveText('选择测评结果')
  // the reports not ready yet are not offered
  await expect(picker.locator('.row__name')).toHaveText(['匹兹堡睡眠质量指数', '焦虑自评量表（SAS）', '情绪稳定性测试', '恋爱依恋类型测试', '九型人格测评', '职业兴趣测试（霍兰德）', '亲密关系体验测试'])
  await picker.locator('.row').filter({ hasText: '焦虑自评量表（SAS）' }).click()
  await expect(picker.locator('.row__tick--on')).toHaveCount(1)
  await picker.locator('.picker__confirm').click()
  await expect(picker).toBeHidden()
  const card = page.locator('.msg').last().locator('.test')
  await expect(card.locator('.test__name')).toHaveText('焦虑自评量表（SAS）')
  await expect(card).toContainText('测评结果')

  const history = await request.get(API + 'list/chatListDetail?id=801&pageNum=1&pageSize=1&source=2', { headers: { authorization: 'Bearer demo-consultant-token' } })
  const newest = ((await history.json()) as { data: { messageList: { list: HeldMessage[] } } }).data.messageList.list[0]
  expect(newest.messageType).toBe(15)
  const payload = (typeof newest.message === 'string' ? JSON.parse(newest.message) : newest.message) as { ownId: number; name: string }
  expect(payload).toMatchObject({ ownId: 9102, name: '焦虑自评量表（SAS）' })

  // the user with 3 on the balance has taken no test
  const context = await browser.newContext({ ...test.info().project.use, baseURL })
  const poor = await context.newPage()
  const entry = await request.post(API + 'list/createChatList', { headers: { authorization: 'Bearer demo-poor-token' }, data: { idList: [2] } })
  const chatId = ((await entry.json()) as { data: { chatInfo: { id: number } } }).data.chatInfo.id
  await startSignedIn(poor, { token: 'demo-poor-token', uid: 5, route: `/pages/columnGoods/HM-chat/index?id=${chatId}&Taid=101` })
  await expect(poor.locator('.uni-page-head__title')).toContainText('林清')
  const loaded = poor.waitForResponse(r => r.url().includes('evaluation/userOwnList'))
  await poor.locator('.bar__plus').click()
  await loaded
  await poor.locator('.more__item--test').click()
  await expect(poor.getByText('您还没有已测评的记录')).toBeVisible()
  await expect(poor.locator('.picker')).toBeHidden()
  await context.close()
})

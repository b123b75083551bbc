/*
 * Repeats taps and looks that a person meets in the built pages and checks how the page answers
 * them. The tests cover dialogs over sheets, typed quantities, going back from a page, errors in
 * the console, pictures and colours, and agreement between pages. Some need a special state first:
 * a reply altered on its way, a stored record without a field, or a position held back until the
 * test releases it. Helpers collect page errors and measure how a picture fits its box, and the
 * world is reset before each test.
 */
import type { Locator, Page } from '@playwright/test'
import { choosePayMethod, currentRoute, openRoute, resetWorld, setStorage, startAsConsultant, startSignedIn, shotsOf } from './support/demo'
import { expect, test } from './support/test'

// Faults an audit found in the built pages, each tapped where a person meets it. User 5
// (demo-poor-token) holds 3 on its balance; the consultant account holds 80.
test.beforeEach(async ({ request }) => resetWorld(request))

/**
 * The dialog belongs to the uni runtime and not to a page, so one locator serves all the sheets
 * below.
 */
const modal = (page: Page) => page.locator('.uni-modal')
/**
 * A function and not a constant, because test.info() works only while a test is running.
 */
const android = () => test.info().project.name === 'android'

const shot = shotsOf('audit')

/** Errors the page threw or logged, the ones a person never sees. */
function pageErrors(page: Page): string[] {
  // The returned array is live and goes on filling while the page runs. Call this before the first
  // navigation, or early errors are missed, and read the array at the end.
  const errors: string[] = []
  page.on('pageerror', e => errors.push(e.message))
  page.on('console', m => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

/** The uni-app box of an image and how the runtime fits its picture into it. */
async function pictureFit(image: Locator): Promise<{ ratio: number; fit: string }> {
  const box = await image.boundingBox()
  // The runtime paints the picture as the background of an inner div, so the background size tells
  // how it is fitted: contain shows it whole, cover may crop it. An image without a box gives a
  // ratio of 0, which no caller accepts.
  const fit = await image.locator('div').first().evaluate(el => getComputedStyle(el).backgroundSize)
  return { ratio: box ? box.width / box.height : 0, fit }
}

test.describe('dialogs raised from a sheet take the next tap', () => {
  test('the test\'s pay sheet: "去充值" of a balance too low opens the top-up', async ({ page }) => {
    await startSignedIn(page, { token: 'demo-poor-token', uid: 5, route: '/pages/Personality-test/detail/test-detail?evaluationId=607' })
    // The notice lies over the page at the start and must be gone before the test can be bought.
    const notice = page.locator('.notice__ok')
    await notice.click()
    await expect(notice).toBeHidden()
    await page.getByText('立即测试¥19.9', { exact: true }).click()
    await page.locator('.sheet__row--link', { hasText: '支付方式' }).click()
    const picker = page.locator('.u-picker')
    await picker.getByText('余额', { exact: true }).click()
    await picker.getByText('确定', { exact: true }).click()
    // The row must name the balance before paying, because only that way of paying can run into a
    // balance too low: 3 is less than 19.9.
    await expect(page.locator('.sheet__row--link')).toContainText('余额')
    await page.locator('.pay-agreement__tick-row').click()
    await page.getByText('立即支付', { exact: true }).click()
    await expect(modal(page).locator('.uni-modal__bd')).toHaveText('余额不足，请充值后在操作')
    // The sheet stays open beneath the dialog. The click that follows works only if the dialog
    // really lies on top, since Playwright refuses to click an element that something else covers.
    await expect(page.locator('.sheet')).toBeVisible()
    await modal(page).getByText('去充值', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/my/TopUpVip/index')
  })

  test('the take-order VIP sheet: "去充值" for the year card opens the top-up', async ({ page }) => {
    await startAsConsultant(page, '/pages/Pay-refund/consultant-rank/buy-vip')
    // The pattern is anchored at both ends, so a tile whose text merely contains these words is
    // not taken.
    await page.locator('.vip-tiles__tile', { hasText: /^年度VIP$/ }).click()
    await page.locator('.buy-vip__button', { hasText: '立即支付' }).click()
    // Only the android project goes through the choice of a payment method here; the other goes
    // straight on to the agreement, and both must end in the same dialog.
    if (android()) await choosePayMethod(page, page.locator('.buy-vip__row', { hasText: '支付方式' }), '余额')
    await page.locator('.pay-agreement__tick-row').click()
    await page.locator('.buy-vip__pay').click()
    await expect(modal(page).locator('.uni-modal__bd')).toHaveText('余额不足，请充值后在操作')
    await expect(page.locator('.buy-vip__sheet')).toBeVisible()
    await modal(page).getByText('去充值', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/my/TopUpVip/index')
  })

  test('the category purchase sheet: "取消" closes the dialog and leaves the sheet', async ({ page }) => {
    await startAsConsultant(page, '/pages/Trtcs/PreferentialSettings/index')
    await page.locator('.line-tabs__tab').filter({ hasText: '服务设置' }).click()
    await page.locator('.line-tabs__tab').filter({ hasText: '收费服务(不限)' }).click()
    await page.locator('.free__chip').filter({ hasText: '失眠' }).click()
    await page.getByText('提交', { exact: true }).click()
    const sheet = page.locator('.card-change')
    await expect(sheet).toBeVisible()
    await sheet.locator('.card-change__period', { hasText: '年度' }).click()
    // The yearly price of 100 is above the consultant's balance of 80, which is what brings up the
    // dialog after the order.
    await expect(sheet.locator('.card-change__price')).toHaveText('100.00')
    await sheet.locator('.pay-agreement__tick-row').click()
    await sheet.getByText('立即下单', { exact: true }).click()
    await expect(modal(page).locator('.uni-modal__bd')).toHaveText('余额不足，请充值后在操作')
    await modal(page).getByText('取消', { exact: true }).click()
    await expect(modal(page)).toBeHidden()
    // Cancelling closes the dialog alone: the sheet must still be there, so the person can go on
    // from it.
    await expect(sheet).toBeVisible()
  })
})

test.describe('the quantity box shows the quantity that holds', () => {
  test('on the consultant detail a typed 0 or nothing reads 1 again', async ({ page }) => {
    await startSignedIn(page, { route: '/pages/columnGoods/consultantDetails/index?id=101' })
    // A package is ticked first, and then the quantity box in the bottom bar is used.
    await page.locator('.pkg__tick').first().tap()
    const box = page.locator('.bar .stepper__input input')
    // Zero and an empty box are both no quantity. The check comes after the blur, so the box may
    // hold either while the person is still typing.
    for (const typed of ['0', '']) {
      await box.fill(typed)
      await box.blur()
      await expect(box).toHaveValue('1')
    }
    // A valid number must survive the blur, which shows that the box isn't simply set back to 1
    // each time.
    await box.fill('3')
    await box.blur()
    await expect(box).toHaveValue('3')
  })

  test('in the points cart 150 becomes 99 and 0 becomes 1', async ({ page }) => {
    await startSignedIn(page, { route: '/pages/points/Shopping/index' })
    const box = page.locator('.row__stepper input').first()
    await expect(box).toBeVisible()
    // The cart keeps quantities from 1 to 99: 150 is cut to the upper end, and 0 further down is
    // raised to the lower one.
    await box.fill('150')
    await box.blur()
    await expect(box).toHaveValue('99')
    await box.fill('0')
    await box.blur()
    await expect(box).toHaveValue('1')
  })
})

test('leaving the answering page by back takes its reminder along, and the records take taps', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/Personality-test/list/record-list' })
  // The locator is resolved again at each use, so the same one serves for the tap after coming
  // back.
  const start = page.locator('.test-card__btn', { hasText: '去测试' }).first()
  await start.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/detail/test-question')
  const reminder = page.locator('.u-modal', { hasText: '温馨提示' })
  await expect(reminder).toBeVisible()
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/list/record-list')
  // Counts elements and not just visible ones: the reminder must have left the document along with
  // its page.
  await expect(reminder).toHaveCount(0)
  // An invisible layer left behind would swallow taps, so masks and overlays are checked too, and
  // the second tap on the same button proves that the list can be used.
  await expect(page.locator('.uni-mask:visible, .u-overlay:visible')).toHaveCount(0)
  await start.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/detail/test-question')
})

test('a call that rings before any touch says so on the page, without an unhandled refusal, and rings at the first touch', async ({ page }) => {
  // Collecting starts before the page opens, because the refusal to play would come while it
  // loads.
  const errors = pageErrors(page)
  await startAsConsultant(page, '/pages/Trtcs/app-zxs-call/index?status=4&callId=1&nickName=' + encodeURIComponent('小岚'))
  await expect(page.locator('.call-screen__name')).toHaveText('小岚')
  // Browsers refuse to play sound until the person has touched the page. The page turns that into
  // a hint, and the call can still be answered.
  await expect(page.locator('.call-screen__hint')).toHaveText('来电中，轻触屏幕响铃')
  await expect(page.locator('.call-screen__button--answer')).toContainText('接听')
  await shot(page, 'silent-ring')
  // The name is a neutral place to touch: it counts as the first gesture without answering the
  // call.
  await page.locator('.call-screen__name').click()
  await expect(page.locator('.call-screen__hint')).toHaveCount(0)
  // Only errors about playback matter here, so other messages in the console don't fail the test.
  expect(errors.filter(e => /play\(\)|NotAllowedError/.test(e))).toEqual([])
})

test('back on the consultation orders, the rows\' tag strips raise no errors', async ({ page }) => {
  const errors = pageErrors(page)
  await startSignedIn(page, { route: '/pages/users/InquiryOrder/index' })
  await expect(page.locator('.order__tags').first()).toBeVisible()
  // Either button will do, since the test only needs a way off the page; which one comes first
  // depends on the orders listed.
  await page.locator('.order-buttons__btn', { hasText: /^(去评价|退款详情)$/ }).first().click()
  await expect.poll(() => currentRoute(page)).not.toBe('pages/users/InquiryOrder/index')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/InquiryOrder/index')
  await expect(page.locator('.order__tags').first()).toBeVisible()
  // the reload of page 1 has come back
  await page.waitForLoadState('networkidle')
  // The tag strips scroll sideways, and an error from that would name scrollLeft; the filter
  // leaves other messages aside.
  expect(errors.filter(e => e.includes('scrollLeft'))).toEqual([])
})

test('a package request without an introduction opens with its counter', async ({ page }) => {
  // Lets the real reply through and changes one field, present, to null. The rest stays as the
  // server sent it, so the name can still be checked. The route has to be in place before the page
  // asks for the detail.
  await page.route('**/consultantCombo/req/detail/**', async route => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, present: null } } })
  })
  await startAsConsultant(page, '/pages/counselor/Packageadd/index?type=2&id=7002')
  await expect(page.locator('.name-field input')).toHaveValue('睡前倾诉包')
  // A missing introduction must count as empty text, giving 0 of 300, and must not stop the page
  // from opening.
  await expect(page.locator('.editor__count')).toHaveText('0/300')
})

test.describe('looks', () => {
  test('package covers are shown whole in the orders, the service settings and the chat\'s pop-up', async ({ page }) => {
    // Passes when the box is about 5 to 3 and the picture is fitted inside it. The ratio times 3
    // is rounded: 200 by 120 gives 1.67 and so 5, while a square gives 3 and fails. Anything from
    // 1.5 to just under 1.83 is let through, which allows for rounded pixels.
    const whole = async (image: Locator) => {
      await expect(image).toBeVisible()
      const { ratio, fit } = await pictureFit(image)
      expect([Math.round(ratio * 3), fit]).toEqual([5, 'contain'])
    }
    await startSignedIn(page, { route: '/pages/users/PackageOrder/index' })
    await whole(page.locator('.order__pic').first())
    await shot(page, 'package-orders')

    await startAsConsultant(page, '/pages/Trtcs/PreferentialSettings/index')
    await whole(page.locator('.meal__cover').first())
    await shot(page, 'service-packages')

    await startAsConsultant(page, '/pages/counselor/HM-chat/index?id=801&nickname=' + encodeURIComponent('小岚'))
    await expect(page.locator('.msg').first()).toBeVisible()
    // The panel may already be open. isVisible answers at once without waiting, which is why the
    // first message is awaited before; the plus is pressed only when the entry can't be seen.
    if (!(await page.locator('.more__item--meal').isVisible())) await page.locator('.bar__plus').click()
    await page.locator('.more__item--meal').click()
    await whole(page.locator('.meal__image').first())
    await shot(page, 'chat-packages')
  })

  test('the consultant bar\'s highlighted picture is in the label\'s colour', async ({ page }) => {
    await startAsConsultant(page, '/pages/counselor/counseinx/index')
    const on = page.locator('.tabbar__item--on')
    await expect(on.locator('.tabbar__label')).toHaveCSS('color', 'rgb(42, 187, 178)')
    await shot(page, 'consultant-bar')
    const src = (await on.locator('.tabbar__icon img').getAttribute('src')) ?? ''
    // the strongest colour of the picture
    const colour = await page.evaluate(async address => {
      const img = new Image()
      img.src = address
      // The picture must be decoded before its natural size is read and before it is drawn, or the
      // canvas would stay empty.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data
      let best = [0, 0, 0, 0]
      // Four bytes make one pixel: red, green, blue and alpha. The first pixel with the highest
      // alpha wins, so faint edge pixels don't decide the colour.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > best[3]) best = [d[i], d[i + 1], d[i + 2], d[i + 3]]
      return best.slice(0, 3)
    }, src)
    // Dividing by 16 leaves room for small differences in shade. The label's 42, 187, 178 become
    // 3, 12, 11, so a red of 40 to 55 still passes, while a grey picture doesn't.
    expect(colour.map(c => Math.round(c / 16))).toEqual([0x2a, 0xbb, 0xb2].map(c => Math.round(c / 16)))
  })

  test('the all-taken red packet shows a decoration of its own', async ({ page }) => {
    await startSignedIn(page, { route: '/pages/columnGoods/redPacket/index' })
    // Picks the card by its label for an all-taken packet and then presses the button of that same
    // card, since the other cards have such a button as well.
    await page.locator('.card').filter({ has: page.getByText('已抢光', { exact: true }) }).first().locator('.card__btn').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-details/index')
    await expect(page.locator('.detail__pic img')).toHaveAttribute('src', /\/hb-detail\.png$/)
    await shot(page, 'red-packet-detail')
  })

  test('the consultant homepage marks a record without sex with the man\'s mark', async ({ page }) => {
    await startAsConsultant(page, '/pages/counselor/personalHomepage/index')
    const info = JSON.parse(String(await page.evaluate(() => localStorage.getItem('USER_INFO')))) as { data?: Record<string, unknown> } & Record<string, unknown>
    // The stored value may be the record itself or a wrapper with the record under data. Either
    // way only the record is taken, its sex is dropped, and it is written back as text.
    const record = 'data' in info && info.data ? info.data : info
    delete record.sex
    await setStorage(page, { USER_INFO: JSON.stringify(record) })
    // The page has already read the old record, so it must start again to see the changed one.
    await page.reload()
    // The same missing value is shown in two ways: the fact reads 女, while the mark takes the
    // man's class and colour.
    await expect(page.locator('.card__fact').first()).toHaveText('女')
    await expect(page.locator('.sex')).toHaveClass(/sex--man/)
    await expect(page.locator('.sex')).toHaveCSS('background-color', 'rgb(100, 80, 255)')
    await shot(page, 'homepage')
  })

  test('the place picker says that it is locating until the position comes', async ({ page }) => {
    // Runs before the page's own scripts, so the page never reaches the real geolocation. The
    // replacement keeps the success callback and calls it only when the test says so, which holds
    // the locating state open for as long as it is being checked.
    await page.addInitScript(() => {
      const w = window as unknown as { releasePosition?: () => void }
      navigator.geolocation.getCurrentPosition = success => {
        w.releasePosition = () =>
          success({ coords: { longitude: 120.15, latitude: 30.27, accuracy: 20, altitude: 0, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() } as GeolocationPosition)
      }
    })
    await startSignedIn(page, { route: '/pages/Dynamic/location/index' })
    await expect(page.locator('.notice--locating')).toHaveText('正在获取当前位置…')
    // No place may be listed before a position is known.
    await expect(page.locator('.row')).toHaveCount(0)
    await shot(page, 'locating')
    // The release function exists only once the page has asked for the position; calling it
    // earlier would throw.
    await page.waitForFunction(() => typeof (window as unknown as { releasePosition?: () => void }).releasePosition === 'function')
    await page.evaluate(() => (window as unknown as { releasePosition: () => void }).releasePosition())
    await expect(page.locator('.notice--locating')).toHaveCount(0)
    await expect(page.locator('.row').first()).toBeVisible()
  })

  test('the About page shows the installed version', async ({ page }) => {
    await startSignedIn(page, { route: '/pages/my/AboutApp/index' })
    await expect(page.locator('.brand__version')).toHaveText('v3.0.6.0版本')
  })
})

test.describe('demo data', () => {
  test('the agency\'s pending commissions read as income', async ({ page }) => {
    // Any page of the app has to be open first, since storage belongs to the site's origin. The
    // role and the session are then written by hand, and the reload further down starts the app
    // with them.
    await openRoute(page, '/pages/users/login/index')
    await page.waitForFunction(() => 'uni' in window)
    await setStorage(page, { launchFlag: true, Role: 3, LOGIN_STATUS_TOKEN: 'demo-agency-token', UID: '3' })
    await openRoute(page, '/pages/agencyPages/purse/index')
    await page.reload()
    await page.locator('.line-tabs__tab').filter({ hasText: '待结算' }).click()
    const amounts = page.locator('.money-row__amount')
    // allTextContents doesn't wait. On a list not yet loaded it would return nothing, and the loop
    // would pass without checking a single amount.
    await expect(amounts.first()).toBeVisible()
    // The sign must be a plus directly followed by a digit: +35 passes, while -35 and +-35 fail.
    for (const text of await amounts.allTextContents()) expect(text).toMatch(/^\+\d/)
  })

  test('the me tab\'s coupon counter counts the coupons the coupon page lists', async ({ page }) => {
    await startSignedIn(page, { route: '/pages/my/MyBoupon/index' })
    // count() takes the number at that moment, so the first coupon is awaited before it.
    await expect(page.locator('.coupon').first()).toBeVisible()
    const listed = await page.locator('.coupon').count()
    await page.goto('/#/pages/user/index')
    // The expected number comes from the coupon page and not from a constant, so the two pages are
    // held to each other whatever the seeded data is. The coupon counter is the second value in
    // the head.
    await expect(page.locator('.head__value').nth(1)).toHaveText(String(listed))
  })
})

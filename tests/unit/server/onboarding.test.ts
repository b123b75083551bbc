/*
 * Drives the demo server in process through its front-end routes and checks consultant
 * applications, résumé uploads, platform packages and the joining fee. Each test gets a new app in
 * `d`, closed afterwards, so what one test stores never reaches the next. Most requests go through
 * `d.call` or `d.upload` and are judged by the `code` and `msg` in the reply. Where the reply
 * can't show what was kept, a test reads it through a `/__demo__/` route or straight from
 * `d.world()`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { APPLICATION_TEXTS } from '../../../server/routes/onboarding'
import { FEE_DUE_USER } from '../../../server/world'
import { demo } from './demo'

const USER = 'demo-user-token'
const CONSULTANT = 'demo-consultant-token'
/**
 * Plays two parts: a picture the upload accepts, and content that must be refused when it is sent
 * with the extension pdf.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * These 45 bytes are a whole PDF as far as the upload looks, and small enough to check how sizes
 * below 1 KB are reported.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

let d: ReturnType<typeof demo>
beforeEach(() => {
  d = demo()
})
afterEach(async () => {
  await d.app.close()
})

/**
 * Uploads as the ordinary user unless told otherwise. The `!` relies on the upload having worked:
 * a refused one without data would throw here, before the test reaches its own expectation.
 */
async function picture(token = USER): Promise<string> {
  const res = await d.upload('user/upload/image?model=maintain&pid=7', PNG, { token, filename: 'a.png' })
  return res.data!.url
}

/**
 * Builds a form that passes every check, with three pictures really uploaded to the current app,
 * since an address from elsewhere is refused. `over` is spread last, so a case can spoil one field
 * and leave the rest valid; the message it gets then belongs to that field.
 */
async function application(over: Record<string, unknown> = {}) {
  const [front, back, cert] = [await picture(), await picture(), await picture()]
  return {
    name: '沈安',
    idCard: '330106199001011234',
    phone: '13912345678',
    sex: '1',
    birthday: '1990-01-01 00:00:00',
    showBirthday: '1990-01-01',
    educated: '本科',
    idCardFountUrl: front,
    idCardBackUrl: back,
    professionalQualifications: '国家二级心理咨询师',
    qualificationsUrl: cert,
    ...over,
  }
}

/**
 * Asks the demo control route for what was stored, because the reply to `consultant/apply` is
 * checked for its code only. It returns the applications of one user as a list, so a test can also
 * see how many there are.
 */
const submissions = async (userId: number) =>
  (await d.app.inject({ method: 'POST', url: '/__demo__/submissions', payload: { userId, kind: 'consultantApplication' } })).json().data as Record<string, unknown>[]

describe('applications', () => {
  it('stores the form with the referral the applicant recorded last, and refuses a second one while it waits', async () => {
    await d.call('POST', 'setSettlementFee/cacheOnboardingInformation', { token: USER, body: { shareType: 1, shareId: 301 } })
    // The second referral replaces the first: the stored application must carry 3 and 101, not 1
    // and 301.
    await d.call('POST', 'setSettlementFee/cacheOnboardingInformation', { token: USER, body: { shareType: 3, shareId: 101 } })
    const body = await application()
    expect(await d.call('POST', 'consultant/apply', { token: USER, body })).toMatchObject({ code: 200 })
    // `toEqual` on the whole list demands exactly one application with every form field unchanged.
    // The referral was sent as numbers but is expected as text, '3' and '101'.
    expect(await submissions(1)).toEqual([{ ...body, referral: { shareType: '3', shareId: '101' } }])
    // The very same valid body is sent again, so the refusal can come only from the application
    // that is still waiting.
    expect(await d.call('POST', 'consultant/apply', { token: USER, body })).toMatchObject({ code: 500, msg: APPLICATION_TEXTS.pending })
  })

  // Each row names the sender, the one field to spoil and the expected message. The consultant row
  // spoils nothing: the form is valid and is refused because of who sends it.
  it.each([
    ['a consultant', CONSULTANT, {}, APPLICATION_TEXTS.already],
    ['a bad identity number', USER, { idCard: '12345' }, '身份证不正确'],
    ['a photo of another host', USER, { idCardBackUrl: 'https://evil.example/x.png' }, '请上传身份证国徽面'],
    ['a device path among the certificates', USER, { qualificationsUrl: 'file:///tmp/a.png' }, '资质证书至少上传一张'],
    ['an education not offered', USER, { educated: '小学' }, '请选择学历'],
  ])('refuses %s with its message', async (_, token, over, msg) => {
    // The pictures are uploaded by the ordinary user even in the consultant row, which must still
    // answer with the message for existing consultants.
    const body = await application(over)
    expect(await d.call('POST', 'consultant/apply', { token, body })).toMatchObject({ code: 500, msg })
  })

  it('takes a résumé application only with a résumé this applicant uploaded', async () => {
    // This résumé is a real upload with a valid address, but it belongs to another account. The
    // refusal below therefore shows that ownership is checked, not just the form of the address.
    const other = await d.call<{ url: string }>('POST', 'user/upload/base64', { token: 'demo-poor-token', body: { multipartBase64: PDF.toString('base64'), extName: 'pdf', model: 'user', pid: 7 } })
    const refused = await d.call('POST', 'consultant/apply', { token: USER, body: { name: '沈安', phone: '13912345678', sex: 1, serviceScope: ['1'], resumeUrl: other.data.url } })
    expect(refused).toMatchObject({ code: 500, msg: '请上传简历' })
    const mine = await d.call<{ url: string }>('POST', 'user/upload/base64', { token: USER, body: { multipartBase64: PDF.toString('base64'), extName: 'pdf', model: 'user', pid: 7 } })
    // The applicant's own résumé is enough here even with an empty `serviceScope`.
    expect(await d.call('POST', 'consultant/apply', { token: USER, body: { name: '沈安', phone: '13912345678', sex: 1, serviceScope: [], resumeUrl: mine.data.url } })).toMatchObject({ code: 200 })
  })

  it('refuses a referral whose inviter id is no plain id', async () => {
    expect(await d.call('POST', 'setSettlementFee/cacheOnboardingInformation', { token: USER, body: { shareType: 3, shareId: '' } })).toMatchObject({ code: 400 })
  })
})

describe('résumés as Base64 text', () => {
  // A Buffer is encoded first, while a string goes out as it stands. That lets the '%%%' case
  // below send text that doesn't decode.
  const send = (extName: string, bytes: Buffer | string) =>
    d.call<{ url: string; extName: string; fileSizeKb: number }>('POST', 'user/upload/base64', {
      token: USER,
      body: { multipartBase64: typeof bytes === 'string' ? bytes : bytes.toString('base64'), extName, model: 'user', pid: 7 },
    })

  it('stores a PDF and a text file, serves them back as downloads and reports their size', async () => {
    const pdf = await send('pdf', PDF)
    // The PDF has 45 bytes and is reported as 1 KB, so a small file must not be rounded down to 0.
    expect(pdf).toMatchObject({ code: 200, data: { extName: 'pdf', fileSizeKb: 1 } })
    // `inject` calls the app without a network, so the absolute address from the reply is cut down
    // to its path.
    const served = await d.app.inject({ method: 'GET', url: new URL(pdf.data.url).pathname })
    expect(served.headers['content-disposition']).toMatch(/^attachment/)
    expect(served.rawPayload.equals(PDF)).toBe(true)
    const txt = await send('txt', Buffer.from('个人简历\n十年咨询经验\n'))
    expect(txt).toMatchObject({ code: 200, data: { extName: 'txt' } })
    expect((await d.app.inject({ method: 'GET', url: new URL(txt.data.url).pathname })).statusCode).toBe(200)
  })

  // The extension and the bytes must agree. The exe row sends proper PDF bytes, so its refusal
  // comes from the extension alone.
  it.each([
    ['a picture claimed to be a PDF', 'pdf', PNG, '文件内容与格式不符'],
    ['binary bytes claimed to be text', 'txt', Buffer.from([0x00, 0x01, 0x02]), '文件内容与格式不符'],
    ['another kind', 'exe', PDF, '只支持doc,docx,txt,pdf文件上传！'],
    ['text that is no Base64', 'pdf', '%%%', '文件内容不正确'],
  ])('refuses %s', async (_, ext, bytes, msg) => {
    expect(await send(ext, bytes)).toMatchObject({ code: 400, msg })
  })
})

describe('platform packages', () => {
  it('lists the five categories and fourteen packages of "平台套餐" over two pages', async () => {
    const cats = await d.call<{ value: number }[]>('GET', 'systemCombo/categoryList', { token: USER })
    expect(cats.data.map(c => c.value)).toEqual([3003, 3012, 3013, 3053, 3054])
    const p2 = await d.call<{ list: unknown[]; total: number }>('GET', 'systemCombo/getComboList', { token: USER, query: { categoryId: 3003, pageNum: 2, pageSize: 10 } })
    expect(p2.data).toMatchObject({ total: 14 })
    // With 14 packages and 10 to a page, the second page holds the remaining 4, while `total`
    // still counts them all.
    expect(p2.data.list).toHaveLength(4)
  })

  it('adds what the consultant applies for to what it serves, and refuses unknown ids', async () => {
    // Gives the package ids this consultant serves in one category, in the order of the reply, so
    // the checks below also fix that order.
    const served = async (categoryId: number) =>
      (await d.call<{ list: { id: number }[] }>('GET', 'systemCombo/consultantGetComboList', { token: CONSULTANT, query: { categoryId, pageNum: 1, pageSize: 10 } })).data.list.map(r => r.id)
    expect(await served(3003)).toEqual([601])
    // One unknown id is enough to refuse the request, although 602 beside it is accepted in the
    // next call.
    expect(await d.call('POST', 'systemCombo/applyCombo', { token: CONSULTANT, body: { comboIds: [602, 99999] } })).toMatchObject({ code: 500 })
    expect(await d.call('POST', 'systemCombo/applyCombo', { token: CONSULTANT, body: { comboIds: [602, 604] } })).toMatchObject({ code: 200 })
    expect(await served(3003)).toEqual([601, 602])
    // 602 and 604 were applied for together but show up under different categories: each package
    // is listed by its own category, not by the one being viewed.
    expect(await served(3013)).toEqual([604])
    expect(await d.call('GET', 'systemCombo/consultantGetComboList', { token: USER, query: { categoryId: 3003 } })).toMatchObject({ code: 500 })
  })
})

describe('the joining fee from an invitation link', () => {
  it('serves the fee-due consultant in its user role and keeps the link share on the order', async () => {
    // Signs in with a password to get the token, since this account has no constant above. The
    // order is later matched against `FEE_DUE_USER`, which ties this phone number to that user.
    const token = (await d.call<{ token: string }>('POST', 'login/password', { body: { account: '13800000008', password: '123456' } })).data.token
    expect(await d.call('GET', 'setSettlementFee/getUserFeeStatus', { token })).toMatchObject({ code: 200, data: { status: 0 } })
    const order = await d.call<{ orderId: number }>('POST', 'setSettlementFee/paySettlementFeeSet', {
      token,
      body: { userType: 1, totalPrice: '199.00', payType: 'weixin', payChannel: 'routine', shareType: '3', shareId: '101' },
    })
    expect(order.code).toBe(200)
    // Looks into the world for the order, because the share is not part of what the reply is
    // checked for. Nothing has paid the order yet, so the share must be kept from the moment it is
    // placed.
    expect(d.world().orders.find(o => o.id === order.data.orderId)).toMatchObject({ userId: FEE_DUE_USER, shareType: '3', shareId: '101' })
  })
})

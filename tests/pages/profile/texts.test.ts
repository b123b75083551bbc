// The agreement, qualification, about, feedback and FAQ pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AboutApp from '@/pages/my/AboutApp/index.vue'
import CreateProblem from '@/pages/my/CreateProblem/index.vue'
import Feedback from '@/pages/my/feedback/index.vue'
import IssueDetails from '@/pages/my/IssueDetails/index.vue'
import Aptitude from '@/pages/my/aptitude/index.vue'
import Privacy from '@/pages/my/privacy/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, TINY_PNG, type RecordedRequest } from '../../support/uni'
import { demoWorld, fakeClock, tap, toastTitles } from '../users/signin'

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

// the runtime's rich-text takes its nodes as a property; a stand-in element keeps them readable
if (!customElements.get('rich-text')) customElements.define('rich-text', class extends HTMLElement { nodes: unknown = undefined })

/**
 * Hides the DOM's global Node type within this module; it describes the parsed nodes that the
 * rich-text element receives.
 */
type Node = { type?: string; text?: string; children?: Node[] }
/**
 * Joins the text depth first: a node's own text, then that of its children. A paragraph has no
 * text itself and contributes what its children hold. Anything that is not an array, such as a
 * missing children list, ends the recursion with an empty text.
 */
const textOf = (nodes: unknown): string => (Array.isArray(nodes) ? (nodes as Node[]).map(n => (n.text ?? '') + textOf(n.children)).join('') : '')
/**
 * The nodes are read from the element's property, since they never become markup in the page. The
 * cast goes through unknown because the element type does not declare that property.
 */
const shownText = (page: MountedPage) => textOf((page.wrapper.find('rich-text').element as unknown as { nodes: unknown }).nodes)

// Some groups below start the fake clock and others do not; restoring the real one after each test
// keeps them independent.
afterEach(() => vi.useRealTimers())

describe('the agreements', () => {
  // Only type 1 leads to the user agreement; the other rows show that whatever else comes in falls
  // to the privacy policy.
  it.each([
    ['1', '用户服务协议', 'userAgreement'],
    ['2', '隐私政策', 'privacyAgreement'],
    ['x', '隐私政策', 'privacyAgreement'],
    ['', '隐私政策', 'privacyAgreement'],
  ])('type %j shows %s, asked as %s, with curly quotes; the indicator waits for the text', async (type, title, key) => {
    // Answers under the very key that was asked for. One reply thus serves all rows, and the page
    // shows the text only if it reads the same key it sent.
    fake.reply('set/queryBaseSet', (req: RecordedRequest) =>
      ok({ [(req.data as { search: string }).search]: '<p>我们提供&ldquo;咨询&rdquo;服务。</p>' }),
    )
    const page = await mountPage(Privacy, { type })
    expect(fake.callsOf('setNavigationBarTitle')).toEqual([{ title }])
    expect(fake.requestsTo('set/queryBaseSet')[0].data).toEqual({ search: key })
    // The entities arrive as &ldquo; and &rdquo;; they must be decoded into characters, as
    // rich-text nodes carry plain text.
    expect(shownText(page)).toBe('我们提供“咨询”服务。')
    expect(fake.state.loading).toEqual([{ title: '加载中...' }, 'hide'])
  })

  it('closes the indicator when the text does not come', async () => {
    // The reply is set before mounting, because the page asks for its text as it opens.
    fake.reply('set/queryBaseSet', { code: 500, msg: '', data: null })
    await mountPage(Privacy, { type: '1' })
    expect(fake.state.loadingShown).toBe(false)
  })
})

describe('the qualifications', () => {
  // The same field can hold either a list of picture addresses or an HTML text. Each row checks
  // that one form is shown and the other is not, and that the empty notice stays away from both.
  it.each([
    ['a list of pictures', ['http://x/q1.png', 'http://x/q2.png'], 2, false],
    ['an HTML text', '<p>营业执照</p>', 0, true],
  ])('shows %s', async (_what, value, pictures, html) => {
    fake.reply('set/queryBaseSet', ok({ platformQualification: value }))
    const page = await mountPage(Aptitude)
    expect(page.wrapper.find('.page__head').text()).toBe('资质证明')
    expect(page.wrapper.findAll('.pictures__one')).toHaveLength(pictures)
    expect(page.wrapper.find('.safe-html').exists()).toBe(html)
    expect(page.wrapper.find('u-empty').exists()).toBe(false)
  })

  it('says "暂无资质" while there is none', async () => {
    fake.reply('set/queryBaseSet', ok({ platformQualification: '' }))
    const page = await mountPage(Aptitude)
    // The notice is an unrendered u-empty tag here, so its attributes are compared instead of
    // visible text.
    expect(page.wrapper.find('u-empty').attributes()).toMatchObject({ mode: 'data', text: '暂无资质' })
  })
})

describe('about', () => {
  it('shows the version the runtime reports, in the web build as in the app', async () => {
    fake.reply('set/queryBaseSet', ok({ about: '<p>关于我们</p>' }))
    // The platform is switched before each mount, so that the page meets it from its first step.
    // Both mounts must give the same version text.
    fake.platform('web')
    const web = await mountPage(AboutApp)
    expect(web.wrapper.find('.brand__version').text()).toBe('v3.0.6.0版本')
    fake.platform('android')
    const app = await mountPage(AboutApp)
    expect(app.wrapper.find('.brand__version').text()).toBe('v3.0.6.0版本')
    expect(app.wrapper.find('.brand__logo').attributes('src')).toMatch(/logo2\.png$/)
  })
})

describe('feedback', () => {
  const PICS = ['_doc/a.png', '_doc/b.png', '_doc/c.png', '_doc/d.png']
  let demo: ReturnType<typeof demoWorld>
  beforeEach(() => {
    fakeClock()
    // Built after the clock is faked and kept in demo, since feedbacks reads the records that this
    // world has received.
    demo = demoWorld()
    demo.signedIn(1)
  })
  // Reads what the server stored, not what the page sent, so a feedback counts only once it has
  // been accepted.
  const feedbacks = () => demo.world.submissions.filter(s => s.kind === 'feedback').map(s => s.record)

  async function addPicture(page: MountedPage, path: string) {
    // The picked path needs real bytes behind it before it is chosen, as its content has to be
    // there when the picture is uploaded. The same small PNG serves for all paths.
    fake.state.files.set(path, Buffer.from(TINY_PNG, 'base64'))
    fake.pickImages([path])
    // Works only while the add tile is shown: with three pictures it is gone and the trigger would
    // throw.
    await page.wrapper.find('.pictures__add').trigger('click')
    await page.settle()
  }

  it('shows nothing until the types arrived', async () => {
    // The form depends on the list of types; if that request fails, neither the type row nor the
    // text box may appear.
    fake.reply('feedback/types', { code: 500, msg: '', data: null })
    const page = await mountPage(Feedback)
    expect(page.wrapper.find('.type').exists()).toBe(false)
    expect(page.wrapper.find('textarea').exists()).toBe(false)
  })

  it('takes three pictures at most and brings the add tile back when one is removed', async () => {
    const page = await mountPage(Feedback)
    expect(page.wrapper.find('.type__value').text()).toBe('功能异常')
    // Awaited one after another, because each pick must have arrived before the tile is tapped
    // again.
    for (const p of PICS.slice(0, 3)) await addPicture(page, p)
    expect(page.wrapper.findAll('.pictures__one')).toHaveLength(3)
    expect(page.wrapper.find('.pictures__add').exists()).toBe(false)
    // Removes the middle picture, bringing the count from 3 to 2 and the tile back, so the fourth
    // path can be added.
    await page.wrapper.findAll('.pictures__close')[1].trigger('click')
    expect(page.wrapper.findAll('.pictures__one')).toHaveLength(2)
    await addPicture(page, PICS[3])
    expect(page.wrapper.findAll('.pictures__one')).toHaveLength(3)
  })

  it('sends the text, the type and the pictures, then clears text and pictures but keeps the type', async () => {
    const page = await mountPage(Feedback)
    await addPicture(page, PICS[0])
    await addPicture(page, PICS[1])
    await page.wrapper.find('textarea').setValue('页面加载很慢')
    await tap(page.wrapper, '提交')
    await page.settle()
    // The pictures travel as one text joined by commas. Since [^,]+ cannot cross a comma, the
    // pattern accepts exactly two addresses, each pointing to an uploaded PNG.
    expect(feedbacks()).toEqual([{ feedback: '页面加载很慢', feedbackType: '1', images: expect.stringMatching(/^http[^,]+\/uploads\/[^,]+\.png,http[^,]+\/uploads\/[^,]+\.png$/) }])
    expect(toastTitles()).toEqual(['提交成功'])
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(page.wrapper.findAll('.pictures__one')).toHaveLength(0)
    expect(page.wrapper.find('.type__value').text()).toBe('功能异常')
  })

  it('sends no pictures as an empty text, once for taps within 3 seconds', async () => {
    const page = await mountPage(Feedback)
    await page.wrapper.find('textarea').setValue('建议增加夜间模式')
    await tap(page.wrapper, '提交')
    await page.wrapper.find('textarea').setValue('再来一条')
    // The fake clock has not moved since the first tap, so this one falls within the 3 seconds and
    // is dropped, although the text differs.
    await tap(page.wrapper, '提交')
    await page.settle()
    expect(fake.requestsTo('feedback/add').map(r => (r.data as { images: string }).images)).toEqual([''])
    vi.advanceTimersByTime(3000)
    // Typed again because the successful first send has cleared the box; without a text the page
    // would ask for one instead of sending.
    await page.wrapper.find('textarea').setValue('再来一条')
    await tap(page.wrapper, '提交')
    await page.settle()
    expect(fake.requestsTo('feedback/add')).toHaveLength(2)
  })

  it('asks for a text first', async () => {
    const page = await mountPage(Feedback)
    await tap(page.wrapper, '提交')
    await page.settle()
    expect(toastTitles()).toEqual(['请输入反馈问题'])
    // The check comes before any sending, so the request list stays empty and not merely the
    // server's records.
    expect(fake.requestsTo('feedback/add')).toHaveLength(0)
  })
})

describe('the questions', () => {
  beforeEach(() => {
    demoWorld().signedIn(1)
  })

  it('opens one category at a time', async () => {
    const page = await mountPage(CreateProblem)
    // Both helpers query the page afresh at each call, so they show the state after the latest
    // click.
    const heads = () => page.wrapper.findAll('.kind__head')
    const open = () => page.wrapper.findAll('.kind--open .kind__name').map(n => n.text())
    // The trailing › belongs to the arrow in the head, which is why open reads the name element
    // instead.
    expect(heads().map(h => h.text())).toEqual(['账号与登录›', '咨询与订单›', '签到与奖励›'])
    expect(open()).toEqual([])
    await heads()[0].trigger('click')
    expect(open()).toEqual(['账号与登录'])
    // Opening the second category closes the first by itself; a further click on the open one
    // below closes it and leaves none.
    await heads()[1].trigger('click')
    expect(open()).toEqual(['咨询与订单'])
    expect(page.wrapper.findAll('.question')).toHaveLength(3)
    await heads()[1].trigger('click')
    expect(open()).toEqual([])
  })

  it('opens the answer of a question, shown as plain text', async () => {
    fake.setStack(['/pages/my/CreateProblem/index'])
    const page = await mountPage(CreateProblem)
    // The question lies in the third category, 签到与奖励, and can be tapped only once that is open.
    await page.wrapper.findAll('.kind__head')[2].trigger('click')
    await tap(page.wrapper, 'zi 币可以做什么？')
    expect(fake.top().route).toBe('pages/my/IssueDetails/index')
    // Mounted with the options of the route just opened, so the test fails if one page sends the
    // question under names the other does not read.
    const answer = await mountPage(IssueDetails, fake.top().options)
    expect(answer.wrapper.find('.card__label').text()).toBe('问答')
    expect(answer.wrapper.find('.card__question').text()).toBe('zi 币可以做什么？')
    expect(answer.wrapper.find('.card__answer').text()).toMatch(/^zi 币可在积分商城兑换礼品/)
  })

  it('stays blank without categories', async () => {
    // A successful but empty list: the page has nothing to put in a card, so not even an empty
    // card is drawn.
    fake.reply('set/queryProblemTypeList', ok([]))
    const page = await mountPage(CreateProblem)
    expect(page.wrapper.find('.card').exists()).toBe(false)
  })
})

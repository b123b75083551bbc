/*
 * Covers the decision logic behind several pages as plain functions: invitation links, the job
 * application form, résumé files and forms, and the ticking and loading of platform packages. Most
 * cases are tables of input and expected result, with no page being mounted. The application form
 * is the stateful part: submitStep runs its checks in a fixed order, writes derived values into
 * the form it is given, and returns either a refusal with a message or the record to send.
 */
import { describe, expect, it } from 'vitest'
import { consultantInviteCard, inviteAction, readInviteLink } from '@/pages/my/Invite/invitation'
import { birthFromIdCard, emptyForm, fieldMessage, qualificationsOf, sexFromIdCard, submitStep, uploadingRow, type CertificateRow } from '@/pages/my/applyForAjob/applyForm'
import { allTicked, appliedIds, readAllPages, tabOfCategory, toggleAll } from '@/utils/order/platformPackages'
import { messageAction, readResumeForm, resumeFile, resumeSubmission } from '@/utils/workspace/resume'
import { readClipboard } from '@/utils/deepLink'
import { shareTypeOfRole } from '@/utils/shareLink'

describe('the invitation link', () => {
  // The role may be a number or a text. The share type is not the role's own number: 3 becomes 1
  // and 2 becomes 3. A role without an entry, or an empty one, falls back to 0.
  it.each([
    [3, 1],
    ['2', 3],
    [4, 4],
    [1, 0],
    ['', 0],
  ])('"Role" %s shares with type %s', (role, type) => {
    expect(shareTypeOfRole(role)).toBe(type)
  })

  // Registration needs a sharer id. A share type alone, or no keys at all, leaves shareId empty
  // and the page invites others instead. Without a shareType in the query, 2 is filled in.
  it.each([
    ['no keys: no link', {}, { shareType: '2', shareId: '' }, 'invite'],
    ['shareType alone: no sharer, as from a menu', { shareType: '3' }, { shareType: '3', shareId: '' }, 'invite'],
    ['both keys', { shareType: '1', shareId: '301' }, { shareType: '1', shareId: '301' }, 'register'],
  ])('%s', (_, query, link, action) => {
    expect(readInviteLink(query)).toEqual(link)
    expect(inviteAction(readInviteLink(query), false)).toBe(action)
  })

  it('offers "支付" to a consultant invitee only', () => {
    expect(inviteAction({ shareType: '3', shareId: '101' }, true)).toBe('pay')
    // The missing sharer outweighs the second argument: even when it is true, the page stays an
    // inviting one.
    expect(inviteAction({ shareType: '3', shareId: '' }, true)).toBe('invite')
  })

  it('brings the invitee back through the clipboard deep link, with the link share', () => {
    expect(readClipboard(JSON.stringify({ hyperlink: '/pages/my/Invite/consultant?shareType=3&shareId=101' }))).toMatchObject({ kind: 'hyperlink' })
    // The path is the same as above, but an id that is no number makes the whole clipboard text
    // count as no link, rather than opening the page without the id.
    expect(readClipboard(JSON.stringify({ hyperlink: '/pages/my/Invite/consultant?shareId=javascript:1' }))).toEqual({ kind: 'none' })
  })

  it('links the page with hyperid 0, the own share type and the record id; without a base it starts with its query', () => {
    const card = consultantInviteCard('https://s.example/share', 1, 301, 'logo.png')
    // The link is compared as a whole, so the order of the keys and the unencoded slashes are
    // fixed too. The receiving side reads these names back.
    expect(card.href).toBe('https://s.example/share?hyperlink=/pages/my/Invite/consultant&hypername=id&hyperid=0&shareType=1&shareId=301')
    expect(card).toMatchObject({ title: '岚溪同行', imageUrl: 'logo.png' })
    // A record id that is not loaded yet must become an empty text, not the word undefined, which
    // would be read as a sharer.
    expect(consultantInviteCard('', 0, undefined, '').href).toBe('?hyperlink=/pages/my/Invite/consultant&hypername=id&hyperid=0&shareType=0&shareId=')
  })
})

describe('the application form', () => {
  // With 18 characters the birth date stands at 7 to 14 and the 17th digit gives the sex: 330106
  // 19900101 1234 has a 3 there, odd, hence 1. With 15 characters the date is the six digits from
  // the 7th, 850203, completed with 19. Other lengths give empty texts, not an error.
  it.each([
    ['18 characters, odd 17th', '330106199001011234', '1990-01-01', '1'],
    ['18 characters, even 17th', '33010620011231002X', '2001-12-31', '2'],
    ['15 characters: a year in 19.., sex by the 15th', '330106850203123', '1985-02-03', '1'],
    ['another length', '3301', '', ''],
  ])('derives from %s', (_, idCard, birth, sex) => {
    expect(birthFromIdCard(idCard)).toBe(birth)
    expect(sexFromIdCard(idCard)).toBe(sex)
  })

  // An empty field is reported only on blur, so nobody is scolded while still clearing it. A wrong
  // format is reported on change already.
  it.each([
    ['name', '', 'blur', '请填写姓名'],
    ['name', '', 'change', ''],
    ['idCard', '1234', 'change', '身份证不正确'],
    ['idCard', '', 'blur', '请填写身份证'],
    ['phone', '12345678901', 'change', '手机号码不正确'],
    ['phone', '13912345678', 'blur', ''],
  ] as const)('%s "%s" on %s: "%s"', (field, value, trigger, message) => {
    expect(fieldMessage(field, value, trigger)).toBe(message)
  })

  const done = (url: string): CertificateRow => ({ url, status: 'success', message: '' })
  // Builds a new form on every call because submitStep writes into the form it gets; a shared one
  // would carry a derived birth date from test to test.
  const filled = () => ({ ...emptyForm('13912345678'), name: '沈安', idCard: '330106199001011234', educated: '本科', professionalQualifications: '二级心理咨询师' })
  const tiles = { portrait: 'http://h/uploads/a.png', emblem: 'http://h/uploads/b.png' }

  it('derives the birth date and sex, while choices made in the pickers win', () => {
    const form = filled()
    const step = submitStep(form, tiles, [done('http://h/c.png')])
    // The birth date is sent twice, as the plain date and with midnight appended. A derived sex is
    // the text 1, while one chosen in the picker stays the number it was.
    expect(step).toMatchObject({ kind: 'send', record: { showBirthday: '1990-01-01', birthday: '1990-01-01 00:00:00', sex: '1', idCardFountUrl: tiles.portrait, idCardBackUrl: tiles.emblem } })
    const chosen = { ...filled(), showBirthday: '1992-05-06', sex: 2 }
    expect(submitStep(chosen, tiles, [done('http://h/c.png')])).toMatchObject({ record: { birthday: '1992-05-06 00:00:00', sex: 2 } })
  })

  it('stops at step 4 on a phone that is no mobile number, having derived the birth date', () => {
    const form = { ...filled(), phone: '02188886666' }
    expect(submitStep(form, tiles, [done('u')])).toEqual({ kind: 'refused', message: '手机号码不正确', field: 'phone' })
    // The form keeps the derived birth date even though the submission was refused, while sex is
    // still empty. The phone check therefore runs between the two derivations, and moving it would
    // break one of these lines.
    expect(form.showBirthday).toBe('1990-01-01')
    expect(form.sex).toBe('')
  })

  // With both sides missing, the portrait side is named first. The last row has two certificate
  // rows but none uploaded, and that counts as having no certificate.
  it.each([
    ['no tiles', { portrait: '', emblem: '' }, [done('u')], '请上传身份证人像面'],
    ['no emblem side, as the toast writes it', { ...tiles, emblem: '' }, [done('u')], '请上传身份证国微面'],
    ['only failed and running rows', tiles, [{ ...uploadingRow('/tmp/a.png'), status: 'failed' as const, message: '上传失败' }, uploadingRow('/tmp/b.png')], '资质证书至少上传一张'],
  ])('refuses with %s', (_, t, rows, message) => {
    expect(submitStep(filled(), t, rows)).toMatchObject({ kind: 'refused', message })
  })

  it('sends only uploaded certificates, the same list on a second submission', () => {
    const rows = [done('http://h/1.png'), { url: '/tmp/x.png', status: 'failed' as const, message: '上传失败' }, done('http://h/2.png')]
    expect(qualificationsOf(rows)).toBe('http://h/1.png,http://h/2.png')
    const form = filled()
    const first = submitStep(form, tiles, rows)
    // The same form object is submitted again, as after a failed request. The list must be built
    // anew from the rows, or the second record would hold each address twice.
    const second = submitStep(form, tiles, rows)
    expect(first.kind === 'send' && first.record.qualificationsUrl).toBe('http://h/1.png,http://h/2.png')
    expect(second.kind === 'send' && second.record.qualificationsUrl).toBe('http://h/1.png,http://h/2.png')
  })
})

describe('the résumé', () => {
  // The type inside the data URL decides the extension, and the part after the comma is handed on
  // unchanged. A type outside the list gives null and no upload.
  it.each([
    ['application/msword', 'doc'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['text/plain', 'txt'],
    ['application/pdf', 'pdf'],
    ['image/png', null],
  ])('a data URL of %s is uploaded as %s', (mime, ext) => {
    expect(resumeFile(`data:${mime};base64,QUJD`)).toEqual(ext ? { extName: ext, base64: 'QUJD' } : null)
  })

  // The last value has the shape of a data URL but names no type, so there is no extension to
  // choose.
  it.each([['plain text'], [undefined], ['data:;base64,QUJD']])('refuses %s', v => {
    expect(resumeFile(v)).toBeNull()
  })

  // The three cases fail at different points: nothing to parse, a parse error, and valid JSON that
  // is a list instead of a record. Each still has to yield a form the page can show.
  it.each([
    ['missing', ''],
    ['broken', '{"name":'],
    ['no record', '[1,2]'],
  ])('a %s formData gives the empty form', (_, json) => {
    expect(readResumeForm(json)).toMatchObject({ name: '', Position: [], Curriculum: '' })
  })

  it('keeps a résumé that came with the form and sends the service scopes in order, none as an empty list', () => {
    const form = readResumeForm(JSON.stringify({ name: '沈安', phone: '139', sex: 2, Position: [{ dictValue: '3', dictLabel: '亲子' }, { dictValue: '1' }], Curriculum: '个人简历.pdf', resumeUrl: 'http://h/r.pdf', fileSize: 12 }))
    expect(form).toMatchObject({ Curriculum: '个人简历.pdf', fileSize: 12 })
    // Only the dictValue of each position is sent, in the order chosen. The file name and size
    // serve the form and are left out of the submission.
    expect(resumeSubmission(form)).toEqual({ name: '沈安', phone: '139', sex: 2, serviceScope: ['3', '1'], resumeUrl: 'http://h/r.pdf' })
    expect(resumeSubmission(readResumeForm(JSON.stringify({ name: 'a', Position: [] }))).serviceScope).toEqual([])
  })

  it("reads the first record's action of a message", () => {
    expect(messageAction({ data: [{ action: 'data:x' }, { action: 'other' }] })).toBe('data:x')
    // A payload whose data is no list gives undefined instead of throwing, and resumeFile in turn
    // answers undefined with null.
    expect(messageAction({ data: 'x' })).toBeUndefined()
  })
})

describe('platform packages', () => {
  const cats = [
    { value: 3003, name: '平台套餐' },
    { value: 3012, name: '公益咨询' },
  ]
  // The id arrives as text while the categories hold numbers, so 3012 has to match across types.
  // An unknown or empty id opens the first tab.
  it.each([
    ['3012', 1],
    ['9999', 0],
    ['', 0],
  ])('category "%s" opens tab %s', (id, tab) => {
    expect(tabOfCategory(cats, id)).toBe(tab)
  })

  it('"全选" on a partly ticked category ticks each listed id once; off unticks only the listed ones', () => {
    const listed = [{ id: 1 }, { id: 2 }, { id: 3 }]
    const on = toggleAll([2, 9], listed, true)
    // The ids already ticked keep their place and only the missing ones are added: 2 is not
    // repeated, and 1 and 3 follow. The 9 belongs to another category and survives both
    // directions.
    expect(on).toEqual([2, 9, 1, 3])
    expect(allTicked(on, listed)).toBe(true)
    expect(allTicked([1, 2], listed)).toBe(false)
    expect(toggleAll(on, listed, false)).toEqual([9])
    // The ticked ids of all categories become one flat list, and a category with nothing ticked
    // adds nothing.
    expect(appliedIds([[1], [], [4, 5]])).toEqual([1, 4, 5])
  })

  it('reads every page until the total, and nothing when a page is refused', async () => {
    const pages = [[1, 2], [3]]
    // Page numbers start at 1, hence the n - 1. A page beyond the last is an empty list with the
    // same total.
    const fetch = (n: number) => Promise.resolve({ code: 200, data: { list: pages[n - 1] ?? [], total: 3 } })
    // After page 1 there are 2 of 3 entries, so page 2 is read; then the total is reached.
    await expect(readAllPages(fetch, 2)).resolves.toEqual([1, 2, 3])
    // Page 1 succeeds here and page 2 is refused. The result is null rather than the partial list
    // 1, 2, which a caller could mistake for the complete one.
    await expect(readAllPages(n => (n === 1 ? fetch(n) : Promise.resolve({ code: 500, data: null })), 2)).resolves.toBeNull()
  })
})

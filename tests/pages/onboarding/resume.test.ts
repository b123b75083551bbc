/*
 * Tests the web résumé page from picking a file in a browser input to sending the application and
 * leaving. The form's values arrive as JSON in the page query, and the résumé is added to them
 * either by an upload or by having come with the form. The setup signs user 5 in on the web
 * platform and puts three pages on the stack, so that going back past the form can be seen. pick
 * does the browser's part and returns once the page has either uploaded the file or refused it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Curriculum from '@/pages/my/Curriculum/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld, openSession, type World } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { toastTitles } from '../users/signin'

/**
 * A minimal PDF of 45 bytes, enough for the upload to be accepted.
 */
const PDF = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'
let world: World

beforeEach(() => {
  fake.platform('web')
  localStorage.clear()
  world = createWorld()
  fake.useServer(buildServer(world, { controls: true }))
  const token = openSession(world, 5, 1)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  // The web build reads the token from the browser storage itself, so it is needed there as well
  // as in the fake storage.
  localStorage.setItem('LOGIN_STATUS_TOKEN', token)
  fake.setStack(['/pages/my/index', '/pages/my/applyForAjob/index', '/pages/my/Curriculum/index'])
})

/**
 * Values in over replace the defaults before the whole is turned into JSON, so a test names just
 * the fields it cares about.
 */
const form = (over: Record<string, unknown> = {}) => ({ formData: JSON.stringify({ name: '沈安', phone: '13912345678', sex: 2, Position: [{ dictValue: '3' }], ...over }) })

/** Picks a file in the browser's file input the body opens, and waits for it to be read and sent. */
async function pick(p: MountedPage, file: File): Promise<void> {
  // A file ends in either an upload or a refusing toast. Adding both counts gives one number that
  // grows in both cases, so the wait below needs no knowledge of the outcome.
  const before = fake.requestsTo('user/upload/base64').length + fake.state.toasts.length
  await p.wrapper.find('.resume__box, .resume__file').trigger('click')
  // The input is looked up in the document because the page attaches it to the body, outside the
  // mounted wrapper.
  const input = document.body.querySelector('input[type=file]') as HTMLInputElement
  // A script cannot freely fill an input's files, so the property is overlaid on the element. It
  // is defined as non-configurable, so picking another file needs a new input.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
  // Reading the file finishes in its own time, so the effect is polled for. Under fake timers,
  // vi.waitFor moves the clock forward itself between checks.
  await vi.waitFor(() => expect(fake.requestsTo('user/upload/base64').length + fake.state.toasts.length).toBeGreaterThan(before))
  await p.settle()
}

describe('the web résumé page', () => {
  it('asks for a résumé before anything is sent', async () => {
    const p = await mountPage(Curriculum, form())
    expect(p.wrapper.find('.resume__add').text()).toBe('添加个人简历')
    await p.wrapper.find('.resume__submit').trigger('click')
    expect(toastTitles()).toEqual(['请上传简历！'])
    expect(fake.requestsTo('consultant/apply')).toHaveLength(0)
  })

  it('refuses a picture and uploads a PDF as Base64, then applies and goes back past the form', async () => {
    // Faked inside this test because it alone steps through the delayed return; the finally block
    // gives the real timers back even after a failure.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const p = await mountPage(Curriculum, form())
      await pick(p, new File(['png'], 'me.png', { type: 'image/png' }))
      expect(toastTitles()).toEqual(['只支持doc,docx,txt,pdf文件上传！'])
      expect(fake.requestsTo('user/upload/base64')).toHaveLength(0)

      await pick(p, new File([PDF], 'cv.pdf', { type: 'application/pdf' }))
      // The content is plain Base64 without a data URL prefix. One entry in total means the
      // picture before it was stopped in the page.
      expect(fake.requestsTo('user/upload/base64').map(r => r.data)).toEqual([{ multipartBase64: Buffer.from(PDF).toString('base64'), extName: 'pdf', model: 'user', pid: 7 }])
      expect(p.wrapper.find('.resume__file-name').text()).toBe('个人简历.pdf')
      // 45 bytes are shown as 1 KB, so a tiny file does not read as 0 KB.
      expect(p.wrapper.find('.resume__file-size').text()).toBe('1 KB')

      await p.wrapper.find('.resume__submit').trigger('click')
      await p.settle()
      // Position does not go out under its own name: its dictValue entries become serviceScope,
      // here ['3']. The résumé address is the one the server stored for the upload.
      expect(fake.requestsTo('consultant/apply').map(r => r.data)).toEqual([{ name: '沈安', phone: '13912345678', sex: 2, serviceScope: ['3'], resumeUrl: world.resumes[0].url }])
      expect(toastTitles()).toContain('提交成功')
      vi.advanceTimersByTime(800)
      // Two pages are left behind, the résumé page and the form under it, so the user does not
      // land on a form that was already sent.
      expect(fake.stack()).toEqual(['pages/my/index'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows a résumé that came with the form and sends it without a new upload', async () => {
    // The three résumé fields come with the form, so the page starts with a file in place and can
    // submit without pick. The empty Position becomes an empty serviceScope.
    const p = await mountPage(Curriculum, form({ Curriculum: '个人简历.docx', resumeUrl: 'http://h/r.docx', fileSize: 36, Position: [] }))
    expect(p.wrapper.find('.resume__file-size').text()).toBe('36 KB')
    fake.reply('consultant/apply', { code: 200, msg: '', data: null })
    await p.wrapper.find('.resume__submit').trigger('click')
    await p.settle()
    expect(fake.requestsTo('consultant/apply').map(r => r.data)).toEqual([{ name: '沈安', phone: '13912345678', sex: 2, serviceScope: [], resumeUrl: 'http://h/r.docx' }])
  })

  it('opens an empty page for a broken formData', async () => {
    // The JSON breaks off in the middle. Mounting must not throw, and the page falls back to the
    // state without a résumé.
    const p = await mountPage(Curriculum, { formData: '{"name":' })
    expect(p.wrapper.find('.resume__add').exists()).toBe(true)
  })
})

/*
 * Tests the native résumé page, whose file chooser lives in a hidden web view and talks to the
 * page through scripts and posted messages. The chooser helper plays the web view's side: it
 * records the scripts the page runs in it and posts messages back with the token taken from the
 * view's address. Uploads and the application get canned replies, so the checks are about which
 * messages the page accepts and what it sends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Document from '@/pages/Trtcs/document/index.nvue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { toastTitles } from '../users/signin'

const ok = <T>(data: T) => ({ code: 200, msg: '操作成功', data })
/**
 * The page gets the earlier form's values as one JSON string in its query, under formData.
 */
const FORM = { formData: JSON.stringify({ name: '沈安', phone: '13912345678', sex: 1, Position: [] }) }

/** The native page's hidden chooser: its script runs are recorded, its messages dispatched. */
function chooser(p: MountedPage) {
  // The test element has no evalJS of its own, so one is attached after mounting and before the
  // tap that makes the page call it.
  const el = p.wrapper.find('web-view').element as HTMLElement & { evalJS?: (s: string) => void }
  const scripts: string[] = []
  el.evalJS = s => void scripts.push(s)
  // The base address is there just so that URL can parse a relative src; the token in the query is
  // what counts.
  const token = new URL(el.getAttribute('src') ?? '', 'http://app').searchParams.get('token')
  const post = async (record: Record<string, unknown>) => {
    // The message is wrapped as the page expects it, with the posted records as an array under
    // detail.data.
    el.dispatchEvent(Object.assign(new Event('on-post-message'), { detail: { data: [record] } }))
    await p.settle()
  }
  return { scripts, token, post }
}

/**
 * Answers the permission request synchronously with either the full list asked for or an empty
 * one, so partial grants are not covered.
 */
function android(granted: boolean): void {
  vi.stubGlobal('plus', {
    os: { name: 'Android', version: '12' },
    android: { requestPermissions: (needed: string[], done: (a: { granted: string[] }) => void) => done({ granted: granted ? needed : [] }) },
  })
}

beforeEach(() => {
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.reply('user/upload/base64', ok({ url: 'http://h/uploads/r.docx', extName: 'docx', fileSizeKb: 18 }))
})
// Removes the plus global again, so the next test runs without the Android permission step.
afterEach(() => vi.unstubAllGlobals())

describe('the native résumé page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('on Android clicks the chooser only with file access (granted %s)', async (granted, clicks) => {
    android(granted)
    const p = await mountPage(Document, FORM)
    const c = chooser(p)
    await p.wrapper.find('.resume__box').trigger('click')
    await p.settle()
    // Without the permission the page runs no script at all, so the chooser stays closed.
    expect(c.scripts).toHaveLength(clicks)
    if (clicks) expect(c.scripts[0]).toContain("getElementById('upfile').click()")
  })

  it("takes only its own chooser's message, uploads a Word file as docx and refuses an image", async () => {
    const p = await mountPage(Document, FORM)
    const c = chooser(p)
    // The file type is an acceptable one here, so the wrong token alone is the reason nothing is
    // uploaded.
    await c.post({ action: 'data:application/pdf;base64,QUJD', token: 'someone-else' })
    expect(fake.requestsTo('user/upload/base64')).toHaveLength(0)
    await c.post({ action: 'data:image/png;base64,QUJD', token: c.token })
    // The exact list also shows that the foreign message before it was dropped silently, without a
    // toast.
    expect(toastTitles()).toEqual(['只支持doc,docx,txt,pdf文件上传！'])
    await c.post({ action: 'data:application/vnd.openxmlformats-officedocument.wordprocessingml.document;base64,UEsD', token: c.token })
    // The long MIME type becomes the extension docx, and just the part after the comma, UEsD, is
    // sent as the content. One request in total means the image did not reach the server either.
    expect(fake.requestsTo('user/upload/base64').map(r => r.data)).toEqual([{ multipartBase64: 'UEsD', extName: 'docx', model: 'user', pid: 7 }])
    expect(p.wrapper.find('.resume__file-name').text()).toBe('个人简历.docx')
    fake.reply('consultant/apply', ok(null))
    await p.wrapper.find('.resume__submit').trigger('click')
    await p.settle()
    expect(toastTitles()).toContain('提交成功！')
  })
})

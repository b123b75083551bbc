// The floating call page, loaded as the plug-in loads it, with the bridge stubbed.
import fs from 'node:fs'
import path from 'node:path'
import { Window } from 'happy-dom'
import { describe, expect, it } from 'vitest'

const dir = path.resolve(__dirname, '../../../src/static/loginSys')
/**
 * The script tag is cut out because the script is run by hand later, once the bridges are in
 * place.
 */
const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8').replace(/<script src="index.js"><\/script>/, '')
const script = fs.readFileSync(path.join(dir, 'index.js'), 'utf8')
const PAGE = 'file:///data/app/apps/lanxi/www/static/loginSys/index.html'

/**
 * Both bridges exist in every opened window, so the user agent alone tells the page which one to
 * use.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36',
}

const FULL = '?listId=1790000000000012345&userId=11&avatar=https%3A%2F%2Fimg.example%2Fa.png&nickName=%E6%9E%97%E6%B8%85&consultantId=101&callId=7001'

/**
 * Order matters: the bridges are attached first, then the markup is written so that the elements
 * exist, and last the script runs against both. File loading is off, so nothing is fetched from
 * the made-up address.
 */
function open(address: string, ua: keyof typeof UA = 'android') {
  const win = new Window({ url: address, settings: { navigator: { userAgent: UA[ua] }, disableJavaScriptFileLoading: true, disableCSSFileLoading: true } })
  const posted: unknown[] = []
  // Each entry is labelled with the bridge it came through. The Android side parses what it gets,
  // so a plain object in place of JSON text would throw; the iOS side records the value untouched.
  Object.assign(win, {
    floatingWindow: { bridge: (text: string) => posted.push({ android: JSON.parse(text) as unknown }) },
    webkit: { messageHandlers: { bridge: { postMessage: (record: unknown) => posted.push({ ios: record }) } } },
  })
  win.document.write(html)
  ;(win as unknown as { eval(code: string): unknown }).eval(script)
  const doc = win.document
  return {
    posted,
    // Looked up on every call, so a test sees the element as it is at that moment.
    name: () => doc.getElementById('name')!,
    picture: () => doc.getElementById('avatar')!.getAttribute('src'),
    tap: (id: 'answer' | 'reject') => (doc.getElementById(id) as unknown as { click(): void }).click(),
    title: () => doc.title,
  }
}

describe('the floating call page', () => {
  it('shows the caller and, on "接听", posts the answer record as JSON text on Android', () => {
    const page = open(PAGE + FULL)
    expect(page.title()).toBe('语音聊天界面')
    expect(page.name().textContent).toBe('林清')
    expect(page.picture()).toBe('https://img.example/a.png')
    page.tap('answer')
    // The ids come from the address and stay text, which keeps all 19 digits of the list id.
    expect(page.posted).toEqual([{
      android: { opt: 'answer', msg: '接听电话', listId: '1790000000000012345', userId: '11', nickName: '林清', avatar: 'https://img.example/a.png', consultantId: '101', callId: '7001' },
    }])
  })

  it('"拒接" posts only the refusal keys, as an object to the iOS message handler', () => {
    const page = open(PAGE + FULL, 'ios')
    page.tap('reject')
    // Exact equality proves that caller details such as name and picture are left out of a
    // refusal.
    expect(page.posted).toEqual([{ ios: { opt: 'rejectACall', msg: '挂断电话', listId: '1790000000000012345', callId: '7001' } }])
  })

  // Both bridges are present here as well, so the silence comes from the platform check and not
  // from a missing bridge.
  it('posts nothing on another platform', () => {
    const page = open(PAGE + FULL, 'desktop')
    page.tap('answer')
    page.tap('reject')
    expect(page.posted).toEqual([])
  })

  it('without name and picture it shows and sends "用户" and the default picture; missing keys are null', () => {
    const page = open(PAGE + '?listId=5&callId=9')
    expect(page.name().textContent).toBe('用户')
    // The default picture lies beside the page and is reported as a full address, which still
    // works once it has left the page.
    const fallback = PAGE.replace('index.html', 'avatar.png')
    expect(page.picture()).toBe(fallback)
    page.tap('answer')
    // Missing values are sent as null because JSON.stringify would drop undefined keys, and the
    // receiver would then get a record of a different shape.
    expect(page.posted).toEqual([{ android: { opt: 'answer', msg: '接听电话', listId: '5', userId: null, nickName: '用户', avatar: fallback, consultantId: null, callId: '9' } }])
  })

  it('reads the parameters after a "?" in the fragment when the address has no query', () => {
    // The second ? ends the parameters, so callId is 3 and "ignored" plays no part.
    const page = open(PAGE + '#/call?nickName=%E5%B0%8F%E5%B2%9A&callId=3?ignored=1')
    expect(page.name().textContent).toBe('小岚')
    page.tap('reject')
    expect(page.posted).toEqual([{ android: { opt: 'rejectACall', msg: '挂断电话', listId: null, callId: '3' } }])
  })

  it('shows a name with markup as plain text', () => {
    // Encoded as a whole, or the = and quotes in the markup would blur where the value ends.
    const page = open(PAGE + '?nickName=' + encodeURIComponent('<img src=x onerror="alert(1)"><b>林</b>'))
    expect(page.name().textContent).toBe('<img src=x onerror="alert(1)"><b>林</b>')
    // No child elements means the name was written as text; parsed as markup it would have
    // produced an img and a b.
    expect(page.name().children).toHaveLength(0)
  })

  // null stands for a refused address. Browsers ignore leading spaces and letter case in a scheme
  // and drop tabs inside it, so the second and third rows still mean javascript:. Other schemes
  // such as data: and file: are refused too, while http in capitals and a relative path are kept
  // exactly as written.
  it.each([
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
    ['HTTP://img.example/a.png', 'HTTP://img.example/a.png'],
    ['../pics/a.png', '../pics/a.png'],
  ])('picture address %j is %s', (avatar, kept) => {
    const page = open(PAGE + '?avatar=' + encodeURIComponent(avatar))
    // A refused address leads to the default picture, the same result as having none.
    expect(page.picture()).toBe(kept ?? PAGE.replace('index.html', 'avatar.png'))
  })
})

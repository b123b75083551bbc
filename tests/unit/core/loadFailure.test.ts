/*
 * Follows replies from the faked transport through the request wrapper into paged lists, record
 * loads and single figures, and checks that a bad reply ends as a failure with a text to show. One
 * table of broken replies drives the list, record and figure cases, so the three agree on what
 * counts as broken. The later cases skip the transport and hand replies over directly, to control
 * their order and size.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiResult, CommonPage } from '@/types/common'
import { isRecord } from '@/types/common'
import { createRecordLoad, figureOf, LOAD_FAILED, loadRecord, missingText, readFigure } from '@/utils/loadFailure'
import { createPagedList, listView, MAX_REPLY_ROWS } from '@/utils/pagedList'
import request from '@/utils/request'
import { fake } from '../../support/uni'

const PATH = 'some/thing'
const get = <T>() => request.get<T>(PATH)

// Store state from one case must not reach the next, and the platform is set anew because the
// cases share one fake.
beforeEach(() => {
  setActivePinia(createPinia())
  fake.platform('web')
})

/** Runs a load whose request goes through the wrapper to a reply the test set, to its end. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The request is already under way when its promise arrives here; the flush lets the fake
  // deliver before the result is awaited.
  await fake.flush()
  return p
}

// What a broken server sends: none of it is content, each says what failed.
const broken: Array<[string, unknown, number, string]> = [
  ['a bad gateway page', '<html><body>502 Bad Gateway</body></html>', 502, LOAD_FAILED],
  ['an unknown code with its message', { code: 4711, msg: '服务维护中' }, 200, '服务维护中'],
  ['an unknown code without a message', { code: 4711 }, 200, LOAD_FAILED],
  ['a code in a list', { code: [200], data: { list: [{ id: 1 }], total: 1 } }, 200, LOAD_FAILED],
  ['a success without data', { code: 200, msg: 'ok', data: null }, 200, LOAD_FAILED],
  ['an empty body', '', 200, LOAD_FAILED],
  ['a 500 with its message', { code: 500, msg: '系统繁忙' }, 200, '系统繁忙'],
]

describe('a broken reply is a failure, never content', () => {
  // The failed list must also recover. After a good reply with one row of one, the view is 'none',
  // neither failure nor empty, and no footer because one row is less than a full page.
  it.each(broken)('a paged list over %s fails with a retry, not its empty state', async (_, body, status, text) => {
    fake.reply(PATH, body, status)
    const list = createPagedList(() => get<CommonPage<{ id: number }>>())
    await settle(list.reload())
    expect(listView(list)).toBe('failed')
    expect(list.error).toBe(text)
    fake.reply(PATH, { code: 200, data: { list: [{ id: 1 }], total: 1 } })
    await settle(list.retry())
    expect(listView(list)).toBe('none')
    expect(list.rows).toEqual([{ id: 1 }])
  })

  it('shows the empty state only after a page 1 that arrived empty', async () => {
    fake.reply(PATH, { code: 200, data: { list: [], total: 0 } })
    const list = createPagedList(() => get<CommonPage<{ id: number }>>())
    // Before the first load the list has no rows either, yet it must not claim to be empty.
    expect(listView(list)).toBe('waiting')
    await settle(list.reload())
    expect(listView(list)).toBe('empty')
  })

  it('retries the later page that failed, keeping the rows held', async () => {
    // Ids run on from `from`, so rows(0) gives 0 to 19 and rows(20) gives 20 to 39, two full pages
    // of a total of 40.
    const rows = (from: number) => Array.from({ length: 20 }, (_, i) => ({ id: from + i }))
    fake.reply(PATH, { code: 200, data: { list: rows(0), total: 40 } })
    const list = createPagedList(q => request.get<CommonPage<{ id: number }>>(PATH, q))
    await settle(list.reload())
    fake.reply(PATH, '', 502)
    await settle(list.more())
    expect([listView(list), list.rows.length]).toEqual(['failed', 20])
    fake.reply(PATH, { code: 200, data: { list: rows(20), total: 40 } })
    await settle(list.retry())
    // The failed page does not advance the number: page 1 arrives, page 2 fails, and the retry
    // asks for page 2 again, not for 1 or 3.
    expect(fake.requestsTo(PATH).map(r => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect([listView(list), list.rows.length, list.status]).toEqual(['footer', 40, 'nomore'])
  })

  it.each(broken)('a record over %s fails with its text', async (_, body, status, text) => {
    fake.reply(PATH, body, status)
    const rec = createRecordLoad(isRecord)
    // A failed load resolves to null instead of rejecting, so callers need no catch; the reason is
    // left in `phase` and `text`.
    expect(await settle(rec.load(() => get<unknown>()))).toBeNull()
    expect(rec).toMatchObject({ phase: 'failed', record: null, text })
  })

  // The runtime's own 'request:fail timeout' must not reach the user.
  it('a transport failure says the plain text, not the runtime\'s', async () => {
    fake.replyFail(PATH, 'request:fail timeout')
    const rec = createRecordLoad(isRecord)
    await settle(rec.load(() => get<unknown>()))
    expect(rec.text).toBe(LOAD_FAILED)
  })

  it.each(broken)('a figure over %s is no figure', async (_, body, status, text) => {
    fake.reply(PATH, body, status)
    // The guard passes only data that reads as a number. A failure has no value field at all, so
    // nothing can be printed by mistake.
    expect(await settle(loadRecord(() => get<unknown>(), (d): d is number => figureOf(d) !== null))).toEqual({ ok: false, text })
  })
})

describe('a figure is printed only from a number', () => {
  // Plain coercion would not do: Number('') is 0 and Number([3]) is 3, yet both must read as null.
  // A real 0 stays a figure, and the text '12.50' reads as 12.5.
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    [0, 0],
    ['oops', null],
    [{ total: 3 }, null],
    [null, null],
    ['', null],
    [Number.NaN, null],
    [Infinity, null],
    [[3], null],
  ])('%j reads as %j', (data, figure) => {
    const read = readFigure({ code: 200, msg: '', data })
    expect(read.ok ? read.value : null).toBe(figure)
  })
})

describe('a record load', () => {
  it('says which key is missing and asks nothing', () => {
    const rec = createRecordLoad(isRecord)
    // No request is made; the phase 'missing' keeps this apart from a load that was tried and
    // failed.
    rec.missing('订单信息')
    expect(rec).toMatchObject({ phase: 'missing', text: missingText('订单信息') })
  })

  it('keeps a record it holds when a refresh fails, and drops a stale reply', async () => {
    const rec = createRecordLoad(isRecord)
    await rec.load(async () => ({ code: 200, msg: '', data: { id: 1 } }))
    await rec.load(async () => ({ code: 4711, msg: 'down', data: null }))
    // The failed refresh leaves no trace: the phase stays 'ready' and 'down' does not appear as
    // text beside the record still shown.
    expect(rec).toMatchObject({ phase: 'ready', record: { id: 1 }, text: '' })
    let release: (r: ApiResult<unknown>) => void = () => {}
    // This load is held open until the test calls `release`. Record 3 arrives in the meantime, so
    // the older reply with record 2 comes last and must not overwrite it.
    const old = rec.load(() => new Promise(resolve => (release = resolve)))
    await rec.load(async () => ({ code: 200, msg: '', data: { id: 3 } }))
    release({ code: 200, msg: '', data: { id: 2 } })
    await old
    expect(rec.record).toEqual({ id: 3 })
  })
})

describe('a reply far larger than asked', () => {
  it('adds at most a bounded number of rows, and the count still leads to the next page', async () => {
    const huge = Array.from({ length: 20000 }, (_, i) => ({ id: i }))
    const list = createPagedList(async () => ({ code: 200, msg: '', data: { list: huge, total: 20000 } }))
    await list.reload()
    expect(list.rows).toHaveLength(MAX_REPLY_ROWS)
    // The rows kept are fewer than the total of 20000, so the list still offers to load more.
    expect(list.status).toBe('loadmore')
  })
})

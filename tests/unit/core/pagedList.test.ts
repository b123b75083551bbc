/*
 * Drives the paged list through loading, failure, replacement and clearing, then the composable
 * that ties it to a page's pull-down and reach-bottom. Some cases use a server that answers at
 * once; those about order use deferred replies, which the test settles by their index in
 * `waiting`. The common thread is that only the newest load may change the rows, and that the next
 * page number follows from the pages that arrived, not from those asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'
import type { ApiResult, CommonPage } from '@/types/common'
import { createPagedList, type PageNumQuery } from '@/utils/pagedList'
import { fake } from '../../support/uni'
import { clearAppHooks, runHook } from '../../support/uniAppShim'

type Row = { id: number; tab: string }
type Reply = ApiResult<CommonPage<Row>>

/**
 * Ids count up from `from`, so a gap, a repeat or a page in the wrong place is visible in the
 * rows; `tab` marks which load they came from.
 */
const rows = (from: number, n: number, tab = 'a'): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, tab }))
const page = (list: Row[], total: number): Reply => ({ code: 200, msg: '', data: { list, total } })

/** A server of `total` rows that answers at once. */
function serverOf(total: number, tab = 'a') {
  // The last page is cut to what is left: with 45 rows and pages of 20, page 3 starts at 40 and
  // holds 5. Beyond the end the count would be negative, so it is raised to 0.
  return vi.fn(async (q: PageNumQuery) => page(rows((q.pageNum - 1) * q.pageSize, Math.max(0, Math.min(q.pageSize, total - (q.pageNum - 1) * q.pageSize)), tab), total))
}

/** Replies the test hands out itself, in any order. */
function deferred() {
  // Requests are stored in the order they were made, so waiting[0] belongs to the first call,
  // whatever order they are settled in.
  const waiting: Array<{ q: unknown; resolve: (r: Reply) => void; reject: (e: unknown) => void }> = []
  const fetch = vi.fn((q: PageNumQuery) => new Promise<Reply>((resolve, reject) => waiting.push({ q, resolve, reject })))
  return { fetch, waiting }
}

/** A list over deferred replies whose first page of 20 (of `total`) has arrived. */
async function loadedList(total: number) {
  // The first reply is used up here, so in the cases built on this the next request is waiting[1].
  const d = deferred()
  const list = createPagedList(d.fetch)
  const first = list.reload()
  d.waiting[0].resolve(page(rows(0, 20), total))
  await first
  return { ...d, list }
}

describe('the paged list core', () => {
  it('loads page 1, then the next pages while rows < total, and stops at the total', async () => {
    const fetch = serverOf(45)
    const settled = vi.fn()
    const list = createPagedList(fetch, { onFirstPageSettled: settled })
    // A list that has not loaded yet already offers more, so reach-bottom can start it.
    expect(list.status).toBe('loadmore')

    await list.reload()
    expect(fetch).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20 })
    expect([list.rows.length, list.total, list.status, list.showFooter]).toEqual([20, 45, 'loadmore', true])
    expect(settled).toHaveBeenCalledOnce()

    await list.more()
    await list.more()
    expect(list.rows.map(r => r.id)).toEqual(rows(0, 45).map(r => r.id))
    expect([list.pageNum, list.status]).toEqual([3, 'nomore'])

    // All 45 rows are held after three pages, so this call must not reach the server, and the
    // first-page callback stays at its single call.
    await list.more()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(settled).toHaveBeenCalledOnce()
  })

  it('sends page/limit when asked and hides the footer below one full page', async () => {
    const fetch = vi.fn(async (_q: { page: number; limit: number }) => page(rows(0, 3), 3))
    // With these keys the same position is sent as `page` and `limit`. Three rows are less than a
    // page of 10, so the end is reached without drawing a footer.
    const list = createPagedList(fetch, { keys: 'page', pageSize: 10 })
    await list.reload()
    expect(fetch).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect([list.status, list.showFooter]).toEqual(['nomore', false])
  })

  // page size, footer threshold, rows on the server, pages loaded, footer drawn
  it.each([
    [20, undefined, 19, 1, false],
    [20, undefined, 20, 1, true],
    [10, undefined, 10, 1, true],
    [8, 20, 30, 2, false],
    [8, 20, 30, 3, true],
  ])('pages of %i, footer from %s rows: %i rows after %i pages draw the footer: %s', async (pageSize, footerFrom, total, pages, drawn) => {
    // The threshold compares rows held, not pages. With pages of 8 and a footer from 20 rows, two
    // pages give 16 and draw none, three give 24 and draw it; left out, the threshold is one page.
    const list = createPagedList(serverOf(total), { pageSize, footerFrom })
    await list.reload()
    // Starts at 1 because the reload has already fetched the first page.
    for (let i = 1; i < pages; i++) await list.more()
    expect(list.showFooter).toBe(drawn)
  })

  it('drops the reply of a load that a newer one replaced', async () => {
    const { fetch, waiting } = deferred()
    let tab = 'a'
    const list = createPagedList((q: PageNumQuery) => fetch({ ...q, tab } as PageNumQuery))
    const first = list.reload()
    // The fetch reads `tab` when it is called, so the first request keeps 'a' and the second
    // carries 'b'.
    tab = 'b'
    const second = list.reload()
    expect(list.status).toBe('loading')

    // The newer reply comes first and the older one last. If the last arrival simply won, the list
    // would show 20 rows of tab 'a' under a total of 99.
    waiting[1].resolve(page(rows(0, 2, 'b'), 2))
    waiting[0].resolve(page(rows(0, 20, 'a'), 99))
    await Promise.all([first, second])
    expect(list.rows).toEqual(rows(0, 2, 'b'))
    expect([list.total, list.status]).toEqual([2, 'nomore'])
  })

  it('drops a next page that arrives after a reload', async () => {
    const { list, waiting } = await loadedList(60)
    // The next page becomes waiting[1] and the reload waiting[2]; they are settled in reverse, so
    // the outdated page arrives when the new rows are already in place.
    const more = list.more()
    const reload = list.reload()
    expect(list.rows).toEqual([])
    waiting[2].resolve(page(rows(0, 20, 'new'), 60))
    waiting[1].resolve(page(rows(20, 20), 60))
    await Promise.all([more, reload])
    expect(list.rows).toEqual(rows(0, 20, 'new'))
    // The dropped page must not count either, or the following request would skip page 2.
    expect(list.pageNum).toBe(1)
  })

  it('asks no second page while one is in flight', async () => {
    const { list, fetch, waiting } = await loadedList(60)
    // Neither call is awaited, so the second comes while the first is still open and must be
    // ignored; the two fetches counted are page 1 and page 2.
    void list.more()
    void list.more()
    expect(fetch).toHaveBeenCalledTimes(2)
    waiting[1].resolve(page(rows(20, 20), 60))
  })

  // A rejection shows the general text, not its own reason '系统错误', whereas a reply with a code
  // shows the message it carries.
  it.each([
    ['rejected', (w: ReturnType<typeof deferred>['waiting'][number]) => w.reject('系统错误'), '加载失败，请稍后重试'],
    ['answered 500', (w: ReturnType<typeof deferred>['waiting'][number]) => w.resolve({ code: 500, msg: '服务繁忙', data: { list: [], total: 0 } }), '服务繁忙'],
  ])('keeps the rows when a page is %s and asks the same page again', async (_n, failPage, text) => {
    const { list, fetch, waiting } = await loadedList(30)
    const p2 = list.more()
    failPage(waiting[1])
    await p2
    // The status goes back to 'loadmore' so that scrolling can try again; the failure is told by
    // `phase` and `error` alone.
    expect([list.rows.length, list.status, list.phase, list.error]).toEqual([20, 'loadmore', 'error', text])

    // The second attempt asks for page 2 again, and its success clears the error text.
    const p3 = list.more()
    expect(fetch).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 20 })
    waiting[2].resolve(page(rows(20, 10), 30))
    await p3
    expect([list.rows.length, list.status, list.phase, list.error]).toEqual([30, 'nomore', 'ready', ''])
  })

  it('after a failed first page, reach-bottom asks page 1 again', async () => {
    const fetch = vi.fn<(q: PageNumQuery) => Promise<Reply>>().mockRejectedValueOnce('request:fail').mockResolvedValue(page(rows(0, 5), 5))
    const settled = vi.fn()
    const list = createPagedList(fetch, { onFirstPageSettled: settled })
    await list.reload()
    // The callback also fires when page 1 fails, since a pull-down spinner waiting for it would
    // otherwise keep turning.
    expect(settled).toHaveBeenCalledOnce()
    await list.more()
    expect(fetch).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20 })
    expect(list.rows).toHaveLength(5)
  })

  // With 20 rows of a stated 50, comparing with the total alone would ask for the empty page again
  // on every scroll, so an empty page ends the list as well.
  it('stops asking when a page comes back empty although the total says more', async () => {
    const fetch = vi.fn<(q: PageNumQuery) => Promise<Reply>>().mockResolvedValueOnce(page(rows(0, 20), 50)).mockResolvedValueOnce(page([], 50))
    const list = createPagedList(fetch)
    await list.reload()
    await list.more()
    expect(list.status).toBe('nomore')
    await list.more()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('refresh keeps the rows until page 1 arrives; reload clears them at once', async () => {
    const { list, waiting } = await loadedList(40)
    // The row count is checked while the request is still open, which is where refresh and reload
    // differ.
    const r = list.refresh()
    expect(list.rows).toHaveLength(20)
    waiting[1].resolve(page(rows(100, 20), 40))
    await r
    // Ids starting at 100 show that the new page replaced the old rows and was not appended to
    // them.
    expect(list.rows[0].id).toBe(100)
    void list.reload()
    expect(list.rows).toEqual([])
  })

  it('clear empties the list at once, drops the page still on its way, and reach-bottom then asks page 1', async () => {
    const { list, waiting } = await loadedList(40)
    const second = list.more()
    // The page number falls back to 0, so the next `more` asks for page 1; the open request for
    // page 2 is outdated from here on.
    list.clear()
    expect([list.rows, list.pageNum, list.total, list.showFooter]).toEqual([[], 0, 0, false])
    waiting[1].resolve(page(rows(20, 20), 40))
    await second
    expect(list.rows).toEqual([])
    const first = list.more()
    // The deferred requests now hold the first page, the dropped second page and this one, hence
    // index 2.
    expect(waiting[2].q).toEqual({ pageNum: 1, pageSize: 20 })
    waiting[2].resolve(page(rows(0, 20, 'b'), 25))
    await first
    expect([list.rows.length, list.rows[0].tab]).toEqual([20, 'b'])
  })
})

describe('usePagedList', () => {
  // Hooks registered by one case would otherwise run again in the next, on a list that is no
  // longer under test.
  afterEach(() => clearAppHooks())

  it('wires pull-down and reach-bottom, and a first page stops the pull-down', async () => {
    const fetch = serverOf(25)
    const list = usePagedList(fetch, { hooks: true })
    // No reload is called by hand: the pull-down itself loads page 1 with 20 rows, and
    // reach-bottom then adds the remaining 5.
    await runHook(null, 'onPullDownRefresh')
    expect(fake.state.pullDownStops).toBe(1)
    await runHook(null, 'onReachBottom')
    expect([list.rows.length, list.status]).toEqual([25, 'nomore'])
    expect(fetch.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2])
  })

  it.each([
    ['refresh', 20],
    ['reload', 0],
  ] as const)('a pull-down set to %s holds %i rows while page 1 is asked, and a refused page 1 leaves them', async (pullDown, held) => {
    const d = deferred()
    const list = usePagedList(d.fetch, { hooks: true, pullDown })
    const first = list.reload()
    d.waiting[0].resolve(page(rows(0, 20), 40))
    await first
    // Not awaited yet, so the rows can be counted while page 1 is still on its way.
    const pulled = runHook(null, 'onPullDownRefresh')
    expect(list.rows).toHaveLength(held)
    d.waiting[1].resolve({ code: 500, msg: '系统繁忙', data: { list: [], total: 0 } })
    await pulled
    // The count of stops is 2 because the first reload settled a first page too; the failed one
    // stops the pull-down just the same.
    expect([list.rows.length, list.phase, fake.state.pullDownStops]).toEqual([held, 'error', 2])
  })
})

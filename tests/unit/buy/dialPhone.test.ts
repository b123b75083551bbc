// "语音通话": every branch of the call start in its order, the free first order and the route.
import { describe, expect, it, vi } from 'vitest'
import type { ConsultantChatInfoVo } from '@/types/chat'
import { callRoute, capacityOf, createDialer, freeOrderPaid, freeOrderRequest, type DialDeps } from '@/utils/call/dialPhone'

/**
 * The defaults describe a call that can go ahead: online, 600 seconds left, call rights, and no
 * free first order. Each test spoils only the part it is about.
 */
const header = (over: Partial<ConsultantChatInfoVo> = {}, consultant: Partial<ConsultantChatInfoVo['consultantH5DetailVo']> = {}): ConsultantChatInfoVo => ({
  consultantH5DetailVo: { id: 101, userId: 2, name: '林清', avatar: 'http://h/a.png', onlineStatus: 1, firstOrderTag: 0, ...consultant },
  voiceCount: 600,
  canVoice: 1,
  ...over,
})

interface Script {
  capacity?: number | 'error'
  header?: ConsultantChatInfoVo
  /** the header after a reload */
  reloaded?: ConsultantChatInfoVo
  paid?: boolean
  /**
   * An explicit undefined stands for a reload that gave no answer, which differs from leaving the
   * key out.
   */
  reload?: boolean | undefined
  confirm?: boolean
}

function dialer(s: Script = {}) {
  // One log takes the loading mark, toasts and dialogs together, so a test can check their order
  // relative to each other and not only that they happened.
  const log: string[] = []
  // The header is replaceable because a reload swaps it. The dialer gets a function to read it,
  // and a copy kept from before the reload would be out of date.
  let current: ConsultantChatInfoVo | null = s.header ?? header()
  const deps: DialDeps = {
    screen: {
      showLoading: t => log.push('loading ' + t),
      hideLoading: () => log.push('hide'),
      toast: t => log.push('toast ' + t),
      confirm: async o => {
        log.push(`modal ${o.title}/${o.content}/${o.confirmText}/${o.confirmColor}`)
        // Without a scripted answer the dialog counts as declined, so no purchase opens by
        // accident.
        return s.confirm ?? false
      },
    },
    capacity: vi.fn(async () => s.capacity ?? 3),
    firstOrderPay: vi.fn(async () => s.paid ?? true),
    reloadHeader: vi.fn(async () => {
      // The "in" test tells a scripted undefined from an absent key; a default through ?? would
      // turn that undefined into a success.
      const ok = 'reload' in s ? s.reload : true
      if (ok) current = s.reloaded ?? current
      return ok
    }),
    header: () => current,
    place: () => ({ listId: 801, Taid: 101, serviceScopeId: '' }),
    openCall: vi.fn(),
    openPurchase: vi.fn(),
  }
  return { d: createDialer(deps), deps, log }
}

describe('the call start, step by step', () => {
  // Each row reaches exactly one stop. The header of the last row has neither time nor call rights
  // until the reload, so ending at "busy" shows that the checks ran on the new header and not on
  // the old one.
  it.each<[string, Script, string, string[]]>([
    ['capacity not read', { capacity: 'error' }, 'error', ['toast 数据出错了']],
    ['capacity 0, though online with time left', { capacity: 0 }, 'noCapacity', ['toast 咨询师剩余接单数量不足，无法通话']],
    ['59 s left', { header: header({ voiceCount: 59 }) }, 'short', ['toast 语音时长不足，请先购买！']],
    ['resting', { header: header({}, { onlineStatus: 0 }) }, 'offline', ['toast 咨询师不在线！']],
    ['busy', { header: header({}, { onlineStatus: 2 }) }, 'busy', ['toast 咨询师忙碌中！']],
    ['an unknown status', { header: header({}, { onlineStatus: 7 }) }, 'none', []],
    ['a free first order not paid (a 603 reply)', { header: header({}, { firstOrderTag: 1 }), paid: false }, 'error', ['toast 数据出错了']],
    ['a free first order whose header does not reload', { header: header({}, { firstOrderTag: 1 }), reload: undefined }, 'error', ['toast 数据出错了']],
    ['a free first order, and busy after the reload', { header: header({ canVoice: 0, voiceCount: 0 }, { firstOrderTag: 1 }), reloaded: header({}, { onlineStatus: 2 }) }, 'busy', ['toast 咨询师忙碌中！']],
  ])('%s', async (_, script, outcome, shown) => {
    const { d, deps, log } = dialer(script)
    expect(await d.dial()).toBe(outcome)
    // the loading mark comes first and is gone before anything is said
    expect(log).toEqual(['loading 连接中...', 'hide', ...shown])
    expect(deps.openCall).not.toHaveBeenCalled()
  })

  it('asks nothing further once the capacity refuses', async () => {
    // A free first order is on offer here, so the order call is missing only because capacity is
    // checked before it. Paying first would use up the free order for a call that cannot start.
    const { d, deps } = dialer({ capacity: 0, header: header({}, { firstOrderTag: 1 }) })
    await d.dial()
    expect(deps.firstOrderPay).not.toHaveBeenCalled()
  })

  it('opens the call page at 60 s, and after a free first order reads the reloaded header', async () => {
    // 60 seconds is the lowest value that passes; the table above has 59 refused.
    const { d, deps } = dialer({ header: header({ voiceCount: 60 }) })
    expect(await d.dial()).toBe('call')
    expect(deps.openCall).toHaveBeenCalledTimes(1)

    // The first header would not allow a call at all, so reaching "call" depends on the 900
    // seconds of the reloaded one.
    const free = dialer({ header: header({ canVoice: 0, voiceCount: 0 }, { firstOrderTag: 1 }), reloaded: header({ voiceCount: 900 }) })
    expect(await free.d.dial()).toBe('call')
    expect(free.deps.reloadHeader).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 'buy', 1],
    [false, 'notBought', 0],
  ])('without call rights asks to buy; confirm %s opens the pop-up %s', async (confirm, outcome, opened) => {
    // There are 600 seconds left here, so it is canVoice alone that leads to the offer to buy.
    const { d, deps, log } = dialer({ header: header({ canVoice: 0 }), confirm })
    expect(await d.dial()).toBe(outcome)
    expect(log).toEqual(['loading 连接中...', 'hide', 'modal 提示/请购买语音通话，在使用！/去购买/#FF6500'])
    expect(deps.openPurchase).toHaveBeenCalledTimes(opened)
  })

  it('ignores a second tap while the first runs: one free order, one call page', async () => {
    // The executor below replaces this no-op once capacity is asked for. Until it is released, the
    // first call start hangs at its first step, which keeps it running while the second tap
    // arrives.
    let release: (n: number) => void = () => undefined
    const { d, deps } = dialer({ header: header({}, { firstOrderTag: 1 }) })
    // Only one capacity reply is held back. The later tap gets the scripted default of 3 and can
    // run through.
    vi.mocked(deps.capacity).mockImplementationOnce(() => new Promise<number>(r => (release = r)))
    const first = d.dial()
    // The second tap must answer at once instead of waiting for the first; if it waited, this line
    // would never finish, since the release comes after it.
    expect(await d.dial()).toBe('running')
    release(2)
    expect(await first).toBe('call')
    expect(deps.firstOrderPay).toHaveBeenCalledTimes(1)
    expect(deps.openCall).toHaveBeenCalledTimes(1)
    // and once it has ended, a tap starts again
    expect(await d.dial()).toBe('call')
  })

  it('ends with "数据出错了" and the mark closed when a step throws', async () => {
    const { d, deps, log } = dialer()
    // The step is swapped after the dialer was created, so createDialer has to look it up on deps
    // at each start. Copying the functions out at creation would keep the working one, and the
    // call would open.
    deps.capacity = () => Promise.reject(new Error('boom'))
    expect(await d.dial()).toBe('error')
    expect(log).toEqual(['loading 连接中...', 'hide', 'toast 数据出错了'])
  })
})

describe('the call route', () => {
  it('carries status 0 and the seven keys in order, each value encoded', () => {
    // The name and the avatar contain "&", "?" and "=", which would cut the query or add keys if
    // they were left raw. Counting seven keys below therefore checks the encoding too.
    const url = callRoute(header({}, { name: '林 清&A', avatar: 'http://h/a.png?x=1&y=2' }), { listId: 801, Taid: 101, serviceScopeId: '' })
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/Trtcs/app-call/index')
    expect(query.split('&').map(p => p.split('=')[0])).toEqual(['status', 'listId', 'callUserId', 'avatar', 'name', 'Taid', 'serviceScopeId'])
    // URLSearchParams decodes the values again, so they must come back exactly as they went in.
    const q = new URLSearchParams(query)
    expect(Object.fromEntries(q)).toEqual({ status: '0', listId: '801', callUserId: '2', avatar: 'http://h/a.png?x=1&y=2', name: '林 清&A', Taid: '101', serviceScopeId: '' })
  })
})

describe('the free first order', () => {
  it.each([
    ['android', { payChannel: 'weixinAppAndroid' }],
    ['ios', { payChannel: 'weixinAppIos' }],
    ['other', {}],
  ] as const)('on %s is one call minute from the balance, no package, no coupon', (system, channel) => {
    expect(freeOrderRequest(105, system)).toEqual({ comboId: '', consultantId: 105, buyType: 2, buyCount: 1, couponId: '', payType: 'yue', ...channel })
  })

  // Code 200, pay type "yue" and status 1 are needed together, each number also as text. A WeChat
  // order with status 1 does not count, because this order is asked from the balance.
  it.each([
    [{ code: 200, msg: '', data: { payType: 'yue', status: 1 } }, true],
    [{ code: '200', msg: '', data: { payType: 'yue', status: '1' } }, true],
    [{ code: 200, msg: '', data: { payType: 'yue', status: 0 } }, false],
    [{ code: 200, msg: '', data: { payType: 'weixin', status: 1 } }, false],
    [{ code: 603, msg: '余额不足', data: null }, false],
    [{ code: 602, msg: '请先绑定微信', data: null }, false],
  ])('%j is paid: %s', (res, paid) => {
    expect(freeOrderPaid(res)).toBe(paid)
  })

  // The count becomes a number even when sent as "0", and a refused request becomes "error"
  // instead of 0. The dialer shows a different message for each of the two.
  it.each([
    [{ code: 200, msg: '', data: { surplusCount: '0' } }, 0],
    [{ code: 200, msg: '', data: { surplusCount: 4 } }, 4],
    [{ code: 500, msg: '咨询师不存在', data: null }, 'error'],
  ])('capacity of %j: %s', (res, n) => {
    expect(capacityOf(res)).toBe(n)
  })
})

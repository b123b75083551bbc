/*
 * Covers the decisions behind the guild detail page and the event page, apart from any screen:
 * which view opens, which action the consultant's bar offers, what an action asks and sends, and
 * how raw record fields become map points, phone numbers, texts and ids. Most cases are tables of
 * input and result. `runGuildAction` gets its dialog and its four requests passed in, so spies can
 * show exactly which request went out and with which body.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/types/common'
import type { ModalAnswer, ModalOptions } from '@/utils/util'
import { barAction, dialNumber, readGuildQuery, runGuildAction, type GuildAction } from '@/pages/columnGoods/storeDetails/guildDetail'
import { counterText, mapPoint, needsFold } from '@/utils/consultant/guild'
import { eventIdOf } from '@/pages/active-login/eventPage'

const ok: ApiResult = { code: 200, msg: '', data: null }
const refused: ApiResult = { code: 500, msg: '不行', data: null }

/**
 * Each request has its own spy although all give the same reply, so the call counts tell which one
 * was used.
 */
function deps(answer: ModalAnswer, reply: ApiResult = ok) {
  const send = () => vi.fn(async () => reply)
  return { ask: vi.fn(async (_options: ModalOptions) => answer), request: send(), requestOut: send(), agree: send(), reject: send() }
}

describe('the guild detail\'s view', () => {
  // Only type "2" opens the consultant view; a missing or unknown type falls back to the user
  // view.
  it.each([
    [{ id: '201' }, 'user'],
    [{ id: '201', type: '1' }, 'user'],
    [{ id: '201', type: '2' }, 'consultant'],
    [{ id: '201', type: 'x' }, 'user'],
  ])('%j opens the %s view', (query, view) => {
    expect(readGuildQuery(query)).toEqual({ id: '201', view })
  })
})

describe('the consultant\'s bar', () => {
  // The code may arrive as a number or as text. 0 and unknown codes give null, so the bar offers
  // no action.
  it.each([
    [1, 'join'],
    ['2', 'leave'],
    [3, 'invitation'],
    [0, null],
    [4, null],
    [undefined, null],
  ])('reqBtn %s → %s', (reqBtn, action) => {
    expect(barAction(reqBtn)).toBe(action)
  })
})

describe('a guild action', () => {
  // "cancel" depends on the action: it stops a join or leave, but for an invitation it is the
  // refusal and sends `reject`. "none" sends nothing in either case. A refused request was still
  // sent, yet it gives no success text.
  it.each<[GuildAction, ModalAnswer, ApiResult, string | null, 'request' | 'requestOut' | 'agree' | 'reject' | null]>([
    ['join', 'confirm', ok, '申请已提交', 'request'],
    ['leave', 'confirm', ok, '申请已提交', 'requestOut'],
    ['join', 'cancel', ok, null, null],
    ['leave', 'none', ok, null, null],
    ['join', 'confirm', refused, null, 'request'],
    ['invitation', 'confirm', ok, '已同意', 'agree'],
    ['invitation', 'cancel', ok, '已拒绝', 'reject'],
    ['invitation', 'none', ok, null, null],
    ['invitation', 'cancel', refused, null, 'reject'],
  ])('%s answered %s, server %j → %s (sent: %s)', async (action, answer, reply, text, sent) => {
    const d = deps(answer, reply)
    expect(await runGuildAction(action, 201, 9101, d)).toBe(text)
    const calls = { request: d.request, requestOut: d.requestOut, agree: d.agree, reject: d.reject }
    // Every spy is checked, so a second request sent by mistake fails the row too.
    for (const [name, fn] of Object.entries(calls)) expect(fn.mock.calls.length, name).toBe(name === sent ? 1 : 0)
    if (sent === 'agree' || sent === 'reject') expect(calls[sent]).toHaveBeenCalledWith({ outletId: 201, reqId: 9101 })
    // Joining and leaving name only the guild; the request id passed to the action belongs to an
    // invitation and must not be sent along.
    if (sent === 'request' || sent === 'requestOut') expect(calls[sent]).toHaveBeenCalledWith({ outletId: 201 })
  })

  it('asks "提示" in the system\'s own colours, the invitation with "同意" and "拒绝"', async () => {
    const d = deps('none')
    await runGuildAction('invitation', 201, 9101, d)
    // A join needs no request id, so undefined is fine here, unlike the invitation without an id
    // below.
    await runGuildAction('join', 201, undefined, d)
    expect(d.ask.mock.calls.map(c => c[0])).toEqual([
      { title: '提示', content: '同意或者拒绝！', confirmText: '同意', cancelText: '拒绝', confirmColor: null },
      { title: '提示', content: '您确定加入该岚溪公会吗？', confirmColor: null },
    ])
  })

  // Even a confirmed dialog must not send an answer when there is no invitation id to answer.
  it('answers no invitation that has no id', async () => {
    const d = deps('confirm')
    expect(await runGuildAction('invitation', 201, '', d)).toBeNull()
    expect(d.agree).not.toHaveBeenCalled()
  })
})

describe('what the map and the dialler get', () => {
  // Text coordinates become numbers, while empty, unreadable or missing ones give no point. A
  // latitude of 95 is rejected because latitudes end at 90.
  it.each([
    [{ lat: '30.2799', lng: '120.1290' }, { latitude: 30.2799, longitude: 120.129 }],
    [{ lat: '30.27', lng: '120.15' }, { latitude: 30.27, longitude: 120.15 }],
    [{ lat: 30, lng: 120 }, { latitude: 30, longitude: 120 }],
    [{ lat: '', lng: '120' }, null],
    [{ lat: 'north', lng: '120' }, null],
    [{ lat: '95', lng: '120' }, null],
    [{}, null],
  ])('%j → %j', (record, point) => {
    expect(mapPoint(record)).toEqual(point)
  })

  // Digits, a leading "+" and hyphens survive and the rest is dropped, so the script-like text
  // shrinks to "1".
  it.each([
    ['0571-88886666', '0571-88886666'],
    ['+86 138 0000 0002', '+8613800000002'],
    ['javascript:alert(1)', '1'],
    ['', ''],
    [undefined, ''],
  ])('%j dials %j', (phone, dialled) => {
    expect(dialNumber(phone)).toBe(dialled)
  })
})

describe('the detail\'s texts', () => {
  // The index starts at zero, so index 2 of 3 reads "3/3". With no pictures there is no counter,
  // rather than "1/0".
  it.each([
    [0, 1, '1/1'],
    [2, 3, '3/3'],
    [0, 0, ''],
  ])('picture %s of %s reads "%s"', (index, count, text) => {
    expect(counterText(index, count)).toBe(text)
  })

  // At 25 characters a line, 75 fill three lines and the 76th needs a fourth, which folds. Line
  // breaks count as well. Latin letters take less room: 130 at full width would need six lines,
  // yet they don't fold.
  it.each([
    ['短短一句', false],
    ['字'.repeat(75), false],
    ['字'.repeat(76), true],
    ['一\n二\n三', false],
    ['一\n二\n三\n四', true],
    ['a'.repeat(130), false],
  ])('folds %j: %s', (text, folds) => {
    expect(needsFold(text, 25)).toBe(folds)
  })
})

// A scene that was given but is no plain id yields nothing, not the default "7", so a damaged code
// can't open another event. Ids stay text because 19 digits exceed what a JavaScript number holds
// exactly.
describe('the event id', () => {
  it.each([
    ['a decimal scene', '1845632198765432101', true, '', '1845632198765432101'],
    ['a scene beside a default', '42', true, '7', '42'],
    ['no scene: the default', '', false, '1845632198765432101', '1845632198765432101'],
    ['no scene and no default', '', false, '', ''],
    ['no scene, a default that is no id', '', false, 'abc', ''],
    ['a path in the scene', '1/../../user/info', true, '7', ''],
    ['a query in the scene', '1?x=2', true, '7', ''],
    ['a scene given empty-ish', '  ', true, '7', ''],
  ])('%s', (_, scene, given, fallback, id) => {
    expect(eventIdOf(scene, given, fallback)).toBe(id)
  })
})

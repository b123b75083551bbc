/*
 * Pins down how a test or an owned record turns into buttons, labels and page addresses. Flags and
 * answer types reach these functions as numbers, texts or booleans, so the tables mix the forms
 * and fix which ones count as set. The link tests cover both directions: addresses built for
 * sharing and for the catalogue, and query values read back into an id or a tab index.
 */
import { describe, expect, it } from 'vitest'
import type { UserOwnEvaluationVo } from '@/types/evaluation'
import { cardButtons, catalogueRoute, detailIdOf, goPage, mainButtonText, recordRoute, reportRouteOf, tabIndexOf, testFacts, testShareLink } from '@/utils/evaluation'

/**
 * The ids 607 and 9110 come back in the expected addresses, and answerType 4 leads to bar-chart
 * unless a row overrides it.
 */
const owned = (over: Partial<UserOwnEvaluationVo> = {}): UserOwnEvaluationVo => ({ id: 607, name: '压力应对方式测试', ownId: 9110, orderId: 8010, answerType: 4, ...over })

describe('the report page of an answer type', () => {
  // Numbers and their plain text forms match alike, but the text has to be exact: ' 4' with a
  // leading space falls back to process-report, as do 0, 2, 5 and undefined.
  it.each([
    [1, '/pages/Personality-test/report/report-gauge'],
    ['3', '/pages/Personality-test/report/report-line'],
    [4, '/pages/Personality-test/report/bar-chart'],
    ['4', '/pages/Personality-test/report/bar-chart'],
    [2, '/pages/Personality-test/report/process-report'],
    [0, '/pages/Personality-test/report/process-report'],
    [5, '/pages/Personality-test/report/process-report'],
    [undefined, '/pages/Personality-test/report/process-report'],
    [' 4', '/pages/Personality-test/report/process-report'],
  ])('%j opens %s', (answerType, route) => {
    expect(reportRouteOf(answerType)).toBe(route)
  })
})

describe('the buttons of a test card', () => {
  // refundBtn × refundDetailBtn × viewBtn; the main button gives way to an open refund request
  it.each([
    [{}, ['main'], '去测试'],
    [{ refundBtn: 1 }, ['refund', 'main'], '去测试'],
    [{ refundDetailBtn: 1 }, ['refundDetail', 'cancelRefund'], '去测试'],
    [{ refundBtn: 1, refundDetailBtn: 1 }, ['refund', 'refundDetail', 'cancelRefund'], '去测试'],
    [{ viewBtn: 1 }, ['main'], '查看测评'],
    [{ viewBtn: '1', refundBtn: true }, ['refund', 'main'], '查看测评'],
    [{ viewBtn: '1', refundDetailBtn: 1 }, ['refundDetail', 'cancelRefund'], '查看测评'],
    [{ viewBtn: 0, refundBtn: 0, refundDetailBtn: '0' }, ['main'], '去测试'],
  ] as const)('%j', (flags, buttons, label) => {
    // refundBtn puts 'refund' in front whatever the other flags say. refundDetailBtn replaces
    // 'main' with 'refundDetail' and 'cancelRefund'. The label depends on viewBtn alone and is
    // computed even when the main button is not among the buttons. 1, '1' and true count as set,
    // 0, '0' and a missing flag as unset.
    const record = owned(flags as Partial<UserOwnEvaluationVo>)
    expect(cardButtons(record)).toEqual(buttons)
    expect(mainButtonText(record)).toBe(label)
  })

  // viewBtn is tested first, then useBtn, and the detail page is what remains. A record with both
  // flags set therefore opens its report.
  it.each([
    ['a report, also while answerable', { viewBtn: 1, useBtn: 1 }, '/pages/Personality-test/report/bar-chart?evaluationId=607&ownId=9110'],
    ['the report of a line test', { viewBtn: '1', answerType: '3' }, '/pages/Personality-test/report/report-line?evaluationId=607&ownId=9110'],
    ['the answering page while answerable', { viewBtn: 0, useBtn: 1 }, '/pages/Personality-test/detail/test-question?evaluationId=607&ownId=9110'],
    ['the detail page otherwise', { viewBtn: 0, useBtn: 0 }, '/pages/Personality-test/detail/test-detail?evaluationId=607&ownId=9110'],
  ])('the main button opens %s', (_, flags, url) => {
    expect(goPage(owned(flags as Partial<UserOwnEvaluationVo>))).toBe(url)
  })

  // A catalogue entry has no ownId, so the parameter is left out of the address altogether.
  it('opens the detail of a catalogue test without an ownId', () => {
    expect(goPage({ id: 610, name: '大五人格测试' })).toBe('/pages/Personality-test/detail/test-detail?evaluationId=610')
  })
})

describe('the facts line of a card', () => {
  // The count may be a ready-made text such as '1.2万' and is shown as it comes; missing values
  // read as 0.
  it.each([
    [{ topicCount: 12, count: '1.2万', time: 6 }, ['12题', '1.2万人已测', '约6分钟']],
    [{}, ['0题', '0人已测', '约0分钟']],
  ])('%j', (test, facts) => {
    expect(testFacts(test)).toEqual(facts)
  })
})

// Unlike goPage, a tap on a record without a report goes to the answering page even when useBtn is
// 0, where goPage would choose the detail page.
describe('a tap on a record', () => {
  it.each([
    [{ viewBtn: 1, answerType: 1 }, '/pages/Personality-test/report/report-gauge?evaluationId=607&ownId=9110'],
    // whatever its refund buttons show, an unanswered test opens the answering page
    [{ viewBtn: 0, useBtn: 0, refundDetailBtn: 1 }, '/pages/Personality-test/detail/test-question?evaluationId=607&ownId=9110'],
  ])('%j opens %s', (flags, url) => {
    expect(recordRoute(owned(flags as Partial<UserOwnEvaluationVo>))).toBe(url)
  })
})

describe('the test detail\'s id', () => {
  // The presence of the hyperlink key decides, not its content: with it the id comes from hyperid,
  // without it from evaluationId. A lone hyperid is ignored and gives an empty id.
  it.each([
    [{ evaluationId: '607' }, '607'],
    [{ evaluationId: '607', hyperlink: '/pages/Personality-test/detail/test-detail', hyperid: '610' }, '610'],
    // any value of hyperlink marks a shared link
    [{ evaluationId: '607', hyperlink: '', hyperid: '610' }, '610'],
    [{ hyperid: '610' }, ''],
  ])('%j gives %j', (query, id) => {
    expect(detailIdOf(query)).toBe(id)
  })
})

describe('links between the test pages', () => {
  // The slashes of the route stay unescaped in the link. hyperlink and hyperid are the two keys
  // detailIdOf reads when the link is opened.
  it('sends the share link with the route whole and the id encoded', () => {
    expect(testShareLink('http://h/share', 607)).toBe('http://h/share?hyperlink=/pages/Personality-test/detail/test-detail&hypername=evaluationId&hyperid=607')
  })

  it('opens the catalogue on a category with the categories as JSON pairs', () => {
    // The '&' in the second name would cut the query short if the JSON were not encoded. The icon
    // field is not passed on.
    const url = catalogueRoute(3, [{ id: 1, name: '人格性格', icon: 'x' }, { id: 3, name: '亲密&关系' }])
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('evaluationType')).toBe('3')
    expect(JSON.parse(query.get('catelist')!)).toEqual([{ name: '人格性格', id: 1 }, { name: '亲密&关系', id: 3 }])
  })

  // The type arrives as text and is matched to numeric ids, so '3' finds the third tab, index 2.
  // An unknown or empty type falls back to the first tab.
  it.each([
    ['3', 2],
    ['9', 0],
    ['', 0],
  ])('opens the catalogue for %j on tab %i', (type, index) => {
    expect(tabIndexOf([{ id: 1 }, { id: 2 }, { id: 3 }], type)).toBe(index)
  })
})

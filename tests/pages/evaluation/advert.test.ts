/*
 * Checks that the test centre passes the advertisement from the base settings to `SafeHtml`, and
 * an empty string when the settings are refused or never arrive.
 */
import { describe, expect, it } from 'vitest'
import SafeHtml from '@/components/safe-html/safe-html.vue'
import EvaluationPage from '@/pages/Pay-refund/evaluation/evaluation.vue'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'

describe('the test-centre advertisement', () => {
  it.each([
    ['shows the advertisement of the base settings', () => fake.reply('set/queryBaseSet', { code: 200, msg: '', data: { evaluationAdvertisement: '<p>专业心理测评</p>' } }), '<p>专业心理测评</p>'],
    ['stays blank when the settings are refused', () => fake.reply('set/queryBaseSet', { code: 510, msg: '', data: null }), ''],
    ['stays blank when the settings fail to arrive', () => fake.replyFail('set/queryBaseSet'), ''],
  ])('%s', async (_, script, html) => {
    // Scripts the reply before mounting, because the page asks for the settings while it opens. No
    // case may raise a toast.
    script()
    const p = await mountPage(EvaluationPage)
    expect(p.wrapper.findComponent(SafeHtml).props('html')).toBe(html)
    expect(fake.state.toasts).toEqual([])
  })
})

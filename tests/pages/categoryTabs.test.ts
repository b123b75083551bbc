// Pages whose rows come by categories (or an index) that the server lists first: when the categories cannot
// load, the page says so with a retry (never a blank page or its empty state), and the retry
// brings the tabs and their first rows.
import type { Component } from 'vue'
import { describe, expect, it } from 'vitest'
import MySetMeal from '@/pages/Dynamic/MySetMeal/index.vue'
import PlatformList from '@/pages/Dynamic/MySetMeal/index2.vue'
import TestList from '@/pages/Personality-test/list/test-list.vue'
import Home from '@/pages/index/index.vue'
import TestCentre from '@/pages/main/main.vue'
import Mall from '@/pages/points/Mall/index.vue'
import PackageTab from '@/pages/service/appinx.vue'
import StudyTab from '@/pages/study/index.vue'
import { LOAD_FAILED } from '@/utils/loadFailure'
import { buildServer } from '../../server/app'
import { createWorld } from '../../server/world'
import { mountPage } from '../support/page'
import { fake } from '../support/uni'

/**
 * One page and what is needed to break and restore its categories. The single test below runs
 * through all the cases.
 */
interface Case {
  page: Component
  query?: Record<string, string>
  /**
   * Path of the request that lists the categories. Its reply is broken first and restored before
   * the retry.
   */
  categories: string
  /**
   * Selector of a row that appears only once the categories and the first rows under them are
   * there.
   */
  row: string
  /**
   * Without a token and role the page is opened as the demo user with role 1.
   */
  token?: string
  role?: number
}

const cases: Array<[string, Case]> = [
  ['the test catalogue', { page: TestList, query: { evaluationType: '1' }, categories: 'evaluation/typeList', row: '.test-card' }],
  ['my packages', { page: MySetMeal, query: { categoryId: '3003' }, categories: 'systemCombo/categoryList', row: '.pkg-row', token: 'demo-consultant-token', role: 2 }],
  ['the platform packages', { page: PlatformList, query: { categoryId: '3003' }, categories: 'systemCombo/categoryList', row: '.pkg-row' }],
  ['the points mall', { page: Mall, categories: 'integerCategory', row: '.card' }],
  ['the study tab', { page: StudyTab, categories: 'lesson/category', row: '[data-test="lesson-row"]' }],
  ['the home tab', { page: Home, categories: 'consultant/categoryList', row: '.rows .row' }],
  ['the package tab', { page: PackageTab, categories: 'consultantCombo/index', row: '.section' }],
  ['the test centre tab', { page: TestCentre, categories: 'evaluation/index', row: '.section' }],
]

describe('categories that did not come', () => {
  it.each(cases)('%s shows their failure with a retry that brings the rows', async (_, c) => {
    fake.useServer(buildServer(createWorld()))
    fake.state.storage.set('LOGIN_STATUS_TOKEN', c.token ?? 'demo-user-token')
    fake.state.storage.set('Role', c.role ?? 1)
    // A gateway's HTML page with status 502, so there is neither an envelope nor a message to
    // show, and the page must fall back on its general failure text.
    fake.reply(c.categories, '<html>502 Bad Gateway</html>', 502)
    const p = await mountPage(c.page, c.query ?? {})
    const failure = p.wrapper.find('.load-failure')
    expect(failure.find('u-empty').attributes('text')).toBe(LOAD_FAILED)
    // The failure block holds the one u-empty. A second would be the page's own empty state,
    // claiming that there are no rows.
    expect(p.wrapper.findAll('u-empty')).toHaveLength(1)
    // The demo server answers again from here, so the retry runs the full path from the categories
    // to the rows.
    fake.state.replies.delete(c.categories)
    await failure.find('.load-failure__button').trigger('click')
    await p.settle()
    expect(p.wrapper.find('.load-failure').exists()).toBe(false)
    expect(p.wrapper.findAll(c.row).length).toBeGreaterThan(0)
  })
})

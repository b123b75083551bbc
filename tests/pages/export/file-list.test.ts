// The file library's categories: a load that fails says so with a retry, never the empty state.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import FileList from '@/pages/File-manage/file-list/file-list.vue'
import { LOAD_FAILED } from '@/utils/loadFailure'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// Vitest hoists this call above the imports, so the page is loaded with these stubs and no test
// downloads, opens or saves a real document.
vi.mock('@/libs/pdf/files', () => ({ downloadTemp: () => Promise.resolve(null), openDocument: () => undefined, saveDocument: () => Promise.resolve(false) }))

const TYPES = 'qyFile/queryFileType'

beforeEach(() => {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.setStack(['/pages/index/index', '/pages/File-manage/file-list/file-list'])
})

const tabs = (p: MountedPage) => p.wrapper.findAll('.line-tabs__tab')
const failure = (p: MountedPage) => p.wrapper.find('.load-failure')

describe('the categories', () => {
  it.each([
    ['a bad gateway', '<html>502 Bad Gateway</html>', 502, LOAD_FAILED],
    ['a refusal with its message', { code: 500, msg: '服务维护中' }, 200, '服务维护中'],
    ['a success without a list', { code: 200, data: null }, 200, LOAD_FAILED],
  ])('after %s show the failure with a retry that loads them', async (_, body, status, text) => {
    fake.reply(TYPES, body, status)
    const p = await mountPage(FileList)
    expect(failure(p).find('u-empty').attributes('text')).toBe(text)
    // The ordinary empty state is a `u-empty` as well, so exactly one on the page means that the
    // failure did not come together with "nothing here".
    expect(p.wrapper.findAll('u-empty')).toHaveLength(1)
    expect(tabs(p)).toHaveLength(0)
    // The canned reply is taken away before the click, so that the retry can be answered by the
    // server built in `beforeEach`.
    fake.state.replies.delete(TYPES)
    await failure(p).find('.load-failure__button').trigger('click')
    await p.settle()
    expect(failure(p).exists()).toBe(false)
    expect(tabs(p).length).toBeGreaterThan(1)
    // The rows prove that the retry goes on to load the files too, not only the tabs.
    expect(p.wrapper.findAll('.file-list__row')).toHaveLength(15)
  })

  it('a pull-down asks again for categories that did not come', async () => {
    fake.replyFail(TYPES)
    const p = await mountPage(FileList)
    expect(failure(p).find('u-empty').attributes('text')).toBe(LOAD_FAILED)
    fake.state.replies.delete(TYPES)
    await p.run('onPullDownRefresh')
    expect(tabs(p).length).toBeGreaterThan(1)
    // One request from the mount and one from the pull-down; a higher count would mean that a
    // single gesture asked twice.
    expect(fake.requestsTo(TYPES)).toHaveLength(2)
  })

  it('an empty catalogue is the empty state', async () => {
    // An empty array is a real answer, whereas `data: null` in the table above counts as a failed
    // load.
    fake.reply(TYPES, { code: 200, msg: '', data: [] })
    const p = await mountPage(FileList)
    expect(failure(p).exists()).toBe(false)
    expect(p.wrapper.find('u-empty').attributes('mode')).toBe('list')
  })
})

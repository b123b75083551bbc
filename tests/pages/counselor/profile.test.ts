/*
 * Tests the counselor's profile editor and the certificate page, which both work on the record
 * stored under USER_INFO. signedInConsultant() builds the server data, fetches the record from it
 * and stores the answer, so page and server start out equal. The tests then edit, upload or
 * delete, and compare the request sent with the server's profile 101 and, for certificates, with
 * the stored record. Picked files and modal answers are queued before the tap that needs them.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getconsuInfo } from '@/api/consultantApi'
import Curriculum from '@/pages/users/Curriculum/index.vue'
import UserInfo from '@/pages/counselor/user_info/index.vue'
import type { ConsultantInfoVo } from '@/types/user'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, TINY_PNG } from '../../support/uni'
import { tap, toastTitles } from '../users/signin'
import { consultantWorld, emit } from '../workspace/support'

/** The consultant signed in with the record the server gives stored, as after the role switch. */
async function signedInConsultant(edit?: Parameters<typeof consultantWorld>[1]) {
  // The edit has to go in here, because the record is fetched from this world below and the stored
  // copy must contain the change.
  const ctx = consultantWorld(2, edit)
  // No page is mounted yet that could install a Pinia, so a fresh one is made active by hand
  // before the request.
  setActivePinia(createPinia())
  const res = await getconsuInfo()
  fake.state.storage.set('USER_INFO', JSON.stringify(res.data))
  return ctx
}

const sentRecords = () => fake.requestsTo('consultant/updateInfo').map(r => r.data as ConsultantInfoVo)
const nameField = (p: MountedPage) => p.wrapper.find('input[placeholder="请输入名字,最多4个字"]')

describe('the profile editor', () => {
  it('loses an edit not saved when it shows again, and saves the stored record as it is', async () => {
    await signedInConsultant()
    const p = await mountPage(UserInfo)
    await nameField(p).setValue('林小清')
    // Showing the page fills the form from the stored record again, which overwrites the typed
    // name. The save below therefore sends "林清".
    await p.run('onShow')
    expect((nameField(p).element as HTMLInputElement).value).toBe('林清')
    await tap(p.wrapper, '保存')
    await p.settle()
    const [sent] = sentRecords()
    // The video is matched by the end of its path, so the host in front of it does not matter.
    expect(sent).toMatchObject({ name: '林清', area: '西湖区', birthday: '1990-05-12', selfIntroductionVideoUrl: expect.stringMatching(/\/video\/moment-bars\.mp4$/) })
    expect(toastTitles()).toContain('保存已成功')
  })

  it('sends no video address after the video was deleted, and the server drops it', async () => {
    const { world } = await signedInConsultant()
    const p = await mountPage(UserInfo)
    await p.wrapper.find('.video__delete').trigger('click')
    await tap(p.wrapper, '保存')
    await p.settle()
    expect(sentRecords()[0].selfIntroductionVideoUrl).toBe('')
    // The deletion is checked on the server as well, in the profile kept under 101.
    expect(world.consultantProfiles[101].selfIntroductionVideoUrl).toBe('')
  })

  it('a save while the new video uploads sends the old address; a failed upload puts the old video back', async () => {
    await signedInConsultant()
    let fail: (body: unknown) => void = () => undefined
    // The reply is a promise whose resolve function is kept in fail, so the upload hangs until the
    // test answers it. That leaves room to save in between.
    fake.reply('user/upload/file', () => new Promise(resolve => (fail = resolve)))
    fake.pickVideo({ tempFilePath: '/tmp/intro.mp4', duration: 60, size: 1000 })
    const p = await mountPage(UserInfo)
    await p.wrapper.find('.video__delete').trigger('click')
    await p.wrapper.find('.video__add').trigger('click')
    // One Vue tick renders the busy mark while the upload is still pending.
    await p.wrapper.vm.$nextTick()
    expect(p.wrapper.find('.video__busy').text()).toBe('上传中')
    await tap(p.wrapper, '保存')
    // Answers the upload only after the save, with an error status and a body that is not JSON, as
    // a gateway might send.
    fail({ statusCode: 500, data: '<html>bad gateway</html>' })
    await p.settle()
    // the address held when the upload began (none, after the delete), not the phone's path
    expect(sentRecords()[0].selfIntroductionVideoUrl).toBe('')
    expect(p.wrapper.find('.video__busy').exists()).toBe(false)
    // The video had been deleted before the upload began, so the failure leads back to the empty
    // state with its add button.
    expect(p.wrapper.find('.video__add').exists()).toBe(true)
  })

  it('turning the province resets the cities and districts to its first city', async () => {
    await signedInConsultant()
    const p = await mountPage(UserInfo)
    await tap(p.wrapper, '地址')
    // a city turned in the first province does not stay: the new province starts at its first city
    await emit(p, 'u-picker', 'change', { columnIndex: 1, index: 1 })
    await emit(p, 'u-picker', 'change', { columnIndex: 0, index: 2 })
    await emit(p, 'u-picker', 'change', { columnIndex: 2, index: 1 })
    // The confirmation carries no indexes, so the result must come from the turns before it:
    // province 2 is 广东省, its first city 广州市, and district 1 is 越秀区. The order matters, because
    // turning the province discards the city turned earlier.
    await emit(p, 'u-picker', 'confirm', {})
    expect(p.wrapper.find('.row__region').text()).toBe('广东省广州市越秀区')
  })
})

describe('the certificates', () => {
  const tiles = (p: MountedPage) => p.wrapper.findAll('.tile')
  // Gives one list of certificates for each save request, in the order sent.
  const saved = () => fake.requestsTo('consultant/updateQualifications').map(r => (r.data as { qualificationsUrl: string[] }).qualificationsUrl)

  it('hides the add row at ten, saves at once on every addition and deletion', async () => {
    // Nine certificates are one short of the limit, so a single addition reaches ten and hides the
    // add row.
    await signedInConsultant(w => (w.consultantProfiles[101].qualificationsUrl = Array.from({ length: 9 }, (_, i) => `certificate-${i}.png`)))
    // The picker returns only a path, so the fake file system must hold a file under the same path
    // for the upload.
    fake.state.files.set('/tmp/new.png', Buffer.from(TINY_PNG, 'base64'))
    fake.pickImages(['/tmp/new.png'])
    const p = await mountPage(Curriculum)
    await tap(p.wrapper, '添加证书')
    await p.settle()
    expect(tiles(p)).toHaveLength(10)
    expect(saved()[0]).toHaveLength(10)
    expect(p.wrapper.find('.add').exists()).toBe(false)
    // The answer to the confirmation dialog is set before the tap that opens it.
    fake.answerModal(true)
    await p.wrapper.findAll('.tile__close')[0].trigger('click')
    await p.settle()
    expect(saved()[1]).toHaveLength(9)
    expect(p.wrapper.find('.add').exists()).toBe(true)
    expect(toastTitles()).toContain('删除成功')
  })

  it('deleting the last one saves an empty list, and "保存" then asks for a certificate', async () => {
    const { world } = await signedInConsultant(w => (w.consultantProfiles[101].qualificationsUrl = ['certificate-1.png']))
    const p = await mountPage(Curriculum)
    // The first attempt is declined and must change nothing. That it also saved nothing shows
    // further down, where the list of saves has one entry for two attempts.
    fake.answerModal(false)
    await p.wrapper.find('.tile__close').trigger('click')
    await p.settle()
    expect(tiles(p)).toHaveLength(1)
    fake.answerModal(true)
    await p.wrapper.find('.tile__close').trigger('click')
    await p.settle()
    expect(saved()).toEqual([[]])
    expect(world.consultantProfiles[101].qualificationsUrl).toEqual([])
    // The stored record is updated along with the server, so a page that reads it later does not
    // bring the certificate back.
    expect(JSON.parse(String(fake.state.storage.get('USER_INFO'))).qualificationsUrl).toEqual([])
    await tap(p.wrapper, '保存')
    expect(toastTitles().at(-1)).toBe('请上传证书！')
    // The count stays at the one save of the deletion: with no certificate left, the button shows
    // the toast and sends no request.
    expect(saved()).toHaveLength(1)
  })

  it('previews from the tile tapped', async () => {
    await signedInConsultant()
    const p = await mountPage(Curriculum)
    await tiles(p)[1].find('image').trigger('click')
    // The preview gets the whole list and the index of the tapped tile, so the second tile opens
    // at 1. The addresses are matched by file name alone.
    expect(fake.callsOf('previewImage')[0]).toMatchObject({ current: 1, urls: [expect.stringContaining('certificate-1.png'), expect.stringContaining('certificate-2.png')] })
  })
})


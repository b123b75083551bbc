/*
 * Serves what the app needs around its main features: agreement texts and other settings, version
 * details, the city list, guest sign-in, the device fields and the unread notice count. The
 * settings, version, city and guest calls are public, while saving device fields and counting
 * notices work on the signed-in user. Guest sign-in adds a user to the shared world and returns
 * the token that the signed-in calls rely on.
 */
import type { Api, ApiRequest } from '../api'
import { str } from '../api'
import { ok } from '../envelope'
import { makeUser, nextId, openSession, regions, unreadNotices } from '../world'
import { picture } from '../views/common'
import type { BaseSettingsVo, VersionVo } from '../../src/types/settings'

const settings = {
  userAgreement:
    '<h3>岚溪同行用户协议</h3><p>欢迎使用岚溪同行。注册或使用本服务即表示您同意本协议的全部条款。</p><p>一、您应妥善保管账号，不得转让或出借。</p><p>二、咨询内容仅供参考，不替代医疗诊断。</p>',
  privacyAgreement:
    '<h3>隐私政策</h3><p>我们重视您的隐私。我们仅在提供&ldquo;咨询、测评与社区&rdquo;服务所必需的范围内收集信息。</p><p>您可以随时在设置中注销账号。</p>' +
    '<p>如有疑问请联系客服 &mdash; 我们会尽快答复您 &#128512;</p><p><img src="{seal}" width="20" height="20"> 岚溪同行 &copy; 2024</p>' +
    '<p>完整版请见<a href="https://www.lanxi.example/privacy?from=app&amp;v=2&amp;q=%E5%B8%AE%2541">《隐私政策》全文</a>。</p>',
  about: '<p>岚溪同行是一个心理咨询与陪伴平台，连接用户与专业咨询师。</p>',
  platformQualification: ['qualification-1.png', 'qualification-2.png'],
  rechargeAgreement: '<h3>充值协议</h3><p>充值金额可用于购买咨询服务与套餐；余额不可提现。</p>',
  evaluationAdvertisement: '<p>专业心理测评，了解真实的自己。</p>',
  withdrawalInstructions: '1. 每笔提现不少于 10 元。\n2. 提现申请在 1 至 3 个工作日内审核。',
  consultantVipAgreement: '<p>接单 VIP 在有效期内享有优先派单与专属标识。</p>',
  systemComboAgreement: '<h3>平台套餐服务协议</h3><p>接受平台套餐咨询即表示同意按平台规则提供服务。</p>',
}

type SettingKey = keyof typeof settings

/**
 * Builds a fresh object per request, because picture addresses depend on it; the shared texts stay
 * unchanged, with {seal} still in place.
 */
function baseSettings(r: ApiRequest, search: string): BaseSettingsVo {
  const all = {
    ...settings,
    privacyAgreement: settings.privacyAgreement.replace('{seal}', picture(r, 'privacy-seal.png?w=20&amp;h=20')),
    platformQualification: settings.platformQualification.map(n => picture(r, n)),
  }
  if (!search) return all
  // One named setting comes back under its own key: "about" gives an object holding just about,
  // while an unknown name such as "abc" gives an empty object, not an error.
  return search in all ? { [search]: all[search as SettingKey] } : {}
}

/**
 * Both systems share the same version details; the download's extension alone differs, apk or ipa.
 */
function version(r: ApiRequest, system: 'android' | 'ios'): VersionVo {
  return {
    versionCode: 3060,
    versionName: '3.0.6',
    downloadUrl: `${r.origin}/download/lanxi-3.0.6.${system === 'android' ? 'apk' : 'ipa'}`,
    updateType: 'solicit',
    forceUpdate: false,
    describe: '体验优化与问题修复',
  }
}

export default function common(api: Api): void {
  // The wrapper lets this path through without a token: the agreements show on the login pages.
  api.publicGet('set/queryBaseSet', r => ok(baseSettings(r, str(r.input.search))))
  api.publicGet('set/getVersion', r => ok({ android: version(r, 'android'), ios: version(r, 'ios') }))
  api.publicGet('city/list', () => ok(regions))

  api.publicPost('login/visitor', r => {
    // The guest's name ends in the last four digits of the id: 100234 gives 游客0234. The user is
    // stored before the session is opened for that id.
    const id = nextId(r.world)
    r.world.users.push(
      makeUser({ id, phone: '', password: '', nickname: '游客' + String(id).slice(-4), avatar: 'avatar-guest.png', areVisitor: 1 }),
    )
    return ok({ token: openSession(r.world, id), uid: id })
  })

  api.post('cid/save', r => {
    r.user.cid = str(r.input.cid)
    r.user.models = str(r.input.models)
    return ok(null)
  })

  api.get('notices/notReadCount', r => ok(unreadNotices(r.world, r.user.id)))
}

// Every registered page path, and the one way to build and read a page's query. Values are
// encoded on the way out, so a name with "&" or "#" adds no key and a 19-digit id stays exact
// text, and decoded once on the way in: the phone runtime hands a page its values as they were
// written, while the web runtime's router has already decoded them once.
import { isWebBuild } from '@/config/serverSettings'
import { log } from '@/utils/log'

/**
 * The literal type that `as const` gives each value is what `PagePath` is built from; without it
 * that type would be plain `string`. Directory names mix styles (`Dynamic`, `user_info`,
 * `HM-chat`, `my`), so a path has to be copied exactly, capitals and hyphens included. Keys join
 * directory and page name to stay unique: `/pages/my/Invite/index` and `/pages/my/Invite/index2`
 * become `myInvite` and `myInviteIndex2`.
 */
export const ROUTES = {
  indexInit: '/pages/index/init',
  indexGuide: '/pages/index/guide',
  home: '/pages/index/index',
  serviceAppinx: '/pages/service/appinx',
  worldMsg: '/pages/worldMsg/index',
  worldMsgIndex2: '/pages/worldMsg/index2',
  study: '/pages/study/index',
  studyAgency: '/pages/study/agency',
  user: '/pages/user/index',
  main: '/pages/main/main',
  mainSearch: '/pages/main/search',
  activeLogin: '/pages/active-login/active-login',
  usersWebPage: '/pages/users/web_page/index',
  usersCurriculum: '/pages/users/Curriculum/index',
  usersUserAddressList: '/pages/users/user_address_list/index',
  usersUserAddress: '/pages/users/user_address/index',
  usersSystemMessage: '/pages/users/SystemMessage/index',
  usersMessageDetails: '/pages/users/messageDetails/index',
  usersUserInfo: '/pages/users/user_info/index',
  usersLogin: '/pages/users/login/index',
  usersTouristLogin: '/pages/users/touristLogin/index',
  usersPhoneLogin: '/pages/users/phone_login/index',
  usersAppLogin: '/pages/users/app_login/index',
  usersSign: '/pages/users/Sign/index',
  usersPackageOrder: '/pages/users/PackageOrder/index',
  usersInquiryOrder: '/pages/users/InquiryOrder/index',
  usersEvaluate: '/pages/users/evaluate/index',
  usersOpenVip: '/pages/users/OpenVip/index',
  columnGoodsHMChat: '/pages/columnGoods/HM-chat/index',
  columnGoodsGroupChat: '/pages/columnGoods/GroupChat/index',
  columnGoodsSearch: '/pages/columnGoods/search/index',
  columnGoodsPourOut: '/pages/columnGoods/PourOut/index',
  columnGoodsRedPacket: '/pages/columnGoods/redPacket/index',
  columnGoodsHMDetails: '/pages/columnGoods/HM-details/index',
  columnGoodsStore: '/pages/columnGoods/store/index',
  columnGoodsCategoryList: '/pages/columnGoods/CategoryList/index',
  columnGoodsConsultantDetails: '/pages/columnGoods/consultantDetails/index',
  columnGoodsMoreComments: '/pages/columnGoods/MoreComments/index',
  columnGoodsStoreDetails: '/pages/columnGoods/storeDetails/index',
  columnGoodsPackageDetails: '/pages/columnGoods/packageDetails/index',
  columnGoodsVideoDetails: '/pages/columnGoods/videoDetails/index',
  dynamicJointheHelpCenter: '/pages/Dynamic/JointheHelpCenter/index',
  dynamicMySetMeal: '/pages/Dynamic/MySetMeal/index',
  dynamicMySetMealIndex2: '/pages/Dynamic/MySetMeal/index2',
  dynamicEditnewstate: '/pages/Dynamic/editnewstate/index',
  dynamicCircleDetails: '/pages/Dynamic/CircleDetails/index',
  dynamicMomentsRelease: '/pages/Dynamic/MomentsRelease/index',
  dynamicInformationList: '/pages/Dynamic/informationList/index',
  dynamicLocation: '/pages/Dynamic/location/index',
  dynamicPrecisionScreening: '/pages/Dynamic/precisionScreening/index',
  dynamicScreeningList: '/pages/Dynamic/screeningList/index',
  dynamicBlacklist: '/pages/Dynamic/Blacklist/index',
  trtcsFollowList: '/pages/Trtcs/followList/index',
  trtcsDynamicState: '/pages/Trtcs/dynamicState/index',
  trtcsPreferentialSettings: '/pages/Trtcs/PreferentialSettings/index',
  trtcsOrderCenter: '/pages/Trtcs/OrderCenter/index',
  trtcsPackageOrder: '/pages/Trtcs/PackageOrder/index',
  trtcsOrderSetup: '/pages/Trtcs/OrderSetup/index',
  trtcsDocument: '/pages/Trtcs/document/index',
  trtcsPassword: '/pages/Trtcs/Password/index',
  trtcsMistCoin: '/pages/Trtcs/MistCoin/index',
  trtcsVideoCallVideoCallConfig: '/pages/Trtcs/video-call/video-call-config',
  trtcsReport: '/pages/Trtcs/report/index',
  trtcsVideoCall: '/pages/Trtcs/video-call/video-call',
  trtcsAppCall: '/pages/Trtcs/app-call/index',
  trtcsAppZxsCall: '/pages/Trtcs/app-zxs-call/index',
  personalityTestListTestList: '/pages/Personality-test/list/test-list',
  personalityTestListRecordList: '/pages/Personality-test/list/record-list',
  personalityTestDetailTestDetail: '/pages/Personality-test/detail/test-detail',
  personalityTestDetailTestQuestion: '/pages/Personality-test/detail/test-question',
  personalityTestReportProcessReport: '/pages/Personality-test/report/process-report',
  personalityTestReportProcessReportChart: '/pages/Personality-test/report/process-report-chart',
  personalityTestReportBarChart: '/pages/Personality-test/report/bar-chart',
  personalityTestReportReportGauge: '/pages/Personality-test/report/report-gauge',
  personalityTestReportReportLine: '/pages/Personality-test/report/report-line',
  personalityTestReportReportLineChart: '/pages/Personality-test/report/report-line-chart',
  personalityTestReportReportLineTest: '/pages/Personality-test/report/report-line-test',
  payRefundConsultantRank: '/pages/Pay-refund/consultant-rank/consultant-rank',
  payRefundConsultantRankMyVip: '/pages/Pay-refund/consultant-rank/my-vip',
  payRefundConsultantRankBuyVip: '/pages/Pay-refund/consultant-rank/buy-vip',
  payRefundConsultantRankVipCard: '/pages/Pay-refund/consultant-rank/vip-card',
  payRefundRefund: '/pages/Pay-refund/refund/refund',
  payRefundEvaluation: '/pages/Pay-refund/evaluation/evaluation',
  payRefundOrderDetail: '/pages/Pay-refund/order-detail/order-detail',
  fileManageFileList: '/pages/File-manage/file-list/file-list',
  fileManageCreatePdf: '/pages/File-manage/create-pdf/create-pdf',
  myMyBalance: '/pages/my/MyBalance/index',
  myCropper: '/pages/my/cropper/index',
  myMessage: '/pages/my/message/index',
  mySettings: '/pages/my/Settings/index',
  myPrivacy: '/pages/my/privacy/index',
  myAptitude: '/pages/my/aptitude/index',
  myTopUpVip: '/pages/my/TopUpVip/index',
  myMyBoupon: '/pages/my/MyBoupon/index',
  myFeedback: '/pages/my/feedback/index',
  myInviteIndex2: '/pages/my/Invite/index2',
  myAddShare: '/pages/my/addShare/index',
  myPlacard: '/pages/my/placard/index',
  myExtensionCode: '/pages/my/ExtensionCode/index',
  myInvite: '/pages/my/Invite/index',
  myInviteConsultant: '/pages/my/Invite/consultant',
  myApplyForAjob: '/pages/my/applyForAjob/index',
  myCurriculum: '/pages/my/Curriculum/index',
  myCreateProblem: '/pages/my/CreateProblem/index',
  myIssueDetails: '/pages/my/IssueDetails/index',
  myAboutApp: '/pages/my/AboutApp/index',
  myChatSettings: '/pages/my/ChatSettings/index',
  myGroupSettings: '/pages/my/GroupSettings/index',
  myOrganizationList: '/pages/my/organizationList/index',
  myGroupMember: '/pages/my/GroupMember/index',
  myGroupAnnouncement: '/pages/my/GroupAnnouncement/index',
  myChangeNickname: '/pages/my/ChangeNickname/index',
  agencyPagesUserInfo: '/pages/agencyPages/user_info/index',
  agencyPagesAgency: '/pages/agencyPages/agency/index',
  agencyPagesBusinessDetail: '/pages/agencyPages/businessDetail/index',
  agencyPagesSystemMessage: '/pages/agencyPages/SystemMessage/index',
  agencyPagesCourseSearch: '/pages/agencyPages/courseSearch/index',
  agencyPagesMessageDetails: '/pages/agencyPages/messageDetails/index',
  agencyPagesPurse: '/pages/agencyPages/purse/index',
  agencyPagesWithdrawalDetails: '/pages/agencyPages/WithdrawalDetails/index',
  agencyPagesWithdraw: '/pages/agencyPages/withdraw/index',
  agencyPagesIncomeDetail: '/pages/agencyPages/IncomeDetail/index',
  agencyPagesAgencyManagement: '/pages/agencyPages/agencyManagement/index',
  agencyPagesStoreManagement: '/pages/agencyPages/storeManagement/index',
  agencyPagesWaitBeDone: '/pages/agencyPages/waitBeDone/index',
  agencyPagesAddressBook: '/pages/agencyPages/addressBook/index',
  agencyPagesAgencyData: '/pages/agencyPages/agencyData/index',
  agencyPagesAgencyAdd: '/pages/agencyPages/agencyAdd/index',
  agencyPagesStoreData: '/pages/agencyPages/storeData/index',
  agencyPagesStoreDetails: '/pages/agencyPages/storeDetails/index',
  agencyPagesUserData: '/pages/agencyPages/userData/index',
  counselorCounseinx: '/pages/counselor/counseinx/index',
  counselorCounseinxPersonEvaluate: '/pages/counselor/counseinx/person-evaluate',
  counselorUrseSearch: '/pages/counselor/urseSearch/index',
  counselorPackageadd: '/pages/counselor/Packageadd/index',
  counselorPersonalHomepage: '/pages/counselor/personalHomepage/index',
  counselorUserInfo: '/pages/counselor/user_info/index',
  counselorInformationList: '/pages/counselor/informationList/index',
  counselorCircleDetails: '/pages/counselor/CircleDetails/index',
  counselorPurse: '/pages/counselor/purse/index',
  counselorWithdraw: '/pages/counselor/withdraw/index',
  counselorWithdrawalDetails: '/pages/counselor/WithdrawalDetails/index',
  counselorIncomeDetail: '/pages/counselor/IncomeDetail/index',
  counselorHMChat: '/pages/counselor/HM-chat/index',
  pointsMall: '/pages/points/Mall/index',
  pointsProductDetails: '/pages/points/ProductDetails/index',
  pointsAdvanceOrder: '/pages/points/AdvanceOrder/index',
  pointsPayment: '/pages/points/payment/index',
  pointsDetail: '/pages/points/detail/index',
  pointsOrderList: '/pages/points/OrderList/index',
  pointsOrderDetails: '/pages/points/OrderDetails/index',
  pointsShopping: '/pages/points/Shopping/index',
  pointsMaterialFlow: '/pages/points/materialFlow/index',
  businessPagesStoreAdd: '/pages/businessPages/storeAdd/index',
  businessPagesSalesmanManagement: '/pages/businessPages/salesmanManagement/index',
  businessPagesSalesmanAdd: '/pages/businessPages/salesmanAdd/index',
  businessPagesSalesmanData: '/pages/businessPages/salesmanData/index',
  businessPagesMap: '/pages/businessPages/map/index',
  businessPagesServiceList: '/pages/businessPages/serviceList/index',
  businessPagesMealSearch: '/pages/businessPages/mealSearch/index',
  businessPagesCounselor: '/pages/businessPages/counselor/index',
  businessPagesSalesmanInx: '/pages/businessPages/salesmanInx/index',
  businessPagesUserInfo: '/pages/businessPages/user_info/index',
  businessPagesUserManagement: '/pages/businessPages/userManagement/index',
  businessPagesUserAdd: '/pages/businessPages/userAdd/index',
  businessPagesPurse: '/pages/businessPages/purse/index',
  businessPagesUserData: '/pages/businessPages/userData/index',
  businessPagesMyAppointment: '/pages/businessPages/myAppointment/index',
  businessPagesPromotionRules: '/pages/businessPages/promotionRules/index',
} as const

/**
 * The union of the exact paths above, so a new entry in `ROUTES` widens it without an edit here.
 * `pageUrl` and `openRoute` take any string, so a path is checked against this union only where a
 * caller declares it.
 */
export type PagePath = (typeof ROUTES)[keyof typeof ROUTES]

/**
 * Null and undefined are allowed so that a caller can pass an optional field without testing it
 * first. A long id belongs here as a string: a number above 2^53 may have lost digits before
 * `String` sees it.
 */
export type QueryValue = string | number | boolean | null | undefined

/** `path` with its query; absent (null or undefined) values are left out, every other one encoded. */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  // Pairs are gathered first, so that the "?" is written only when at least one value survives.
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    // An explicit test instead of a falsy one, because 0, false and '' are real values: `{ page:
    // 0, name: '', id: null }` gives `?page=0&name=`.
    if (value === null || value === undefined) continue
    // Key and value are encoded separately, before "=" and "&" are added, so those two stay the
    // only separators. A name `A&B#1` goes out as `A%26B%231`.
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)))
  }
  // `path` must come without a query of its own, since "?" is added without looking: `/a` with `{
  // x: 1 }` gives `/a?x=1`, and with an empty query it stays `/a`.
  return pairs.length ? path + '?' + pairs.join('&') : path
}

/** One decoding of a text that carries escapes (a link's query); a malformed escape leaves it as it came. */
export function decodeOnce(v: unknown): string {
  // Absent input becomes '' here, because `String` would turn it into the words "undefined" or
  // "null".
  if (v === undefined || v === null) return ''
  const text = String(v)
  try {
    // One pass only: `%2526` becomes `%26`, not "&". A "+" stays a plus, as `decodeURIComponent`
    // does not read it as a space.
    return decodeURIComponent(text)
  } catch {
    // `decodeURIComponent` throws on a stray percent sign such as the one in `100%`. The text then
    // returns whole, so valid escapes beside the bad one stay undecoded too: `%41%` comes back as
    // `%41%`.
    return text
  }
}

/**
 * One reader per query key. `T` is what `read` returns, and `QueryValues` infers the type of the
 * page's value from it.
 */
export interface QueryField<T> {
  read(raw: unknown): T
}

/**
 * Shared base of the readers in `q`: each gets the decoded text and whether a value was there, so
 * decoding happens in this one place and a reader must not decode again.
 */
function field<T>(read: (text: string, present: boolean) => T): QueryField<T> {
  // `present` is judged on the raw value: undefined, null and '' count as absent, while a single
  // space counts as present. That is why `number` below also tests for blank text.
  return { read: raw => read(pageValue(raw), raw !== undefined && raw !== null && raw !== '') }
}

/** A query value as `pageUrl` wrote it, from what the runtime handed the page. */
function pageValue(raw: unknown): string {
  if (raw === undefined || raw === null) return ''
  // A second decoding in the web build would damage text that itself looks like an escape.
  // `pageUrl` writes `a%20b` as `a%2520b`; the web router hands over `a%20b`, which must stay,
  // while the phone hands over `a%2520b`, which still needs its one pass.
  return isWebBuild() ? String(raw) : decodeOnce(raw)
}

/** The kinds of query value a page reads. */
export const q = {
  // An empty value reads as absent, so `name=` with `text('guest')` gives "guest". Present text
  // keeps its spaces, unlike `id`, which trims.
  text: (fallback = ''): QueryField<string> => field((t, present) => (present ? t : fallback)),
  /** an id, kept as its exact text (a number would lose the digits of a long one) */
  id: (): QueryField<string> => field(t => t.trim()),
  // The fallback stands in for absent, blank and non-numeric values, but not for a written zero:
  // `number(5)` reads "0" as 0 and "abc" as 5.
  number: (fallback = 0): QueryField<number> =>
    field((t, present) => {
      const n = Number(t)
      // The blank test matters because `Number('')` and `Number('  ')` are 0, which would hide the
      // fallback. `Number.isFinite` drops both NaN and "Infinity".
      return present && t.trim() !== '' && Number.isFinite(n) ? n : fallback
    }),
  /** "1" and "true" are on, "0" and "false" off */
  flag: (fallback = false): QueryField<boolean> =>
    field(t => (t === '1' || t === 'true' ? true : t === '0' || t === 'false' ? false : fallback)),
}

/**
 * `unknown` lets text, number and flag readers sit in one record; the exact type of each is
 * recovered by `QueryValues`.
 */
export type QueryShape = Record<string, QueryField<unknown>>
/**
 * Maps each reader to its result type: `{ id: q.id(), page: q.number(1) }` becomes `{ id: string;
 * page: number }`.
 */
export type QueryValues<S extends QueryShape> = { [K in keyof S]: S[K] extends QueryField<infer T> ? T : never }

/** A page's query as typed values, each decoded exactly once; keys outside `shape` are ignored. */
export function readQuery<S extends QueryShape>(raw: Record<string, unknown> | null | undefined, shape: S): QueryValues<S> {
  const out: Record<string, unknown> = {}
  // Walks `shape`, not `raw`, so each expected key is set even when `raw` is null. With the shape
  // `{ id: q.id(), page: q.number(1) }`, the query `{ page: '3', x: '1' }` gives `{ id: '', page:
  // 3 }`. Pass the runtime's record untouched, since the readers do the decoding.
  for (const [key, f] of Object.entries(shape)) out[key] = f.read(raw?.[key])
  // The compiler cannot follow types through the loop, so the cast states what the loop ensures:
  // one value per key of `shape`, made by that key's own reader.
  return out as QueryValues<S>
}

/** navigateTo refuses tab pages with this message; such a route is opened by relaunching. */
export function isTabPageRefusal(err: unknown): boolean {
  // Accepts a failure record or a bare message. The truthiness test comes first because `typeof
  // null` is also "object"; a record without `errMsg` ends as false.
  const msg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : err
  // Matches anywhere in the message, so text before or after it does no harm, but the wording and
  // capitals must be exact. With any other wording `openRoute` logs the failure and does not
  // relaunch.
  return typeof msg === 'string' && msg.includes('can not navigateTo a tabbar page')
}

/**
 * Opens a route that arrived as data (a banner, a grid entry, a deep link). Such a route may be
 * a tab page, which navigateTo refuses: the app is then relaunched at it.
 */
export function openRoute(url: string): void {
  // The url is passed on as it came, so its query must already be encoded. The tab marks in
  // `routeMarks` are not consulted: the runtime's own refusal decides.
  uni.navigateTo({
    url,
    fail: err => {
      // `reLaunch` closes every open page, so it is kept for the tab refusal; used for other
      // failures it would cost the person their way back. If it fails as well, the error is logged
      // and nothing more is tried.
      if (isTabPageRefusal(err)) uni.reLaunch({ url, fail: e => log.warn('route did not open', url, e) })
      else log.warn('route did not open', url, err)
    },
  })
}

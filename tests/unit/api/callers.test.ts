/*
 * Checks that the API functions which pages call by name exist in the module they are called on.
 * The names are kept as one space-separated string per module, flattened into pairs of module and
 * name, and each pair becomes a test of its own that looks the function up through the recorder's
 * endpoint. Nothing is called and no request is made, so arguments and paths aren't examined here;
 * the catalogue tests do that. A renamed or moved function shows up as a failing test that carries
 * its name.
 */
import { describe, expect, it } from 'vitest'
import { endpoint, type ModuleName } from './recorder'

// The functions that the chat, call, order, wallet, mall, workspace, test, circle, lesson and
// agency pages call, by the module they name.
const named: Partial<Record<ModuleName, string>> = {
  chatApi:
    'getChatInfo getMessageList messageAdd read GitGroupId chatList deleteChatList userPhoneCall userPutThroughCall endPhoneCall useUserOwned consultantGetSelfRedPacketDetail',
  consultantChatApi:
    'getMessageList messageAdd read GitGroupId chatList deleteChatList getChatInfo updateListMember updateListName updateNickName updateNotice queryRecentContacts consultantCoupon consultantGift consultantDialCall consultantPutThroughCall consultantEndPhoneCall checkRoom',
  discoveryApi:
    'consultantFollow consultantCancelFollow counselorDetail userChatInfo approvedComboList redPacketList redPacketinfo redPackeuserGrab getSettings getHomeForm validateVideoPassword noticesList notices ouletDetail consultantDetail consultantAgreeOutletReq consultantRejectOutletReq consultantRequest consultantRequestOut consultantCancelReqOutlet',
  consultOrderApi:
    'SetOrderCalculation createOrder payment queryResult getOrderCount timeList booking userBookingPage consultComboOrderList systemComboOrderList consultOrderList closeConsultOrder userAddReply refundReason applyRefund refundDetail cancelConsultRefund',
  evaluationApi:
    'applyTestRefund evaluationRefundDetail cancelEvaluationRefund getRecordData getIndexData getListData assessmentScore evaluationTypeList getAnswer getAnswerResult getDetailData getQueryInfo getQuestionList queryFileList queryFileType questionPay savePdf',
  mallApi:
    'integerCategory integerProducts moneyInfo cartCount ProDetail cartAdd cartList cartnum cartdelete preOrder loadpreOrder calculateOrder create payment queryPayResult integerProOrderList detail express cancelOrder take integralRecordPage',
  consultantApi:
    'agreeCombo applyCombo categoryList consultantGetComboList consultantList cougetuserList getComboList getconsuInfo getOrderCount queryBaseSet updateQualifications',
  workspaceApi:
    'allMessageList cacheOnboardingInformation cashOut cashOutPage citylist Combodel ComboDetails consultantComboReq consultantCreateRedPacket consultantGetOrderList consultantGetSetting consultantSet consultantUpLevel earningsInfo getFormH5Vo getFormList getHomeForm getSettings getSettlementFeeSet getSettlementImg getUserFeeStatus lastAliInfo messageList momentDetail moneyInfo moneyRecordPage myMomentsList offline online payqueryPayResult paySettlementFeeSet queryPayResult reqList searchOption updateInfo',
  takeOrderVipApi:
    'calcTakePrice createVipOrder getChargeOrder getFreeOrder getRanklist queryConsultantSet queryFreeOrder queryVipRecord',
  momentsApi:
    'getMomentsList myMomentsList momentDetail likes comment momentsdel publish setBackground messageList momentsBlockAdd momentsBlockcancel momentsBlocklist',
  lessonApi: 'getCategory lessonlist lessonDetail nextLesson saveStudyRecord getLessonReply addLessonReply userAddGood userCancelGood',
  agentApi:
    'getAgentIndex agentList addAgent citylist todoList audit memberList agentDetail agentGetUserListInfo agentGetListInfo outletList getH5FormVo agentAddOutlet moneyInfo moneyRecordPage moneyInfoData lastAliInfo cashOut cashOutPage incomeAmount incomeDetailsListDate agentSalesmanIncomeDetailsDate getAgentPoster',
  salesmanApi:
    'salesmanIndex salesmanList createSalesmanCount addSalesman del salesmanUserList addUser agentGetListInfo salesmanGetUserListInfo salesmanWalletInfo walletInfoList getSalesmanPoster',
  accountApi:
    'rechargeUseCode fastList rechargeApple recharge queryPayResult iosrecharge applePayVerify couponList userNowMoneyBill userGetMonthBillCount getIntegralList getVipConfig userBuyVip vipQueryPayResult userReport getAddressList getAddressDetail setAddressDefault delAddress editAddress consultantMoneyCardInfo consultantSign consultantUser fileBase64 getShare getUserInfo switchUser',
  commonApi: 'getCity queryNotReadCount',
  signInApi: 'wechatbind',
}

/**
 * Turns each string into pairs, so 'getCity queryNotReadCount' under commonApi gives [commonApi,
 * getCity] and [commonApi, queryNotReadCount]. The default '' is there because named is Partial
 * and a module may have no string. Splitting '' yields one empty name, and so does a doubled
 * space, so filter(Boolean) drops those before they become tests. The cast is needed because
 * Object.entries widens its keys to string.
 */
const pairs = Object.entries(named).flatMap(([module, names = '']) =>
  names.split(' ').filter(Boolean).map(name => [module as ModuleName, name] as const),
)

describe('the functions the other pages call', () => {
  // A test per pair means that one missing function doesn't hide the others.
  it.each(pairs)('%s.%s exists', (module, name) => {
    // A missing name yields something other than a function and fails here. The same name may
    // stand under several modules, such as getMessageList under chatApi and consultantChatApi, and
    // is looked up in each separately.
    expect(endpoint(module, name)).toBeTypeOf('function')
  })
})

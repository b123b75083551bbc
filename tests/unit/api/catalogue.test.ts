/*
 * Checks a table of API functions against the requests they make. A row gives a module, a
 * function, its arguments and the request expected; the test calls the function and compares the
 * row with what the recorder noted in calls. Another test holds the table against the module
 * exports, so the two have to change together. The last block reuses the rows with an id in their
 * path to try ids with awkward characters. Since calls is shared by all these tests, it has to be
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { calls, endpoint, mockedRequest, modules, type ModuleName } from './recorder'

// A record the function passes through unchanged, an id for the path, and the open mark.
const S = { pageNum: 1, pageSize: 20 }
/**
 * The rows spell this id out as the last path segment, as in 'notices/7', and the id tests at the
 * end find their rows by looking for this value among the arguments. Changing it means changing
 * the 7 in those paths too.
 */
const ID = 7
/**
 * Rows that don't name this expect options to be undefined, so a function that gains or loses the
 * mark fails its row.
 */
const OPEN = { noAuth: true }
// In the data column: the record argument goes through as it is.
const PASS = Symbol('pass')

/**
 * The order carries meaning: the first four entries fill the test title, and the optional ones can
 * be left off only from the end. A row that needs options must therefore fill the data column as
 * well, which is what PASS is for when the argument simply goes through, as in the login/mobile
 * row.
 */
type Row = [module: ModuleName, name: string, method: 'GET' | 'POST', path: string, args?: unknown[], data?: unknown, options?: object]

// Every function of the catalogue. Rows without `data` expect the single record argument
// (or nothing) to be passed through as the query (GET) or the body (POST).
const rows: Row[] = [
  ['consultantApi', 'agreeCombo', 'GET', 'systemCombo/agreeCombo'],
  ['consultantApi', 'applyCombo', 'POST', 'systemCombo/applyCombo', [{ comboIds: [1, 2] }]],
  ['consultantApi', 'cancelCombo', 'GET', 'systemCombo/cancelCombo'],
  ['consultantApi', 'categoryList', 'GET', 'systemCombo/categoryList'],
  ['consultantApi', 'consultantGetComboList', 'GET', 'systemCombo/consultantGetComboList', [S]],
  ['consultantApi', 'consultantList', 'GET', 'outlet/consultant/list', [S]],
  ['consultantApi', 'cougetuserList', 'GET', 'userList', [S]],
  ['consultantApi', 'getComboList', 'GET', 'systemCombo/getComboList', [S]],
  ['consultantApi', 'getOrderCount', 'GET', 'consultantTakeOrder/queryTakeOrderCount'],
  ['consultantApi', 'getconsuInfo', 'GET', 'consultant/getInfo'],
  ['consultantApi', 'queryBaseSet', 'GET', 'set/queryBaseSet', [{ search: 'systemComboAgreement' }]],
  ['consultantApi', 'sharePoster', 'GET', 'consultant/sharePoster', [{ shareType: '' }]],
  ['consultantApi', 'sharePosterType', 'GET', 'consultant/sharePosterType'],
  ['consultantApi', 'switchCounselor', 'POST', 'switch/consultant'],
  ['consultantApi', 'updateQualifications', 'POST', 'consultant/updateQualifications', [{ qualificationsUrl: [] }]],

  ['discoveryApi', 'approvedComboList', 'GET', 'consultantCombo/approvedComboList', [{ chatUserId: 3 }]],
  ['discoveryApi', 'consultantAgreeOutletReq', 'POST', 'consultantOutletReq/consultantAgreeOutletReq', [S]],
  ['discoveryApi', 'consultantCancelFollow', 'POST', 'consultant/cancelFollow', [{ consultantId: 101 }]],
  ['discoveryApi', 'consultantCancelReqOutlet', 'POST', 'consultantOutletReq/consultantCancelReqOutlet', [S]],
  ['discoveryApi', 'consultantDetail', 'GET', 'outlet/consultant/detail/7', [ID]],
  ['discoveryApi', 'consultantFollow', 'POST', 'consultant/follow', [{ consultantId: 101 }]],
  ['discoveryApi', 'consultantRejectOutletReq', 'POST', 'consultantOutletReq/consultantRejectOutletReq', [S]],
  ['discoveryApi', 'consultantRequest', 'POST', 'consultantOutletReq/consultantRequest', [S]],
  ['discoveryApi', 'consultantRequestOut', 'POST', 'consultantOutletReq/consultantRequestOut', [S]],
  ['discoveryApi', 'consultantsList', 'GET', 'consultant/list', [S]],
  ['discoveryApi', 'counselorDetail', 'GET', 'consultant/detail/7', [ID]],
  ['discoveryApi', 'getHomeForm', 'GET', 'mainPage/userWx'],
  ['discoveryApi', 'getMyNewCouponList', 'GET', 'coupon/getMyNewCouponList'],
  ['discoveryApi', 'getSearchKeyword', 'GET', 'consultant/getSearchKeyword'],
  ['discoveryApi', 'getSettings', 'GET', 'set/queryBaseSet', [{ search: 'userAgreement' }]],
  ['discoveryApi', 'getsortForm', 'GET', 'consultant/categoryList'],
  ['discoveryApi', 'joinActive', 'GET', 'largeScreen/join/7', [ID]],
  ['discoveryApi', 'largeScreen', 'GET', 'largeScreen/7', [ID]],
  ['discoveryApi', 'notices', 'GET', 'notices/7', [ID]],
  ['discoveryApi', 'noticesList', 'GET', 'notices/list', [S]],
  ['discoveryApi', 'ouletDetail', 'GET', 'outlet/detail/7', [ID]],
  ['discoveryApi', 'ouletList', 'GET', 'outlet/list', [S]],
  ['discoveryApi', 'queryProblemById', 'GET', 'set/queryProblemById/7', [ID]],
  ['discoveryApi', 'queryProblemTypeList', 'GET', 'set/queryProblemTypeList'],
  ['discoveryApi', 'redPacketList', 'GET', 'redPacket/list/user', [S]],
  ['discoveryApi', 'redPacketinfo', 'GET', 'redPacket/info/7', [ID]],
  ['discoveryApi', 'redPackeuserGrab', 'POST', 'redPacket/userGrab', [{ redPacketId: 9 }]],
  ['discoveryApi', 'save', 'POST', 'cid/save', [{ cid: 'c1', models: 'android' }]],
  ['discoveryApi', 'searchOption', 'GET', 'consultant/searchOption'],
  ['discoveryApi', 'textToVoice', 'POST', 'notices/textToVoice', [{ text: '来电' }]],
  ['discoveryApi', 'userChatInfo', 'GET', 'consultant/userChatInfo/7', [ID]],
  ['discoveryApi', 'validateVideoPassword', 'GET', 'set/validateVideoPassword', [{ chapterId: 1, password: 'x' }]],
  ['discoveryApi', 'visitor', 'POST', 'login/visitor'],
  ['discoveryApi', 'allMessageList', 'GET', 'moments/allMessageList', [S]],
  ['discoveryApi', 'getSetConsultantReq', 'GET', 'set/getSetConsultantReq'],
  ['discoveryApi', 'messageList', 'GET', 'moments/messageList', [S]],
  ['discoveryApi', 'momentDetail', 'GET', 'moments/momentDetail/7', [ID]],
  ['discoveryApi', 'myMomentsList', 'GET', 'moments/myMomentsList', [S]],
  ['discoveryApi', 'queryProblem', 'GET', 'set/queryProblem', [S]],

  ['combo', 'cancelCollect', 'POST', 'consultantCombo/cancelCollect', [{ comboId: 5 }]],
  ['combo', 'collect', 'POST', 'consultantCombo/collect', [{ comboId: 5 }]],
  ['combo', 'getComboDetail', 'GET', 'systemCombo/getComboDetail', [{ id: 5 }]],
  ['combo', 'getSearchKeyword', 'GET', 'consultantCombo/getSearchKeyword'],
  ['combo', 'getcomboDetail', 'GET', 'consultantCombo/detail/7', [ID]],
  ['combo', 'getcomboInx', 'GET', 'consultantCombo/index'],
  ['combo', 'getcomboList', 'GET', 'consultantCombo/list', [S]],
  ['combo', 'getcomboSort', 'GET', 'consultantCombo/categoryList'],

  ['chatApi', 'GitGroupId', 'POST', 'list/createChatList', [{ idList: [1001] }]],
  ['chatApi', 'chatList', 'GET', 'list/chatList', [S]],
  ['chatApi', 'consultantGetSelfRedPacketDetail', 'GET', 'redPacket/consultantGetSelfRedPacketDetail', [S]],
  ['chatApi', 'deleteChatList', 'POST', 'list/deleteChatList', [{ id: 3 }]],
  ['chatApi', 'endPhoneCall', 'POST', 'list/endPhoneCall', [{ callId: 1, endType: 2 }]],
  ['chatApi', 'genTestUserSig', 'POST', 'trtc/genTestUserSig', [{ userId: 'u1' }]],
  ['chatApi', 'getChatInfo', 'GET', 'consultant/chatInfo/7', [ID]],
  ['chatApi', 'getMessageList', 'GET', 'list/chatListDetail', [{ id: 3, pageNum: 1, pageSize: 15, source: 1 }]],
  ['chatApi', 'messageAdd', 'POST', 'list/sendMessage', [{ messageType: 0, message: 'hi', listId: 3, source: 1 }]],
  ['chatApi', 'queryNotReadCount', 'GET', 'list/queryNotReadCount'],
  ['chatApi', 'read', 'GET', 'list/read/7', [ID]],
  ['chatApi', 'useComboOrder', 'POST', 'systemCombo/useComboOrder', [{ consultantId: 1, orderId: 2 }]],
  ['chatApi', 'useUserOwned', 'POST', 'list/useUserOwned', [{ consultantId: 1, roomId: 'r', useTime: 5 }]],
  ['chatApi', 'userPhoneCall', 'POST', 'list/userPhoneCall', [{ listId: 3, callUserId: 1001 }]],
  ['chatApi', 'userPutThroughCall', 'POST', 'list/userPutThroughCall', [{ callId: 1, status: -1 }]],

  ['consultantChatApi', 'GitGroupId', 'POST', 'list/createChatList', [{ name: '群聊', idList: [1, 2] }]],
  ['consultantChatApi', 'chatList', 'GET', 'list/chatList', [S]],
  ['consultantChatApi', 'checkRoom', 'GET', 'list/checkRoom/7', [ID]],
  ['consultantChatApi', 'consultantCoupon', 'POST', 'consultant/consultantCoupon', [{ listId: 3, money: 5, minPrice: '10', useDay: '7' }]],
  ['consultantChatApi', 'consultantDialCall', 'POST', 'list/consultantDialCall', [{ callId: 1 }]],
  ['consultantChatApi', 'consultantEndPhoneCall', 'POST', 'list/consultantEndPhoneCall', [{ callId: 1, endType: 4 }]],
  ['consultantChatApi', 'consultantGift', 'POST', 'consultant/consultantGift', [{ listId: 3, type: 2 }]],
  ['consultantChatApi', 'consultantPutThroughCall', 'POST', 'list/consultantPutThroughCall', [{ callId: 1, status: 1 }]],
  ['consultantChatApi', 'deleteChatList', 'POST', 'list/deleteChatList', [{ id: 3 }]],
  // the group settings take the conversation id as a query key, not in the path
  ['consultantChatApi', 'getChatInfo', 'GET', 'list/queryGroupSetting', [{ listId: 3 }]],
  ['consultantChatApi', 'getMessageList', 'GET', 'list/chatListDetail', [{ id: 3, pageNum: 1, pageSize: 15, source: 2 }]],
  ['consultantChatApi', 'messageAdd', 'POST', 'list/sendMessage', [{ messageType: 0, message: 'hi', listId: 3, source: 2 }]],
  ['consultantChatApi', 'queryRecentContacts', 'GET', 'list/queryRecentContacts', [S]],
  ['consultantChatApi', 'read', 'GET', 'list/read/7', [ID]],
  ['consultantChatApi', 'updateListMember', 'POST', 'list/updateListMember', [{ listId: 3, type: 1, userIds: [4] }]],
  ['consultantChatApi', 'updateListName', 'POST', 'list/updateListName', [{ listId: 3, name: 'n' }]],
  ['consultantChatApi', 'updateNickName', 'POST', 'list/updateNickName', [{ listId: 3, nickName: 'n' }]],
  ['consultantChatApi', 'updateNotice', 'POST', 'list/updateGroupNotice', [{ listId: 3, notice: 'n' }]],

  ['consultOrderApi', 'SetOrderCalculation', 'POST', 'consultOrder/preOrder', [{ comboId: '', consultantId: 1, buyType: 2, buyCount: 1, couponId: '' }]],
  ['consultOrderApi', 'createOrder', 'POST', 'consultOrder/createOrder', [{ comboId: 5, buyCount: 1, couponId: '', payType: 'yue' }]],
  ['consultOrderApi', 'queryResult', 'GET', 'consultOrder/queryPayResult', [{ orderId: 9 }]],
  ['consultOrderApi', 'payment', 'POST', 'consultOrder/payment', [{ payType: 'weixin', orderId: 9, payChannel: 'weixinAppAndroid' }]],
  ['consultOrderApi', 'getOrderCount', 'GET', 'consultantTakeOrder/queryTakeOrderCountByConsultant', [{ consultantId: 1 }]],
  ['consultOrderApi', 'consultOrderList', 'GET', 'consultOrder/consultOrderList', [S]],
  ['consultOrderApi', 'consultComboOrderList', 'GET', 'consultOrder/consultComboOrderList', [{ pageNum: 1, pageSize: 8, orderStatus: '' }]],
  ['consultOrderApi', 'systemComboOrderList', 'GET', 'consultOrder/systemComboOrderList', [{ pageNum: 1, pageSize: 8, orderStatus: '1' }]],
  ['consultOrderApi', 'closeConsultOrder', 'GET', 'consultOrder/closeConsultOrder/7', [ID]],
  ['consultOrderApi', 'refundReason', 'GET', 'consultOrder/queryRefundType'],
  ['consultOrderApi', 'applyRefund', 'POST', 'consultOrder/applyRefund', [{ refundType: 1, refundMsg: 'm', orderId: 9 }]],
  ['consultOrderApi', 'refundDetail', 'GET', 'consultOrder/queryRefundDetail', [{ orderId: 9 }]],
  ['consultOrderApi', 'cancelConsultRefund', 'POST', 'consultOrder/cancelRefund', [{ orderId: 9 }]],
  ['consultOrderApi', 'userAddReply', 'POST', 'consultOrder/userAddReply', [{ orderId: 9, replyPoint: 5, replyContent: 'ok', replyUrl: '', hideUser: 0 }]],
  ['consultOrderApi', 'replyList', 'GET', 'consultOrder/replyList', [{ pageNum: 1, pageSize: 20, consultantId: 1, comboId: '', replyPoint: '' }]],
  ['consultOrderApi', 'timeList', 'GET', 'consultantBooking/timeList', [{ consultantId: 1 }]],
  ['consultOrderApi', 'booking', 'POST', 'consultantBooking/booking', [{ consultantId: 1, time: 's1' }]],
  ['consultOrderApi', 'userBookingPage', 'GET', 'consultantBooking/userBookingPage', [S]],

  ['workspaceApi', 'getHomeForm', 'GET', 'mainPage/consultant', [{ type: 1 }]],
  ['workspaceApi', 'online', 'GET', 'consultant/online'],
  ['workspaceApi', 'offline', 'GET', 'consultant/offline'],
  ['workspaceApi', 'consultantGetSetting', 'GET', 'consultant/consultantGetSetting'],
  ['workspaceApi', 'consultantSet', 'POST', 'consultant/consultantSet', [S]],
  ['workspaceApi', 'searchOption', 'GET', 'consultant/searchOption'],
  ['workspaceApi', 'consultantDiscountInfo', 'GET', 'consultantDiscount/consultantDiscountInfo'],
  ['workspaceApi', 'consultantDiscountReq', 'POST', 'consultantDiscount/consultantDiscountReq', [S]],
  ['workspaceApi', 'consultantGetOrderList', 'GET', 'consultOrder/consultantGetOrderList', [{ keywords: '', pageNum: 1, pageSize: 20, orderType: 2 }]],
  ['workspaceApi', 'reqList', 'GET', 'consultantCombo/req/list', [S]],
  ['workspaceApi', 'getFormList', 'GET', 'consultantCombo/req/form'],
  ['workspaceApi', 'ComboDetails', 'GET', 'consultantCombo/req/detail/7', [ID]],
  ['workspaceApi', 'consultantComboReq', 'POST', 'consultantCombo/consultantComboReq', [S]],
  ['workspaceApi', 'Combodel', 'GET', 'consultantCombo/req/del/7', [ID]],
  ['workspaceApi', 'moneyInfo', 'GET', 'consultantMoney/moneyInfo'],
  ['workspaceApi', 'moneyRecordPage', 'GET', 'consultantMoney/moneyRecordPage', [S]],
  ['workspaceApi', 'earningsInfo', 'POST', 'consultant/earningsInfo', [{ date: '2027-01-01', yearMonth: '' }]],
  ['workspaceApi', 'lastAliInfo', 'GET', 'consultantMoney/lastAliInfo'],
  ['workspaceApi', 'cashOut', 'POST', 'consultantMoney/cashOut', [{ price: '10', realName: 'a', alipayCode: 'b' }]],
  ['workspaceApi', 'cashOutPage', 'GET', 'consultantMoney/cashOutPage', [S]],
  ['workspaceApi', 'getSettings', 'GET', 'set/queryBaseSet', [{ search: 'withdrawalInstructions' }]],
  ['workspaceApi', 'citylist', 'GET', 'city/list'],
  ['workspaceApi', 'updateInfo', 'POST', 'consultant/updateInfo', [S]],
  ['workspaceApi', 'consultantUpLevel', 'GET', 'consultant/consultantUpLevel'],
  ['workspaceApi', 'myMomentsList', 'GET', 'moments/myMomentsList', [S]],
  ['workspaceApi', 'momentDetail', 'GET', 'moments/momentDetail/7', [ID]],
  ['workspaceApi', 'messageList', 'GET', 'moments/messageList', [S]],
  ['workspaceApi', 'allMessageList', 'GET', 'moments/allMessageList', [S]],
  ['workspaceApi', 'getFormH5Vo', 'GET', 'redPacket/getFormH5Vo'],
  ['workspaceApi', 'consultantCreateRedPacket', 'POST', 'redPacket/consultantCreateRedPacket', [S]],
  ['workspaceApi', 'queryPayResult', 'GET', 'redPacket/queryPayResult', [{ redPacketId: 9 }]],
  ['workspaceApi', 'getSettlementFeeSet', 'GET', 'setSettlementFee/getSettlementFeeSet'],
  ['workspaceApi', 'getUserFeeStatus', 'GET', 'setSettlementFee/getUserFeeStatus'],
  ['workspaceApi', 'paySettlementFeeSet', 'POST', 'setSettlementFee/paySettlementFeeSet', [S]],
  ['workspaceApi', 'payqueryPayResult', 'GET', 'setSettlementFee/queryPayResult', [{ orderId: 9 }]],
  ['workspaceApi', 'getSettlementImg', 'GET', 'set/getSettlementImg'],
  ['workspaceApi', 'cacheOnboardingInformation', 'POST', 'setSettlementFee/cacheOnboardingInformation', [{ shareType: 1, shareId: 2 }]],
  ['workspaceApi', 'categoryList', 'GET', 'consultant/categoryList'],
  ['workspaceApi', 'getsortForm', 'GET', 'consultant/categoryList'],
  ['workspaceApi', 'consultantFollow', 'POST', 'consultant/follow', [{ consultantId: 101 }]],
  ['workspaceApi', 'consultantCancelFollow', 'POST', 'consultant/cancelFollow', [{ consultantId: 101 }]],
  ['workspaceApi', 'consultantsList', 'GET', 'consultant/list', [S]],
  ['workspaceApi', 'counselorDetail', 'GET', 'consultant/detail/7', [ID]],
  ['workspaceApi', 'notices', 'GET', 'notices/7', [ID]],
  ['workspaceApi', 'noticesList', 'GET', 'notices/list', [S]],
  ['workspaceApi', 'ouletDetail', 'GET', 'outlet/detail/7', [ID]],
  ['workspaceApi', 'ouletList', 'GET', 'outlet/list', [S]],
  ['workspaceApi', 'queryProblem', 'GET', 'set/queryProblem', [S]],
  ['workspaceApi', 'systemComboOrderList', 'GET', 'consultOrder/systemComboOrderList', [S]],
  ['workspaceApi', 'publish', 'GET', 'moments/publish', [{ resourceType: 0, title: 't', images: '' }]],

  ['takeOrderVipApi', 'queryConsultantSet', 'GET', 'consultantTakeOrder/queryConsultantVipSet'],
  ['takeOrderVipApi', 'calcTakePrice', 'POST', 'consultantTakeOrder/computedPrice', [{ categoryIdList: [], buyFrom: 1, type: 2 }]],
  ['takeOrderVipApi', 'createVipOrder', 'POST', 'consultantTakeOrder/createOrder', [{ categoryIdList: [], buyFrom: 1, type: 2, payType: 'yue' }]],
  ['takeOrderVipApi', 'getChargeOrder', 'GET', 'consultantTakeOrder/queryFeesClassification'],
  ['takeOrderVipApi', 'getFreeOrder', 'GET', 'consultantTakeOrder/queryFreeClassification'],
  ['takeOrderVipApi', 'queryFreeOrder', 'POST', 'consultantTakeOrder/configureFreeClassification', [{ categoryIdList: [1] }]],
  ['takeOrderVipApi', 'queryVipRecord', 'GET', 'consultantTakeOrder/queryConsultantVipRecord', [{ type: 1, pageNum: 1, pageSize: 10 }]],
  ['takeOrderVipApi', 'getRanklist', 'GET', 'consultantTakeOrder/getConsultantTakeOrderRanking', [{ pageNum: 1, pageSize: 20, isVip: 0, categoryId: 0 }]],
  ['takeOrderVipApi', 'getConsultantVIPSet', 'GET', 'consultantTakeOrder/getConsultantVIPSet'],

  ['mallApi', 'integerCategory', 'GET', 'integerCategory'],
  ['mallApi', 'integerProducts', 'GET', 'integerProducts', [{ cid: 1, page: 1, limit: 20 }]],
  ['mallApi', 'moneyInfo', 'GET', 'integerProOrder/moneyInfo'],
  ['mallApi', 'ProDetail', 'GET', 'product/detail/7', [ID]],
  ['mallApi', 'cartAdd', 'POST', 'cart/save', [{ productId: 1, productAttrUnique: 2, cartNum: 1 }]],
  ['mallApi', 'cartCount', 'GET', 'cart/count', [{ numType: true, type: 'total' }]],
  ['mallApi', 'cartList', 'GET', 'cart/list', [{ page: 1, limit: 20, isValid: true }]],
  // values in the path's query string and no body
  ['mallApi', 'cartnum', 'POST', 'cart/num?id=3&number=2', [{ id: 3, number: 2 }], undefined],
  // the body is a bare list
  ['mallApi', 'cartdelete', 'POST', 'cart/delete', [[3, 4]], [3, 4]],
  ['mallApi', 'preOrder', 'POST', 'integerProOrder/pre/order', [{ preOrderType: 'again', orderDetails: [{ orderNo: 'integralOrder1' }] }]],
  ['mallApi', 'loadpreOrder', 'GET', 'integerProOrder/load/pre/7', [ID]],
  ['mallApi', 'calculateOrder', 'POST', 'integerProOrder/computed/price', [{ preOrderNo: 'p', addressId: '', shippingType: 1 }]],
  ['mallApi', 'create', 'POST', 'integerProOrder/create', [S]],
  ['mallApi', 'payment', 'POST', 'integerProOrder/payment', [{ orderSn: 'o', payType: 'yue' }]],
  ['mallApi', 'queryPayResult', 'GET', 'pay/queryPayResult', [{ orderNo: 'o' }]],
  ['mallApi', 'integerProOrderList', 'GET', 'integerProOrder/list', [{ type: '-5', page: 1, limit: 20 }]],
  ['mallApi', 'detail', 'GET', 'integerProOrder/detail/7', [ID]],
  ['mallApi', 'cancelOrder', 'POST', 'integerProOrder/cancel?id=12', [{ id: 12 }], undefined],
  ['mallApi', 'take', 'POST', 'integerProOrder/take?id=12', [{ id: 12 }], undefined],
  ['mallApi', 'express', 'GET', 'integerProOrder/express/7', [ID]],
  ['mallApi', 'integralRecordPage', 'GET', 'integerProOrder/integralRecordPage', [{ beginTime: '2027-01-01 00:00:00', endTime: '2027-01-01 23:59:59', pageNum: 1, pageSize: 20 }]],
  ['mallApi', 'integralRecordPage1', 'GET', 'consultantMoney/integralRecordPage', [S]],
  ['mallApi', 'integralUser', 'GET', 'assistant/wallet'],

  ['momentsApi', 'getMomentsList', 'GET', 'moments/momentsList', [S]],
  ['momentsApi', 'myMomentsList', 'GET', 'moments/myMomentsList', [{ userId: 1, pageNum: 1, pageSize: 10 }]],
  ['momentsApi', 'momentDetail', 'GET', 'moments/momentDetail/7', [ID]],
  // a GET that carries the whole moment in its query
  ['momentsApi', 'publish', 'GET', 'moments/publish', [{ resourceType: 1, title: 't', images: 'a,b', address: '', longitude: '', latitude: '', source: 1 }]],
  ['momentsApi', 'momentsdel', 'POST', 'moments/del', [{ momentsId: 1 }]],
  ['momentsApi', 'likes', 'POST', 'moments/likes', [{ momentsId: 1 }]],
  ['momentsApi', 'comment', 'POST', 'moments/comment', [{ comment: 'c', momentsId: 1, type: 1, targetId: '' }]],
  ['momentsApi', 'messageList', 'GET', 'moments/messageList', [{ pageNum: 1, pageSize: 50 }]],
  ['momentsApi', 'setBackground', 'POST', 'moments/background', [{ background: 'b.png' }]],
  ['momentsApi', 'momentsBlockAdd', 'POST', 'momentsBlock/add', [{ userId: 2 }]],
  ['momentsApi', 'momentsBlockcancel', 'POST', 'momentsBlock/cancel', [{ userId: 2 }]],
  ['momentsApi', 'momentsBlocklist', 'GET', 'momentsBlock/list', [S]],

  ['lessonApi', 'getCategory', 'GET', 'lesson/category'],
  ['lessonApi', 'lessonlist', 'GET', 'lesson/lessons', [{ lessonName: '', lessonCateId: 1, page: 1, limit: 20 }]],
  ['lessonApi', 'lessonDetail', 'GET', 'lesson/detail/7', [ID]],
  ['lessonApi', 'nextLesson', 'GET', 'lesson/idList', [{ lessonCateId: 1 }]],
  ['lessonApi', 'saveStudyRecord', 'POST', 'lesson/saveStudyRecord', [{ lessonId: 1, studyTime: 5, chapterId: 2, lastPlayPosition: 30 }]],
  ['lessonApi', 'getLessonReply', 'GET', 'lesson/getLessonReply', [{ pageNum: 1, pageSize: 20, id: 1 }]],
  ['lessonApi', 'addLessonReply', 'POST', 'lesson/addLessonReply', [{ replyContent: 'r', lessonId: 1 }]],
  ['lessonApi', 'userAddGood', 'GET', 'lesson/userAddGood/7', [ID]],
  ['lessonApi', 'userCancelGood', 'GET', 'lesson/userCancelGood/7', [ID]],

  ['evaluationApi', 'getIndexData', 'GET', 'evaluation/index'],
  ['evaluationApi', 'evaluationTypeList', 'GET', 'evaluation/typeList'],
  ['evaluationApi', 'getListData', 'GET', 'evaluation/list', [{ pageNum: 1, pageSize: 20, name: '1111111111111111111' }]],
  // the id is both the last path segment and a key of the query
  ['evaluationApi', 'getDetailData', 'GET', 'evaluation/detail/7', [{ evaluationId: 7 }, ID], { evaluationId: 7 }],
  ['evaluationApi', 'questionPay', 'POST', 'evaluation/createOrder', [{ evaluationId: 7, payType: 'alipay', payChannel: 'appAliPay' }]],
  ['evaluationApi', 'getQueryInfo', 'GET', 'evaluation/queryUserOwnEvaluationByOrderId/7', [{ orderId: 7 }, ID], { orderId: 7 }],
  ['evaluationApi', 'getQuestionList', 'GET', 'evaluation/evaluationTopic/7', [{ evaluationId: 7 }, ID], { evaluationId: 7 }],
  ['evaluationApi', 'getAnswer', 'POST', 'evaluation/answerEvaluation', [{ evaluationId: 7, ownId: 8, answers: [{ topicId: 1, answer: '0' }] }]],
  ['evaluationApi', 'getAnswerResult', 'GET', 'evaluation/queryUserEvaluationResult', [{ ownId: 8 }]],
  ['evaluationApi', 'assessmentScore', 'POST', 'evaluation/assessmentScore', [{ ownId: 8, score: 5 }]],
  ['evaluationApi', 'savePdf', 'POST', 'evaluation/savePdf', [{ ownId: 8, pdfUrl: 'u' }]],
  ['evaluationApi', 'getRecordData', 'GET', 'evaluation/userOwnList', [S]],
  ['evaluationApi', 'applyTestRefund', 'POST', 'evaluation/applyRefund', [{ refundType: 1, refundMsg: 'm', orderId: 9 }]],
  ['evaluationApi', 'evaluationRefundDetail', 'GET', 'evaluation/queryRefundDetail', [{ orderId: 9 }]],
  ['evaluationApi', 'cancelEvaluationRefund', 'POST', 'evaluation/cancelRefund', [{ orderId: 9 }]],
  ['evaluationApi', 'queryFileType', 'GET', 'qyFile/queryFileType'],
  ['evaluationApi', 'queryFileList', 'GET', 'qyFile/queryFilePage', [{ pageNum: 1, pageSize: 15, fileType: 1 }]],

  ['agentApi', 'areAgent', 'GET', 'agent/areAgent'],
  ['agentApi', 'switchAgent', 'POST', 'switch/agent'],
  ['agentApi', 'getAgentIndex', 'GET', 'agent/index'],
  ['agentApi', 'agentList', 'GET', 'agent/agentList', [{ pageNum: 1, pageSize: 20, agentType: 1 }]],
  // GETs that change server state keep their record in the query
  ['agentApi', 'addAgent', 'GET', 'agent/addAgent', [{ name: 'n', realName: 'r', phone: 'p', areaId: '3' }]],
  ['agentApi', 'todoList', 'GET', 'agent/todoList', [S]],
  ['agentApi', 'audit', 'GET', 'agent/audit', [{ auditStatus: -1, agentId: 2, remark: '' }]],
  ['agentApi', 'memberList', 'GET', 'agent/memberList', [S]],
  ['agentApi', 'agentDetail', 'GET', 'agent/agentDetail', [{ date: '2027-01-01', pageNum: 1, pageSize: 20 }]],
  ['agentApi', 'agentGetUserListInfo', 'GET', 'agent/agentGetUserListInfo', [S]],
  ['agentApi', 'agentGetListInfo', 'GET', 'outlet/agentGetListInfo', [S]],
  ['agentApi', 'outletList', 'GET', 'outlet/agentGetList', [S]],
  ['agentApi', 'getH5FormVo', 'GET', 'outlet/getH5FormVo'],
  ['agentApi', 'agentAddOutlet', 'POST', 'outlet/agentAddOutlet', [S]],
  ['agentApi', 'citylist', 'GET', 'city/list'],
  ['agentApi', 'getAgentPoster', 'GET', 'agent/getAgentPoster'],
  ['agentApi', 'incomeAmount', 'GET', 'agentMoney/incomeAmount'],
  ['agentApi', 'incomeDetailsListDate', 'GET', 'agentMoney/incomeDetailsListDate', [S]],
  ['agentApi', 'agentSalesmanIncomeDetailsDate', 'GET', 'agentMoney/agentSalesmanIncomeDetailsDate', [S]],
  ['agentApi', 'moneyInfo', 'GET', 'agentMoney/walletInfo'],
  ['agentApi', 'moneyRecordPage', 'GET', 'agentMoney/walletInfoList', [S]],
  ['agentApi', 'moneyInfoData', 'GET', 'agentMoney/toWithdrawal'],
  ['agentApi', 'lastAliInfo', 'GET', 'agent/lastAliInfo'],
  ['agentApi', 'cashOut', 'POST', 'agentMoney/withdrawal', [{ withdrawalPrice: '5', realName: 'a', alipayCode: 'b' }]],
  ['agentApi', 'cashOutPage', 'GET', 'agentMoney/withdrawalRecord', [S]],
  ['agentApi', 'positionHotKeywords', 'GET', 'position/hotKeywords'],
  ['agentApi', 'positionSearchHistory', 'GET', 'position/searchHistory'],
  ['agentApi', 'positionList', 'GET', 'position/list', [{ name: '咨询', ...S }]],
  ['agentApi', 'addressBook', 'GET', 'agent/addressBook', [S]],
  ['agentApi', 'agentSalesmanIncomeDetails', 'GET', 'agentMoney/agentSalesmanIncomeDetails', [S]],
  ['agentApi', 'earningsInfo', 'GET', 'agentMoney/incomeDetails', [S]],
  ['agentApi', 'incomeDetailsList', 'GET', 'agentMoney/incomeDetailsList', [S]],

  ['salesmanApi', 'salesmanSwitch', 'POST', 'switch/salesman'],
  ['salesmanApi', 'getSalesman', 'GET', 'agentSalesman/salesman'],
  ['salesmanApi', 'salesmanIndex', 'GET', 'agentSalesman/index'],
  ['salesmanApi', 'salesmanList', 'GET', 'agentSalesman/list', [S]],
  ['salesmanApi', 'createSalesmanCount', 'POST', 'agentSalesman/queryCreateSalesmanCount'],
  ['salesmanApi', 'addSalesman', 'POST', 'agentSalesman/add', [{ salesmanName: 'a', salesmanPhone: 'b' }]],
  ['salesmanApi', 'del', 'POST', 'agentSalesman/del', [{ id: 3 }]],
  ['salesmanApi', 'agentGetListInfo', 'GET', 'agentSalesman/agentGetListInfo', [S]],
  ['salesmanApi', 'salesmanGetUserListInfo', 'GET', 'agentSalesman/salesmanGetUserListInfo', [S]],
  ['salesmanApi', 'salesmanUserList', 'GET', 'agentSalesmanMember/list', [S]],
  ['salesmanApi', 'addUser', 'POST', 'agentSalesmanMember/addUser', [{ userName: 'a', userPhone: 'b' }]],
  ['salesmanApi', 'salesmanWalletInfo', 'GET', 'agentSalesman/salesmanWalletInfo'],
  ['salesmanApi', 'walletInfoList', 'GET', 'agentSalesman/walletInfoList', [S]],
  ['salesmanApi', 'getSalesmanPoster', 'GET', 'agentSalesman/getSalesmanPoster'],
  ['salesmanApi', 'getAgentPoster', 'GET', 'agent/getAgentPoster'],
  ['salesmanApi', 'switchAgent', 'POST', 'switch/agent'],

  ['accountApi', 'getUserInfo', 'GET', 'user/info'],
  ['accountApi', 'userEdit', 'POST', 'user/edit', [{ nickname: 'n' }]],
  ['accountApi', 'switchUser', 'POST', 'switch/user'],
  ['accountApi', 'bindAgentByCode', 'POST', 'user/bindAgent', [{ code: 'LX0001' }]],
  ['accountApi', 'userRevoked', 'POST', 'user/revoke'],
  ['accountApi', 'getShare', 'GET', 'user/share'],
  ['accountApi', 'getUserPoster', 'GET', 'user/poster'],
  ['accountApi', 'getSetInvite', 'GET', 'set/getSetInvite'],
  // takes the bare phone number
  ['accountApi', 'registerVerify', 'POST', 'login/sendCode', ['13800000001'], { phone: '13800000001' }, OPEN],
  ['accountApi', 'loginMobile', 'POST', 'login/mobile', [{ phone: '1', captcha: '2', ac: '', spread_spid: '' }], PASS, OPEN],
  ['accountApi', 'cipherlogin', 'POST', 'login/password', [{ account: '1', password: '2' }], PASS, OPEN],
  ['accountApi', 'registerReset', 'POST', 'login/resetPassword', [{ account: '1', captcha: '2', password: '3' }]],
  ['accountApi', 'getCodeApi', 'GET', 'login/codeKey', [], PASS, OPEN],
  ['accountApi', 'setSignIntegral', 'POST', 'sign/integral'],
  ['accountApi', 'consultantSign', 'POST', 'sign/consultant'],
  ['accountApi', 'getSignConfig', 'GET', 'sign/config'],
  ['accountApi', 'consultantSignList', 'GET', 'sign/consultant/list'],
  ['accountApi', 'getSignMonthList', 'GET', 'sign/month', [{ searchTime: '2027-01' }]],
  ['accountApi', 'postSignUser', 'POST', 'sign/user'],
  ['accountApi', 'signInfoQuantity', 'GET', 'sign/consultant/count'],
  ['accountApi', 'supplementSign', 'POST', 'sign/consultant/supplement', [{ supplementSignDate: '2027-01-02' }]],
  ['accountApi', 'fastList', 'GET', 'recharge/options'],
  ['accountApi', 'recharge', 'POST', 'recharge/create', [{ price: 10, configId: '', payType: 'weixin', from: 'weixinAppIos' }]],
  ['accountApi', 'queryPayResult', 'GET', 'recharge/queryPayResult', [{ orderNo: 'o' }]],
  ['accountApi', 'rechargeApple', 'GET', 'recharge/appleOptions'],
  ['accountApi', 'iosrecharge', 'POST', 'recharge/apple', [{ configId: 1 }]],
  ['accountApi', 'applePayVerify', 'POST', 'recharge/appleVerify', [{ orderNo: 'o', transactionId: 't' }]],
  ['accountApi', 'userNowMoneyBill', 'GET', 'user/bill', [{ pageNum: 1, pageSize: 20, date: '2027-01', type: 1 }]],
  ['accountApi', 'userGetMonthBillCount', 'GET', 'user/bill/monthTotal', [{ date: '2027-01' }]],
  ['accountApi', 'getVipConfig', 'GET', 'vip/config'],
  ['accountApi', 'userBuyVip', 'POST', 'vip/buy', [{ vipId: 1, payType: 'yue', payChannel: 'weixinAppIos' }]],
  ['accountApi', 'vipQueryPayResult', 'GET', 'vip/queryPayResult', [{ orderId: 9 }]],
  ['accountApi', 'couponList', 'GET', 'coupon/list', [{ type: 'usable', page: 1, limit: 20 }]],
  ['accountApi', 'getIntegralList', 'GET', 'user/integral/list', [{ page: 1, limit: 20 }]],
  ['accountApi', 'rechargeUseCode', 'POST', 'redeem/use', [{ code: 'ABC' }]],
  ['accountApi', 'getAddressList', 'GET', 'address/list', [{ page: 1, limit: 20 }]],
  ['accountApi', 'getAddressDetail', 'GET', 'address/detail/7', [ID]],
  ['accountApi', 'getAddressDefault', 'GET', 'address/default'],
  ['accountApi', 'editAddress', 'POST', 'address/edit', [{ id: 0, realName: 'r' }]],
  ['accountApi', 'setAddressDefault', 'POST', 'address/default/7', [ID]],
  ['accountApi', 'delAddress', 'POST', 'address/del/7', [ID]],
  ['accountApi', 'followList', 'GET', 'user/followList', [S]],
  ['accountApi', 'relationList', 'GET', 'user/collectList', [S]],
  ['accountApi', 'queryFeedbackType', 'GET', 'feedback/types'],
  ['accountApi', 'userFeedback', 'POST', 'feedback/add', [{ feedback: 'f', feedbackType: '1', images: '' }]],
  ['accountApi', 'userReport', 'POST', 'report/add', [{ reportContent: 'r', consultantId: 1, reportImg: '' }]],
  ['accountApi', 'consultantUser', 'POST', 'consultant/apply', [{ name: 'n', phone: 'p', sex: 1, serviceScope: ['1'], resumeUrl: 'u' }]],
  ['accountApi', 'fileBase64', 'POST', 'user/upload/base64', [{ multipartBase64: 'AA==', extName: 'pdf', model: 'user', pid: 7 }]],
  ['accountApi', 'consultantMoneyCardInfo', 'GET', 'consultantMoney/cardInfo'],

  // positional arguments become one body
  ['signInApi', 'wechatAuth', 'POST', 'login/wechat', ['wx-code', 'sp', 'LX0001'], { code: 'wx-code', spread_spid: 'sp', ac: 'LX0001' }, OPEN],
  ['signInApi', 'IoschatAuth', 'POST', 'login/apple', ['apple-token', '', ''], { identityToken: 'apple-token', spread_spid: '', ac: '' }, OPEN],
  ['signInApi', 'wechatbind', 'POST', 'user/bindWechat', ['wx-code'], { code: 'wx-code' }],
  ['signInApi', 'getUserPhone', 'POST', 'login/bindPhone', [{ phone: '1', captcha: '2', type: 'userAppWx', key: 'k' }], PASS, OPEN],
  ['signInApi', 'visitorBindMobile', 'POST', 'login/visitorBind', [{ phone: '1', captcha: '2' }]],

  ['commonApi', 'queryNotReadCount', 'GET', 'notices/notReadCount'],
  ['commonApi', 'getCity', 'GET', 'city/list'],

  ['requestConfig', 'versions', 'GET', 'set/getVersion', [], PASS, OPEN],
]

/**
 * Works out which data a row expects to reach the request. An entry in the data column wins unless
 * it is PASS; otherwise a single object argument is the data, and anything else means no data. For
 * { comboIds: [1, 2] } the result is that object; for the bare id 7 it is undefined, since the id
 * has gone into the path.
 */
function expectedData(row: Row): unknown {
  // The length is tested, not the value, because undefined is a meaningful entry here. The
  // cart/num row ends in undefined and so has six entries: its id and number travel in the path
  // and no body may be sent. A test for row[5] !== undefined would fall through and expect the
  // record as the body.
  if (row.length > 5 && row[5] !== PASS) return row[5]
  // A row of four entries, such as consultant/online, has no argument list. It counts as a call
  // without arguments and ends in undefined below.
  const args = row[4] ?? []
  // typeof gives 'object' for a list too, so an array would pass through like a record. Two
  // arguments give undefined, which is why the evaluation/detail row, called with a record and an
  // id, writes its data out. The phone number of login/sendCode is a string and would give
  // undefined as well, so that row names its body itself.
  return args.length === 1 && typeof args[0] === 'object' ? args[0] : undefined
}

// Runs before each row too, since it.each turns a row into a test of its own. Requests left over
// from the row before would break the comparison with a single call.
beforeEach(() => {
  // Empties the array in place: an imported binding can't be assigned to, and the tests have to go
  // on reading the array that the recorder exports.
  calls.length = 0
})

// The rows look at one function at a time. The tests after them cover what a single row can't
// show: completeness, names shared between modules, a call without its optional record, and the
// value returned.
describe('the endpoint catalogue', () => {
  // The title takes the first four entries, for example 'mallApi.cartCount is GET cart/count'. The
  // rest parameter gathers the row with its own length, which expectedData depends on; seven named
  // parameters would no longer tell a row that ends in undefined from a shorter one.
  it.each(rows)('%s.%s is %s %s', async (...row) => {
    const [module, name, method, path, args = []] = row
    // The exclamation mark speaks to the compiler alone. If a row names a function that doesn't
    // exist, the call throws a TypeError and that row's test fails. Awaiting lets the request be
    // noted before calls is read.
    await endpoint(module, name)!(...args)
    // Comparing the whole array also fixes the number of requests at one. toEqual treats a key
    // that holds undefined like an absent key, so a row without options matches either form, while
    // an unexpected body or a stray noAuth fails.
    expect(calls).toEqual([{ method, path, data: expectedData(row), options: row[6] }])
  })

  // Works in both directions: an export without a row and a row without an export both make the
  // two lists differ.
  it('has a row for every exported function and no row for a missing one', () => {
    // Starting from modules and not from the rows means that a module without a single row is
    // found as well, because its list of rows would be empty while its exports are not.
    for (const [module, exports] of Object.entries(modules)) {
      // Exports that aren't functions are left out, as the table speaks of calls. Sorting is
      // needed on both sides because the rows stand in an order of their own.
      const exported = Object.entries(exports).filter(([, v]) => typeof v === 'function').map(([k]) => k).sort()
      // A name listed twice for one module stays twice in the list, so a doubled row fails as
      // well: ['take', 'take'] doesn't equal ['take'].
      const listed = rows.filter(r => r[0] === module).map(r => r[1]).sort()
      // The second argument of expect is shown with a failure. Without it the message wouldn't say
      // which module the differing lists belong to, and the loop stops at the first one that
      // fails.
      expect(listed, module).toEqual(exported)
    }
  })

  // A shared name doesn't mean a shared request. getChatInfo of chatApi takes a bare id, while
  // that of consultantChatApi takes a record, so taking it from the wrong module would ask another
  // path with the wrong kind of argument.
  it('keeps functions of the same name apart by module', async () => {
    const { chatApi, consultantChatApi, discoveryApi, workspaceApi, commonApi } = modules
    // Each call is awaited before the next, which makes the order in calls the order written here.
    // The comparison below depends on it.
    await chatApi.getChatInfo(5)
    // The same 5 as above, here wrapped in a record. It belongs in the query and not in the path,
    // so the path expected for this call has no id after queryGroupSetting.
    await consultantChatApi.getChatInfo({ listId: 5 })
    await discoveryApi.getHomeForm()
    await workspaceApi.getHomeForm({ type: 1 })
    await commonApi.queryNotReadCount()
    await chatApi.queryNotReadCount()
    // The paths come in three pairs, one for each shared name, and are enough to tell the six
    // calls apart. Methods and data are left to the table.
    expect(calls.map(c => c.path)).toEqual([
      'consultant/chatInfo/5',
      'list/queryGroupSetting',
      'mainPage/userWx',
      'mainPage/consultant',
      'notices/notReadCount',
      'list/queryNotReadCount',
    ])
  })

  // The table calls getSettings with { search: 'userAgreement' }. This is the other way to call
  // it, with the record left out.
  it('asks for every base setting when getSettings has no record', async () => {
    await modules.discoveryApi.getSettings()
    // The function may not fill in a search key of its own: data has to stay undefined, so the
    // request carries no filter.
    expect(calls).toEqual([{ method: 'GET', path: 'set/queryBaseSet', data: undefined, options: undefined }])
  })

  // What the request wrapper resolves with has to reach the caller unchanged, including an
  // envelope whose code reports a failure. The caller is the one who reads the code.
  it('resolves with the envelope the wrapper gives', async () => {
    // A refusal for lack of balance, with a message and no data. Using this instead of a code 200
    // shows that the function neither throws on such a reply nor unpacks its data.
    const envelope = { code: 603, msg: '余额不足', data: null }
    // Set for a single call. createOrder is a POST and uses it up, so nothing of it is left for
    // the tests that follow.
    mockedRequest.post.mockResolvedValueOnce(envelope)
    // toBe asks for the very same object, so a copy or a rebuilt envelope with equal fields would
    // fail as well.
    await expect(modules.consultOrderApi.createOrder({ comboId: 5, buyCount: 1, payType: 'yue' })).resolves.toBe(envelope)
  })
})

// An id can arrive as text, and what it contains must not change which path is asked. The tests
// draw on the table, so a new row with ID among its arguments is covered without further work.
describe('ids from routes, codes and links', () => {
  // includes looks at the arguments themselves, not inside records. Rows with [ID] or [{
  // evaluationId: 7 }, ID] are taken; the evaluation/createOrder row isn't, as its 7 sits inside
  // the record.
  const idRows = rows.filter(r => (r[4] ?? []).includes(ID))
  // Puts another id where the bare ID stood and leaves other arguments alone. With '..', [{
  // evaluationId: 7 }, 7] becomes [{ evaluationId: 7 }, '..'], so the path gets the new id while
  // the query keeps the old one. map builds a new list, which leaves the row in the table as it
  // was for the tests that follow.
  const withId = (row: Row, id: unknown) => (row[4] ?? []).map(a => (a === ID ? id : a))
  // Holds characters with a meaning in a URL: '/' starts a new segment, '..' climbs one up, '?'
  // begins a query and '#' a fragment. Sent as it stands, it would ask another path and bring a
  // parameter of its own.
  const hostile = '1/../agent/audit?auditStatus=1#x'

  it.each(idRows)('%s.%s keeps an id with "/", "?" and "#" in one path segment', async (...row) => {
    await endpoint(row[0], row[1])!(...withId(row, hostile))
    // Comes first so that a function which sent nothing fails on the count and not with an error
    // on calls[0].path.
    expect(calls).toHaveLength(1)
    // Cuts the 7 off the row's path and appends the encoded id: 'notices/7' loses one character
    // and becomes 'notices/' followed by 1%2F and the rest. This works because the id is the last
    // part of the path in all these rows. The two dots stay, since URL encoding leaves dots alone;
    // between two %2F they are plain text and not a step up.
    expect(calls[0].path).toBe(row[3].slice(0, -String(ID).length) + '1%2F..%2Fagent%2Faudit%3FauditStatus%3D1%23x')
  })

  // Encoding leaves these three as they are, so it can't keep them in place. 'address/del/' with
  // '..' resolves to 'address/', and with '.' or an empty id to 'address/del/' itself. They have
  // to be turned down instead.
  it.each(['', '.', '..'])('refuses the id %j, which would fold into the parent path, and sends nothing', async bad => {
    // The rows run inside one test for each bad id, which lets the check after the loop speak for
    // the whole run.
    for (const row of idRows) {
      // rejects needs a promise that fails. A function that threw before returning one would end
      // the test here without reaching the matcher. row[1] names the function in a failure, since
      // the title tells just the bad id.
      await expect(endpoint(row[0], row[1])!(...withId(row, bad)), row[1]).rejects.toThrow('无效的编号')
    }
    // Still empty after the full loop, which shows that the id is looked at before a request is
    // made.
    expect(calls).toEqual([])
  })

  // The other way a value gets into a path is behind the question mark, where '&' and '=' separate
  // parameters and '#' ends the query.
  it('encodes the values that travel in a query string of the path', async () => {
    // Unencoded this would read cancel?id=1&id=2, two id parameters in place of one with an odd
    // value.
    await modules.mallApi.cancelOrder({ id: '1&id=2' })
    // The 3 comes out as it went in, while a bare '#' in '1#2' would cut the query short and leave
    // number=1.
    await modules.mallApi.cartnum({ id: 3, number: '1#2' })
    // Within the values '&' becomes %26, '=' becomes %3D and '#' becomes %23. The separators that
    // belong to the query itself, such as the '&' before number, stay bare.
    expect(calls.map(c => c.path)).toEqual(['integerProOrder/cancel?id=1%26id%3D2', 'cart/num?id=3&number=1%232'])
  })
})

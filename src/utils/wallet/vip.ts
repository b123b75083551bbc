// The membership page's fixed content: the benefit tiles and the rules.

export const VIP_BENEFITS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '专项优惠' },
  { id: 2, name: '专享客服' },
  { id: 3, name: 'zi双倍' },
  { id: 4, name: '每月免费求助' },
  { id: 5, name: '30分钟私聊倾诉' },
  { id: 6, name: '免费测评' },
  { id: 7, name: '大额满减' },
  { id: 8, name: '更多权益' },
]

export const VIP_RULES = '· 会员服务为虚拟商品，支付成功后不支持退款。\n· 付款：确认购买即可'

export const VIP_NEED_AGREEMENT = '同意用户协议和隐私协议才可以开通会员！'

/** The agreement links: 1 the user agreement, 2 the privacy policy, by their setting's name. */
export const VIP_AGREEMENTS = {
  1: { title: '用户协议', search: 'userAgreement' },
  2: { title: '隐私政策', search: 'privacyAgreement' },
} as const

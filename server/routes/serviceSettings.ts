// The consultant's service settings: its own package requests (list, detail, delete, submit for
// review, checked again here), the package form's options, red packets (form options, the order
// paid by WeChat Pay, its result), the order-taking settings, and the free and bought service
// categories. Only the consultant role of a consultant account is served, and only its own records.
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { boughtNow, consultantAsking, demoNow, FREE_CATEGORY_LIMIT, nextId, NOT_CONSULTANT, pay, type DemoComboReq, type DemoConsultant, type DemoOrder, type DemoOrderSetting, type World } from '../world'
import type { ComboReqRowVo, ComboReqVo, ConsultantSettingVo } from '../../src/types/workspace'
import { picture } from '../views/common'

type Handler = (r: AuthedRequest, consultant: DemoConsultant) => Envelope

/**
 * Looks the consultant up anew on each request and hands the record to the handler, so a wrapped
 * handler can use its id without checking the role again.
 */
function asConsultant(handler: Handler): (r: AuthedRequest) => Envelope {
  return r => {
    const consultant = consultantAsking(r)
    return consultant ? handler(r, consultant) : fail(500, NOT_CONSULTANT)
  }
}

/**
 * Another consultant's request gives undefined just like an unknown id, so callers answer both the
 * same way. Ids are compared as text because they come from the path as well as from the body.
 */
const ownRequest = (world: World, consultantId: number, id: unknown) => world.comboReqs.find(q => q.consultantId === consultantId && String(q.id) === str(id))

/** A stored picture name gets this server's address; an uploaded one is kept as it came. */
const coverOf = (r: AuthedRequest, name: string) => picture(r, name)

/**
 * The tags are copied so that the answer does not share its array with the stored request, and the
 * owner's consultantId is left out.
 */
function requestRecord(r: AuthedRequest, q: DemoComboReq): ComboReqVo & Pick<ComboReqRowVo, 'createTime' | 'examineStatus'> {
  return {
    id: q.id,
    comboCategoryId: q.comboCategoryId,
    comboImg: coverOf(r, q.comboImg),
    name: q.name,
    tags: [...q.tags],
    linePrice: q.linePrice,
    price: q.price,
    msgCount: q.msgCount,
    voiceMin: q.voiceMin,
    startCount: q.startCount,
    expDay: q.expDay,
    present: q.present,
    createTime: q.createTime,
    examineStatus: q.examineStatus,
  }
}

/**
 * Digits with at most two decimals: "12" and "12.5" pass, "1.234", ".5" and "-1" do not. Leading
 * zeros are let through here, unlike in AMOUNT.
 */
const PRICE = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/

/** The same rules as the editor, and what only the server knows (its categories, tags and pictures). */
function requestFailure(r: AuthedRequest): string {
  // Checks run in a fixed order and the first failure is the message sent; an empty result means
  // the submission may be stored. requestFields relies on this having passed, since it treats tags
  // as an array without looking.
  const b = r.input
  const category = r.world.comboCategories.find(c => String(c.value) === str(b.comboCategoryId))
  if (!category) return '请选择分类'
  const img = str(b.comboImg)
  // The cover must be a full address under this server's own /uploads/ or /img/, so a bare file
  // name or a picture from elsewhere is refused.
  if (!img || !['/uploads/', '/img/'].some(p => img.startsWith(r.origin + p))) return '请上传封面图片'
  const name = str(b.name).trim()
  // Spreading counts code points, not UTF-16 units, so an emoji such as a single smiley counts as
  // one character where length would give two.
  if (!name || [...name].length > 8) return '请填写套餐名称，最多8个字'
  const tags = Array.isArray(b.tags) ? b.tags.map(str) : []
  if (!tags.length || tags.length > 4 || tags.some(t => !r.world.comboTags.some(k => k.value === t))) return '请选择标签'
  if (!PRICE.test(str(b.linePrice))) return '请输入正确的套餐价格'
  if (!PRICE.test(str(b.price))) return '请输入正确的优惠后的价格'
  const counts: Array<[unknown, string]> = [
    [b.msgCount, '请填写文字消息数量'],
    [b.voiceMin, '请填写语音通话时长'],
    [b.startCount, '请填写起购数量'],
    [b.expDay, '请填写有效天数'],
  ]
  // Zero passes, since only digits are asked for; an empty value, a sign or a decimal point fails
  // with that field's own message.
  for (const [v, message] of counts) if (!WHOLE.test(str(v).trim())) return message
  const present = str(b.present).trim()
  if (!present || [...present].length > 300) return '请填套餐介绍'
  return ''
}

/** What a stored request keeps of a submission; a picture of this server is kept by its name. */
function requestFields(r: AuthedRequest): Omit<DemoComboReq, 'id' | 'consultantId' | 'examineStatus' | 'createTime'> {
  const b = r.input
  const img = str(b.comboImg)
  // An address of origin + "/img/a.png" is stored as "a.png", and coverOf turns it back into an
  // address when it is read. An /uploads/ address does not match the prefix and is stored whole.
  const ownImg = r.origin + '/img/'
  return {
    comboCategoryId: num(b.comboCategoryId),
    comboImg: img.startsWith(ownImg) ? img.slice(ownImg.length) : img,
    name: str(b.name).trim(),
    tags: (b.tags as unknown[]).map(str),
    linePrice: str(b.linePrice),
    price: str(b.price),
    msgCount: num(b.msgCount),
    voiceMin: num(b.voiceMin),
    startCount: num(b.startCount),
    expDay: num(b.expDay),
    present: str(b.present).trim(),
  }
}

/**
 * Returns the stored object itself, so assigning to it changes the world. The first call for a
 * consultant also creates and stores its record, even when it comes from a read, with the unit
 * prices taken from the consultant's own text and voice prices.
 */
function settingOf(world: World, c: DemoConsultant): DemoOrderSetting {
  let s = world.orderSettings.find(k => k.consultantId === c.id)
  if (!s) {
    s = { consultantId: c.id, serviceScopeList: [], serviceScopeTypeList: [], autoMsg: '', msgOncePrice: String(c.textPrice), msgCount: 1, voiceOncePrice: String(c.voicePrice), voiceMin: 1, autoCouponPrice: 0, workStartTime: '', workEndTime: '', acceptOrderCount: 0 }
    world.orderSettings.push(s)
  }
  return s
}

/**
 * Stricter than PRICE about leading zeros: "0.50" and "10" pass, "05" does not.
 */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

function settingFailure(b: Record<string, unknown>): string {
  if (!AMOUNT.test(str(b.msgOncePrice).trim())) return '文字单价请输入正确的金额'
  if (!WHOLE.test(str(b.msgCount).trim())) return '文字条数请输入整数'
  if (!AMOUNT.test(str(b.voiceOncePrice).trim())) return '通话单价请输入正确的金额'
  if (!WHOLE.test(str(b.voiceMin).trim())) return '通话时长请输入整数'
  if (!AMOUNT.test(str(b.autoCouponPrice).trim())) return '自动发送的优惠劵请输入正确的金额'
  if (!WHOLE.test(str(b.acceptOrderCount).trim())) return '接单数量请输入整数'
  if ([...str(b.autoMsg)].length > 200) return '自动回复最多200个字'
  return ''
}

const values = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : [])

/** The free categories by their option values (names), as the settings carry them. */
function freeNames(world: World, consultantId: number): string[] {
  // Filtering the categories gives the names in category order, not in the order they were chosen.
  const ids = world.freeCategories.get(consultantId) ?? []
  return world.serviceCategories.filter(k => ids.includes(k.id)).map(k => k.name)
}

/** The free categories to store, or the refusal: known, not bought, five at most. */
function freeIdsOrRefusal(world: World, consultantId: number, ids: number[], today: string): number[] | string {
  // Duplicates go before the limit is checked, so 1, 1, 2, 3, 4, 5 counts as five. The result is
  // either the ids or a message, and callers tell them apart by typeof.
  const unique = [...new Set(ids)]
  if (unique.some(id => !world.serviceCategories.some(k => k.id === id))) return '服务类别不存在'
  if (unique.length > FREE_CATEGORY_LIMIT) return '免费项目最多只能选5个'
  const bought = boughtNow(world, consultantId, today).map(b => b.categoryId)
  if (unique.some(id => bought.includes(id))) return '您已购买此服务，不需要选择'
  return unique
}

/**
 * An id without a category still gives a row, with an empty name.
 */
function categoryRow(world: World, id: number) {
  return { categoryId: id, categoryName: world.serviceCategories.find(k => k.id === id)?.name ?? '' }
}

export default function serviceSettings(api: Api): void {
  api.get(
    'consultantCombo/req/list',
    asConsultant((r, c) => {
      const name = str(r.input.name).trim()
      // The filter makes a new array, so the sort leaves the world's own order alone. Newest comes
      // first, and requests of the same second fall back to the higher id.
      const rows: ComboReqRowVo[] = r.world.comboReqs
        .filter(q => q.consultantId === c.id && (!name || q.name.includes(name)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map(q => ({ id: q.id, createTime: q.createTime, examineStatus: q.examineStatus, comboImg: coverOf(r, q.comboImg), name: q.name, tags: [...q.tags], price: q.price }))
      return ok(page(rows, r.input.pageNum, r.input.pageSize))
    }),
  )

  api.get(
    'consultantCombo/req/detail/:id',
    asConsultant((r, c) => {
      const q = ownRequest(r.world, c.id, r.params.id)
      return q ? ok(requestRecord(r, q)) : fail(500, '套餐不存在')
    }),
  )

  api.get(
    'consultantCombo/req/del/:id',
    asConsultant((r, c) => {
      const q = ownRequest(r.world, c.id, r.params.id)
      if (!q) return fail(500, '套餐不存在')
      // The request was just found in this same array, so indexOf cannot give -1, which would make
      // splice remove the last entry instead.
      r.world.comboReqs.splice(r.world.comboReqs.indexOf(q), 1)
      return ok(null, '删除成功')
    }),
  )

  api.get(
    'consultantCombo/req/form',
    asConsultant(r => ok({ categoryList: r.world.comboCategories.map(k => ({ name: k.name, value: k.value })), tagsList: r.world.comboTags.map(t => ({ ...t })) })),
  )

  // A new request waits for review; an edit replaces its request and waits for review again.
  api.post(
    'consultantCombo/consultantComboReq',
    asConsultant((r, c) => {
      // Must come before anything is stored: both the edit and the new request below build their
      // fields from input that is taken as checked.
      const failed = requestFailure(r)
      if (failed) return fail(500, failed)
      const createTime = demoNow(r.world).format('YYYY-MM-DD HH:mm:ss')
      const hasId = str(r.input.id) !== ''
      if (hasId) {
        const q = ownRequest(r.world, c.id, r.input.id)
        if (!q) return fail(500, '套餐不存在')
        // The id, owner and createTime stay as they were, so an edited request keeps its place in
        // the list.
        Object.assign(q, requestFields(r), { examineStatus: 0 })
        return ok(null, '套餐申请已提交')
      }
      r.world.comboReqs.push({ id: nextId(r.world), consultantId: c.id, examineStatus: 0, createTime, ...requestFields(r) })
      return ok(null, '套餐申请已提交')
    }),
  )

  // The limits sent to the form are the same two values the create route checks the amount
  // against.
  api.get('redPacket/getFormH5Vo', asConsultant(r => ok({ blessingList: [...r.world.blessings], minMoney: r.world.redPacketMin, maxMoney: r.world.redPacketMax })))

  api.post(
    'redPacket/consultantCreateRedPacket',
    asConsultant((r, c) => {
      const b = r.input
      // A NaN fallback equals neither type, so it ends in the refusal below.
      const type = num(b.redPacketType, NaN)
      if (type !== 1 && type !== 2) return fail(500, '红包类型不正确')
      if (str(b.payType) !== 'weixin') return fail(500, '不支持的支付方式')
      const amount = Number(b.moneyAmount)
      const min = Number(r.world.redPacketMin)
      const max = Number(r.world.redPacketMax)
      // The amount must arrive as a JSON number, so "5" in quotes is refused. Testing its text
      // also rules out negatives and a third decimal: 1.5 passes, 1.005 does not.
      if (typeof b.moneyAmount !== 'number' || !Number.isFinite(amount) || !/^\d+(\.\d{1,2})?$/.test(String(amount))) return fail(500, '红包金额不正确')
      if (amount < min || amount > max) return fail(500, `红包金额须在${min}元到${max}元之间`)
      const count = str(b.moneyNum).trim()
      if (!WHOLE.test(count) || Number(count) < 1) return fail(500, '红包数量不能小于1个')
      // With the count already at least 1, this keeps the average share at 1 or more: 5 can be
      // split into 5 packets but not into 6.
      if (amount < Number(count)) return fail(500, '每个红包最少1元')
      const account = str(b.exclusiveAccount).trim()
      // The account may be a phone or a userQyNo, the same two fields the square compares when it
      // decides who sees an exclusive packet. Visitors cannot be designated.
      if (type === 2 && !r.world.users.some(u => u.areVisitor === 0 && (u.phone === account || u.userQyNo === account))) return fail(500, '指定人账号不存在')
      const now = Date.now()
      // The order and the packet share this one id. The square finds a packet's order by it to
      // learn whether it is paid, and queryPayResult looks the order up by it too.
      const id = nextId(r.world)
      const order: DemoOrder = { id, orderSn: 'HB' + id, userId: r.user.id, kind: 'redPacket', name: '发红包', buyCount: 1, payType: 'weixin', payChannel: '', payPrice: amount, balancePart: 0, status: 'unpaid', createdAt: now }
      const reply = pay(r, order, 'weixin', str(b.payChannel), now)
      // A refused payment returns before the packet is stored, so no packet is left behind without
      // a payment under way.
      if (reply.code !== 200) return reply
      // The packet is stored while its order may still be unpaid; it stays off the square until
      // that order's status is paid. An account sent along with type 1 is dropped.
      r.world.redPackets.push({ id, consultantId: c.id, redPacketType: type, moneyAmount: amount, moneyNum: Number(count), blessingStr: str(b.blessingStr), ...(type === 2 ? { exclusiveAccount: account } : {}) })
      return ok({ ...(reply.data as object), redPacketId: id })
    }),
  )

  // Ownership is checked through the order's userId, not the consultant record. An unpaid order is
  // a successful answer of false; only an order that is not found fails.
  api.get('redPacket/queryPayResult', r => {
    const order = r.world.orders.find(o => o.kind === 'redPacket' && o.userId === r.user.id && String(o.id) === str(r.input.redPacketId))
    return order ? ok(order.status === 'paid') : fail(500, '红包不存在')
  })

  api.get(
    'consultant/consultantGetSetting',
    asConsultant((r, c) => {
      const s = settingOf(r.world, c)
      const data: ConsultantSettingVo = {
        serviceScopeList: [...s.serviceScopeList],
        serviceScopeTypeList: [...s.serviceScopeTypeList],
        freeServiceScopeList: freeNames(r.world, c.id),
        autoMsg: s.autoMsg,
        msgOncePrice: s.msgOncePrice,
        msgCount: s.msgCount,
        voiceOncePrice: s.voiceOncePrice,
        voiceMin: s.voiceMin,
        autoCouponPrice: s.autoCouponPrice,
        workStartTime: s.workStartTime,
        workEndTime: s.workEndTime,
        acceptOrderCount: s.acceptOrderCount,
      }
      return ok(data)
    }),
  )

  api.post(
    'consultant/consultantSet',
    asConsultant((r, c) => {
      const b = r.input
      const failed = settingFailure(b)
      if (failed) return fail(500, failed)
      const time = /^([01]\d|2[0-3]):[0-5]\d$/
      const start = str(b.workStartTime)
      const end = str(b.workEndTime)
      // Both times are given or both are left out: "09:00" with no end is refused, and so is
      // "9:00", as the hour needs two digits. The two are not compared, so 22:00 to 06:00 is
      // accepted.
      if ((start || end) && !(time.test(start) && time.test(end))) return fail(500, '接单时间不正确')
      // the free categories come back as option values; unknown ones are passed over
      if (Array.isArray(b.freeServiceScopeList)) {
        // Names are turned into ids by going through the known categories, so the check for
        // unknown ids in freeIdsOrRefusal has nothing to catch on this path.
        const ids = r.world.serviceCategories.filter(k => values(b.freeServiceScopeList).includes(k.name)).map(k => k.id)
        const free = freeIdsOrRefusal(r.world, c.id, ids, demoNow(r.world).format('YYYY-MM-DD'))
        if (typeof free === 'string') return fail(500, free)
        // This is the first write, and every refusal lies above it, so a refused save changes
        // nothing. Leaving the list out keeps the stored choice, while an empty list clears it.
        r.world.freeCategories.set(c.id, free)
      }
      const s = settingOf(r.world, c)
      // Amounts stay text, so "1.50" keeps its last zero, while the counts become numbers. Both
      // are trimmed here because the checks trimmed them as well.
      Object.assign(s, {
        serviceScopeList: values(b.serviceScopeList),
        serviceScopeTypeList: values(b.serviceScopeTypeList),
        autoMsg: str(b.autoMsg),
        msgOncePrice: str(b.msgOncePrice).trim(),
        msgCount: Number(str(b.msgCount).trim()),
        voiceOncePrice: str(b.voiceOncePrice).trim(),
        voiceMin: Number(str(b.voiceMin).trim()),
        autoCouponPrice: str(b.autoCouponPrice).trim(),
        workStartTime: start,
        workEndTime: end,
        acceptOrderCount: Number(str(b.acceptOrderCount).trim()),
      })
      return ok(null, '保存成功')
    }),
  )

  // Rows follow the stored order of the chosen ids, unlike the names in the settings.
  api.get('consultantTakeOrder/queryFreeClassification', asConsultant((r, c) => ok((r.world.freeCategories.get(c.id) ?? []).map(id => categoryRow(r.world, id)))))

  // The day comes from demoNow, so it follows the world's clock offset; each purchase's endDate
  // goes out as endTime.
  api.get(
    'consultantTakeOrder/queryFeesClassification',
    asConsultant((r, c) => ok(boughtNow(r.world, c.id, demoNow(r.world).format('YYYY-MM-DD')).map(b => ({ ...categoryRow(r.world, b.categoryId), endTime: b.endDate })))),
  )

  api.post(
    'consultantTakeOrder/configureFreeClassification',
    asConsultant((r, c) => {
      const list = r.input.categoryIdList
      // Takes ids as numbers, not names, and does not pass over unknown ones: a single unknown id
      // refuses the whole list. An empty list is valid and clears the choice.
      if (!Array.isArray(list) || list.some(v => typeof v !== 'number')) return fail(500, '服务类别不正确')
      const free = freeIdsOrRefusal(r.world, c.id, list as number[], demoNow(r.world).format('YYYY-MM-DD'))
      if (typeof free === 'string') return fail(500, free)
      r.world.freeCategories.set(c.id, free)
      return ok(null, '提交成功')
    }),
  )
}

/*
 * Shapes of the points mall, from browsing to delivery. A chosen product, a cart row or an earlier
 * order goes into a pre-order request; the preOrderNo that comes back is what the create request
 * carries, and the payment reply follows from that. Prices come in pairs, points in `integral` and
 * money in `price`, and either may be a number or a decimal text.
 */
import type { Id, NumLike, PayChannel, PayType } from './common'
import type { WxJsConfig } from './order'

export interface PointsCategoryVo {
  id: Id
  name: string
}

export interface PointsProductVo {
  id: Id
  image: string
  storeName: string
  integral: NumLike
  price: NumLike
}

export interface PointsSpecVo {
  id: Id
  stock?: NumLike
  image?: string
  integral?: NumLike
  price?: NumLike
}

/**
 * With attrValues "red,blue" and "S,M", choosing red and M looks up productValue["red,M"]. A
 * combination without an entry reads as undefined at run time.
 */
export interface PointsProductDetailVo {
  productInfo: {
    id: Id
    storeName: string
    integral: NumLike
    price: NumLike
    sales?: NumLike
    stock?: NumLike
    sliderImage: string[]
    content?: string
  }
  /** values separated by "," */
  productAttr: { attrName: string; attrValues: string }[]
  /** keyed by the chosen values of every attribute joined by "," */
  productValue: Record<string, PointsSpecVo>
  image?: string
}

export interface PointsCartItemVo {
  id: Id
  image: string
  storeName: string
  suk?: string
  integral: NumLike
  price: NumLike
  cartNum: NumLike
}

export interface CartCountVo {
  count: NumLike
}

export type PreOrderType = 'buyNow' | 'shoppingCart' | 'again'

/**
 * The variants have no tag and differ only by their keys. The compiler doesn't tie them to
 * preOrderType, so the caller must pair them.
 */
export type PreOrderDetail =
  | { productId: Id; attrValueId: Id; productNum: NumLike }
  | { shoppingCartId: Id }
  | { orderNo: string }

export interface PointsPreOrderRequest {
  preOrderType: PreOrderType
  orderDetails: PreOrderDetail[]
}

export interface PreOrderNoVo {
  preOrderNo: string
}

export interface PointsPreOrderVo {
  orderInfoVo: {
    addressId?: Id | ''
    orderDetailList: {
      image: string
      productName: string
      sku?: string
      integral: NumLike
      price: NumLike
      payNum: NumLike
    }[]
  }
}

export interface PointsPriceVo {
  payIntegral: NumLike
  payFee: NumLike
  weixinPay?: NumLike
  balancePay?: NumLike
  integralPay?: NumLike
}

/** The reply of creating or paying a points order. */
export interface PointsPayVo {
  payType?: PayType
  /** a balance payment is made: 1 or true, as the two replies of the server send it */
  status?: NumLike | boolean
  orderNo?: string
  jsConfig?: WxJsConfig
}

export interface PointsCreateRequest {
  preOrderNo: string
  /**
   * A literal type: no value but 1 compiles.
   */
  shippingType: 1
  addressId: Id | ''
  /**
   * Plain text, not PayType, so the compiler accepts any string.
   */
  payType: string
  mark: string
  payChannel?: PayChannel
}

/** One mall order. */
export interface PointsOrderVo {
  id: Id
  /** the order number, beginning with "integralOrder" */
  orderId: string
  status: NumLike
  /**
   * A real boolean, unlike the NumLike flags, so it can be tested directly.
   */
  paid: boolean
  payType?: PayType
  orderStatusMsg?: string
  realName?: string
  userPhone?: string
  userAddress?: string
  createTime?: string
  payTime?: string
  orderInfoList: {
    image: string
    storeName: string
    sku?: string
    cartNum: NumLike
    integral: NumLike
    price: NumLike
  }[]
}

export interface PointsExpressVo {
  order: { deliveryName: string; deliveryId: string }
  express: {
    deliverystatus: NumLike
    dataListVoList: { time: string; context: string }[]
  }
}

export interface PointsRecordVo {
  title: string
  createTime: string
  /** 1 a gain */
  type: NumLike
  moneyChange: NumLike
}

export interface PointsMoneyVo {
  integralNum: NumLike
}

// The new-user gift shows once in an account's life, so the web build loads its code only then;
// the phone bundle cannot split its code and takes it along.
import { defineAsyncComponent, type Component } from 'vue'
// #ifndef H5
import CouponGiftEager from './coupon-gift.vue'
// #endif

let CouponGift: Component
// #ifdef H5
CouponGift = defineAsyncComponent(() => import('./coupon-gift.vue'))
// #endif
// #ifndef H5
CouponGift = CouponGiftEager
// #endif

export default CouponGift

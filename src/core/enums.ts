// Payment method and build kind codes shared with the server.

export const PayType = {
  SCOREPAY: 0,
  WECHATPAY: 1,
  ALIPAY: 2,
  WECHATPAY_SWEEP_CODE: 3,
  WECHATPAY_H5: 4,
  WECHATPAY_MP: 5,
  ALIPAY_H5: 6,
  ALIPAY_APP: 7,
  WECHATPAY_APP: 8,
  BALANCEPAY: 9,
  PAYPAL: 10,
} as const
/**
 * The union of the values above; 0 is a valid code, so a truthiness test would miss SCOREPAY.
 */
export type PayTypeCode = (typeof PayType)[keyof typeof PayType]

export const AppType = {
  MINI: 1,
  MP: 2,
  PC: 3,
  H5: 4,
  ANDROID: 5,
  IOS: 6,
  ALI: 7,
  ALIMINI: 8,
  TTMINI: 9,
} as const
/**
 * The union of 1 to 9, which follows the object when an entry is added.
 */
export type AppTypeCode = (typeof AppType)[keyof typeof AppType]

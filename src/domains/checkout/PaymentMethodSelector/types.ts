// Props and event of the pay-method selector.
import type { PayMethod, PayTypeStr } from '@/domains/checkout/paySwitch'

export type { PayTypeStr }

export interface PaymentMethodSelectorProps {
  /** The radio value shown as chosen. */
  payTypeStr?: PayTypeStr | string
  /** Layout only: the top-up page passes false for its own row layout. */
  showBalancePay?: boolean
  /** Accepted and not shown. */
  totalBalance?: number
}

/** What `setPayType` carries: the radio value and its pay type code. */
export type SetPayTypeEvent = PayMethod

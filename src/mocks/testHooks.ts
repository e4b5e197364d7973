// Hooks that the browser walks call in the demo build: the demo order numbers and the
// stand-ins' drivers. Nothing here ships outside the demo build.
import { PayType } from '@/core/enums'
import { paymentDriver } from '@/platform/payment'
import { shareDriver } from '@/platform/share'
import { stepCounterDriver } from '@/platform/stepCounter'
import type { chatServerDriver } from './chat/server'
import {
  COINS_ORDER_NUMBER,
  DEMO_ORDER_NUMBER,
  EXPIRED_ORDER_NUMBER,
  PICKUP_ORDER_NUMBER,
} from './orders/fixtures'

export interface TestHooks {
  demoOrderNumber: string
  demoOrders: { coins: string; pickUp: string; expired: string }
  PayType: typeof PayType
  paymentDriver: typeof paymentDriver
  shareDriver: typeof shareDriver
  stepCounterDriver: typeof stepCounterDriver
  /** Once the demo's worker runs: the chat server listens there. */
  chatServerDriver?: typeof chatServerDriver
}

const holder = globalThis as unknown as { __yghTest?: TestHooks }

/** Installs the hooks, with `more` (the worker's chat driver) beside what is there. */
export function installTestHooks(more: Partial<TestHooks> = {}): void {
  holder.__yghTest = {
    ...holder.__yghTest,
    ...more,
    demoOrderNumber: DEMO_ORDER_NUMBER,
    demoOrders: { coins: COINS_ORDER_NUMBER, pickUp: PICKUP_ORDER_NUMBER, expired: EXPIRED_ORDER_NUMBER },
    PayType,
    paymentDriver,
    shareDriver,
    stepCounterDriver,
  }
}

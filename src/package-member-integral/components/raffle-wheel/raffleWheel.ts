// The prize wheel's rules: each prize's colour and sector turns, the share of a turn one
// slot takes, the angle a spin turns to, and what the result modal says.
import { t } from '@/locale'

/** What a slot wins; each has a picture of its own. */
export enum PrizeType {
  nothing = 0,
  coins = 1,
  goods = 2,
  coupon = 3,
}

/** A prize as the server lists it, with what the wheel adds for drawing its sector. */
export interface ScoreLuckPrize {
  prizeName?: string
  prizeType?: number
  pic?: string
  color?: string
  item2Deg?: number
  afterDeg?: number
  opacity?: number
}

export interface AwardsConfig {
  option: string
  awards: ScoreLuckPrize[]
}

/** The draw's answer: a truthy `stock` is a win of `prizeName`. */
export interface RaffleResult {
  stock?: unknown
  prizeName?: string
}

/** Coins one draw costs; the server takes them. */
export const DRAW_PRICE = 300
export const DEFAULT_SIZE = 600
/** How long a spin turns, and when its end timer fires (from the tap). */
export const SPIN_MS = 3900
/** The turn and the draw request start this long after the tap. */
export const TURN_DELAY_MS = 100
/** The result modal waits this long after the draw's answer. */
export const RESULT_DELAY_MS = 2400
/** The reset's turn back to 0: so short that it is a jump. */
export const RESET_MS = 1
/** Seven full turns, less the slot: brings the slot's centre under the pointer. */
const TURNS_DEG = 2160

const SLOT_COLORS = ['#FEFAEA', '#FFE358']

/** The prizes in slot order, each with its colour and the turns of its sector's parts. */
export function layoutPrizes(list: ScoreLuckPrize[]): { awards: ScoreLuckPrize[]; turnNum: number } {
  const n = list.length
  if (!n) return { awards: [], turnNum: 0 }
  const a = 360 / n
  const awards = list.map((prize, k) => ({
    ...prize,
    color: SLOT_COLORS[k % 2],
    item2Deg: k * a + 90 - a / 2,
    afterDeg: a - 90,
    opacity: 1,
  }))
  return { awards, turnNum: 1 / n }
}

/**
 * How a sector is filled inside its half-disc box: a turned square lets through up to a
 * quarter, so two slots fill the whole half and three add a second, unturned square.
 */
export function sectorFill(n: number): 'half' | 'square' | 'twoSquares' {
  if (n === 2) return 'half'
  return n === 3 ? 'twoSquares' : 'square'
}

/** The absolute angle a spin that stops on slot `k` of `n` turns to, from the rest angle. */
export function spinTarget(runDegs: number, k: number, n: number): number {
  return runDegs + (360 - (runDegs % 360)) + TURNS_DEG - k * (360 / n)
}

/** The slot a spin stops on, uniformly among the `n` slots. */
export function pickSlot(n: number, random: () => number = Math.random): number {
  return Math.min(n - 1, Math.floor(random() * n))
}

export function resultTexts(result: RaffleResult | null | undefined): { title: string; content: string } {
  if (result?.stock) return { title: t('goodLuck'), content: String(result.prizeName ?? '') }
  return { title: t('thankParticipation'), content: t('luckNextTime') }
}

/** The slot picture's catalogue word by prize type, kept as the picture's type name. */
export const PRIZE_TYPE_WORDS: Record<number, string> = {
  [PrizeType.nothing]: 'thankYourPatronage',
  [PrizeType.coins]: 'integral',
  [PrizeType.goods]: 'goods',
  [PrizeType.coupon]: 'coupon',
}

// The basket's rules, apart from the screen: the records the server answers, which boxes
// show set, the list of check choices that travels with every load, the change records
// of count and SKU edits, and what the settle button leads to.
import type { Id } from '@/core/net/id'
import { initComboDelivery, type DeliveryModes } from '@/domains/checkout/delivery'
import { sameValue } from '@/core/format/filters'

export interface Giveaway {
  giveawayProds?: { prodId: Id; prodName: string; skuName?: string; giveawayNum: number }[]
}

export interface BasketLine {
  basketId: Id
  prodId: Id
  skuId: Id
  shopId: Id
  prodName: string
  skuName?: string
  pic?: string
  price: number
  comboPrice?: number
  prodCount: number
  comboId?: Id | null
  comboCount?: number
  parentBasketId: Id
  isCheck: boolean
  /** The line's box on screen. */
  checked?: boolean
  discountId: Id
  discounts?: { discountId: Id; discountName: string }[]
  leastNum?: number
  giveaway?: Giveaway | null
  deliveryModeVO?: Partial<DeliveryModes> | null
}

export interface DiscountChoice {
  discountRule: number
  needAmount: number
  discount: number
  reduceAmount: number
}

export interface BasketGroup {
  comboId?: Id | null
  chooseDiscountItemDto?: DiscountChoice | null
  chooseComboItemDto?: {
    name: string
    preferentialAmount: number
    comboAmount: number
    comboCount: number
  } | null
  shopCartItems: BasketLine[]
  /** Combos only: the first line's id. */
  mainProdBasketId?: Id
  /** Combos only: the modes every line of the combo offers. */
  deliveryModeVO?: DeliveryModes
}

export interface BasketShop {
  shopId: Id
  shopName: string
  renovationId?: Id | null
  shopCartItemDiscounts: BasketGroup[]
  checked?: boolean
}

/** One kept check choice. */
export interface ReqEntry {
  basketId: Id
  discountId: string
  isCheck: boolean
}

/** The entry a single load may carry after the kept ones: a promotion choice, or a line alone. */
export type ExtraEntry = ReqEntry | { basketId: Id }

export const SETTLE_LIMIT = 50
export const SUBMIT_ORDER_PAGE = '/pages/submit-order/submit-order'

const isCombo = (group: BasketGroup) => !!group.comboId

export function allLines(shops: readonly BasketShop[]): BasketLine[] {
  return shops.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems))
}

function shopLines(shop: BasketShop): BasketLine[] {
  return shop.shopCartItemDiscounts.flatMap((g) => g.shopCartItems)
}

/**
 * Readies an answer for the screen: each combo learns its main line and the modes all
 * its lines share, and the boxes shown before the load stay set on the lines they were set
 * on. When none was set when the load went out, every box starts cleared.
 */
export function prepareAnswer(
  answer: unknown,
  hadFlags: boolean,
  shown: readonly BasketShop[],
): BasketShop[] {
  const shops = Array.isArray(answer) ? (answer as BasketShop[]) : []
  const kept = new Set(
    hadFlags
      ? allLines(shown)
          .filter((l) => l.checked)
          .map((l) => String(l.basketId))
      : [],
  )
  for (const shop of shops) {
    shop.shopCartItemDiscounts = shop.shopCartItemDiscounts ?? []
    for (const group of shop.shopCartItemDiscounts) {
      group.shopCartItems = group.shopCartItems ?? []
      if (isCombo(group)) {
        group.mainProdBasketId = group.shopCartItems[0]?.basketId
        group.deliveryModeVO = initComboDelivery(group.shopCartItems)
      }
      for (const line of group.shopCartItems) line.checked = kept.has(String(line.basketId))
    }
  }
  return shops
}

/** Sets each shop's box from the server's flags and answers the check-all box. */
export function setBoxes(shops: BasketShop[]): boolean {
  for (const shop of shops) {
    const lines = shopLines(shop)
    shop.checked = lines.length > 0 && lines.every((l) => !!l.isCheck)
  }
  const lines = allLines(shops)
  return lines.length > 0 && lines.every((l) => !!l.isCheck)
}

export function anyShown(shops: readonly BasketShop[]): boolean {
  return allLines(shops).some((l) => l.checked)
}

/** The other lines of the combo whose main line this is (none for any other line). */
export function attachedLines(shops: readonly BasketShop[], line: BasketLine): BasketLine[] {
  const out: BasketLine[] = []
  for (const shop of shops)
    for (const group of shop.shopCartItemDiscounts) {
      if (!isCombo(group) || !sameValue(group.comboId, line.comboId)) continue
      for (const other of group.shopCartItems)
        if (sameValue(other.parentBasketId, line.basketId)) out.push(other)
    }
  return out
}

/** Notes the check value of a line, and of its combo's other lines when it is a main line. */
export function recordChoice(
  req: ReqEntry[],
  shops: readonly BasketShop[],
  line: BasketLine,
  value: boolean,
): void {
  for (const l of [line, ...attachedLines(shops, line)]) {
    const entry = req.find((e) => sameValue(e.basketId, l.basketId))
    if (entry) entry.isCheck = value
    else req.push({ basketId: l.basketId, discountId: '', isCheck: value })
  }
}

/** The group a line belongs to. */
export function groupOf(shops: readonly BasketShop[], line: BasketLine): BasketGroup | undefined {
  for (const shop of shops)
    for (const g of shop.shopCartItemDiscounts) if (g.shopCartItems.includes(line)) return g
  return undefined
}

export interface ChangeRecord {
  basketId: Id
  comboId?: Id
  count: number
  matchingSkuIds?: Id[]
  prodId: Id
  shopId: Id
  skuId: Id
}

/** The record of a count change of a standalone line, or null when the minus must not send. */
export function lineCountChange(line: BasketLine, delta: 1 | -1): ChangeRecord | null {
  if (delta === -1 && !(line.prodCount > 1)) return null
  return {
    basketId: line.basketId,
    count: delta,
    prodId: line.prodId,
    shopId: line.shopId,
    skuId: line.skuId,
  }
}

/** The record of a package count change of a combo, or null at one package and a minus. */
export function comboCountChange(group: BasketGroup, shopId: Id, delta: 1 | -1): ChangeRecord | null {
  const first = group.shopCartItems[0]
  if (!first) return null
  if (delta === -1 && Number(first.comboCount) === 1) return null
  return {
    basketId: first.basketId,
    comboId: group.comboId as Id,
    count: delta,
    matchingSkuIds: group.shopCartItems.filter((l) => !sameValue(l.parentBasketId, 0)).map((l) => l.skuId),
    prodId: first.prodId,
    shopId,
    skuId: first.skuId,
  }
}

/** The record that gives a line another SKU. */
export function skuChange(line: BasketLine, skuId: Id): ChangeRecord {
  const rec: ChangeRecord = {
    basketId: line.basketId,
    count: 0,
    prodId: line.prodId,
    shopId: line.shopId,
    skuId,
  }
  if (line.comboId) rec.comboId = line.comboId
  return rec
}

/** The line is the main line of a combo: the one with the box and the attached lines. */
export function isMainLine(line: BasketLine): boolean {
  return !!line.comboId && sameValue(line.parentBasketId, 0)
}

// ---- settling ----------------------------------------------------------------------------

export interface ChooserSection {
  mode: 1 | 4 | 2
  titleKey: 'expressDelivery' | 'sameDelivery' | 'pickStore'
  lines: BasketLine[]
  pieces: number
}

export type SettlePlan =
  | { kind: 'tooMany'; count: number }
  | { kind: 'none' }
  | { kind: 'direct'; ids: Id[]; url: string }
  | { kind: 'chooser'; ids: Id[]; sections: ChooserSection[] }

export function submitUrl(mode: 1 | 4 | 2, fromChooser: boolean): string {
  const base = `${SUBMIT_ORDER_PAGE}?orderEntry=0&dvyType=${mode}`
  return fromChooser ? `${base}&onlyPickUp=${mode === 2 ? 2 : 'undefined'}` : base
}

/** What the settle button does with the shown basket and the kept choices. */
export function settlePlan(shops: readonly BasketShop[], req: readonly ReqEntry[]): SettlePlan {
  const checkedEntries = req.filter((e) => e.isCheck)
  if (checkedEntries.length > SETTLE_LIMIT) return { kind: 'tooMany', count: checkedEntries.length }

  const sections: ChooserSection[] = [
    { mode: 1, titleKey: 'expressDelivery', lines: [], pieces: 0 },
    { mode: 4, titleKey: 'sameDelivery', lines: [], pieces: 0 },
    { mode: 2, titleKey: 'pickStore', lines: [], pieces: 0 },
  ]
  const flags: (keyof DeliveryModes)[] = ['hasShopDelivery', 'hasCityDelivery', 'hasUserPickUp']
  const shopIds = new Set<string>()
  for (const shop of shops)
    for (const group of shop.shopCartItemDiscounts)
      for (const line of group.shopCartItems) {
        if (!line.checked) continue
        shopIds.add(String(shop.shopId))
        const modes = isCombo(group) ? group.deliveryModeVO : line.deliveryModeVO
        flags.forEach((flag, i) => {
          if (!modes?.[flag]) return
          sections[i].lines.push(line)
          sections[i].pieces += Number(line.prodCount) || 0
        })
      }

  const ids = checkedEntries.map((e) => e.basketId)
  if (!ids.length) return { kind: 'none' }
  const [express, city, pickUp] = sections.map((s) => s.pieces)
  const split = (pickUp > 0 && pickUp !== express) || (city > 0 && city !== express)
  if (ids.length >= 2 && shopIds.size === 1 && split)
    return { kind: 'chooser', ids, sections: sections.filter((s) => s.lines.length) }
  return { kind: 'direct', ids, url: submitUrl(1, false) }
}

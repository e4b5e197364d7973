// What the SKU chooser decides: the product's properties and their values, which SKU a
// choice names, the state of each value, the bounds of the count and the footer. It is
// the one guard against buying what does not exist: nothing leaves it for a choice that
// names no SKU or for a SKU without stock.
import { computed, reactive, ref, watch } from 'vue'
import { props_contain2 } from '@/core/format/filters'
import {
  PageType,
  type FooterButton,
  type FooterEvent,
  type ProdSkuSelectProps,
  type Sku,
  type VirtualInfo,
  type VirtualRemark,
} from './types'

export interface PropertyGroup {
  name: string
  values: string[]
}

export type ValueState = 'chosen' | 'available' | 'elsewhere' | 'none'

function pairsOf(text: string | undefined): [string, string][] {
  if (!text) return []
  return text
    .split(';')
    .filter(Boolean)
    .map((pair) => {
      const i = pair.indexOf(':')
      return (i < 0 ? [pair, ''] : [pair.slice(0, i), pair.slice(i + 1)]) as [string, string]
    })
}

/** The product's properties in order of first appearance, each with its values. */
export function readProperties(skuList: readonly Sku[]): PropertyGroup[] {
  const groups: PropertyGroup[] = []
  for (const sku of skuList) {
    for (const [name, value] of pairsOf(sku.properties)) {
      let g = groups.find((x) => x.name === name)
      if (!g) groups.push((g = { name, values: [] }))
      if (!g.values.includes(value)) g.values.push(value)
    }
  }
  return groups
}

/** The choice a SKU stands for. */
export function selectionOf(sku: Sku | undefined): Record<string, string> {
  return Object.fromEntries(pairsOf(sku?.properties))
}

export function skuTexts(skuList: readonly Sku[]): string[] {
  return skuList.map((s) => s.properties ?? '')
}

/** The SKU whose property text is exactly the choice, or null. */
export function findSku(
  skuList: readonly Sku[],
  selection: Record<string, string>,
  names: readonly string[],
): Sku | null {
  const text = names.map((n) => `${n}:${selection[n] ?? ''}`).join(';')
  return skuList.find((s) => (s.properties ?? '') === text) ?? null
}

/** What a `setSku` carries for a choice that names no SKU: `skuId` null and no stock. */
export function unmatchedSku(selection: Record<string, string>, names: readonly string[]): Sku {
  return {
    skuId: null,
    properties: names.map((n) => `${n}:${selection[n] ?? ''}`).join(';'),
    stocks: 0,
    seckillStocks: 0,
  }
}

/** Pieces of the SKU that can be bought: the flash-sale stock on the flash-sale pages. */
export function stockOf(sku: Sku | null, pageType: number | undefined): number {
  if (!sku) return 0
  const n = Number(pageType === PageType.SECKILL ? sku.seckillStocks : sku.stocks)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

/** The default SKU of page mode: the first with stock, else the first of the list. */
export function defaultSku(skuList: readonly Sku[], pageType: number | undefined): Sku | undefined {
  return skuList.find((s) => stockOf(s, pageType) > 0) ?? skuList[0]
}

/** A purchase limit that leaves no piece to buy: nothing may be bought at all. */
export function limitBarsPurchase(hasMaxNum = false, maxNum = 0): boolean {
  return hasMaxNum && !(Math.floor(Number(maxNum) || 0) >= 1)
}

/**
 * The highest count allowed: the stock, and the purchase limit while there is one. Under a
 * limit that bars the purchase the count stays at 1 (and the footer sends nothing).
 */
export function countBound(
  sku: Sku | null,
  pageType: number | undefined,
  hasMaxNum = false,
  maxNum = 0,
): number {
  const bound = stockOf(sku, pageType)
  if (!hasMaxNum) return bound
  return Math.min(bound, Math.max(1, Math.floor(Number(maxNum) || 0)))
}

/** A typed or stepped count as a whole number of at least 1 and at most `bound` (when there is one). */
export function clampCount(raw: unknown, bound: number): number {
  const text = typeof raw === 'string' ? raw.trim() : raw
  let n = text === '' || text === null || text === undefined ? NaN : Math.floor(Number(text))
  if (!Number.isFinite(n)) n = 1
  if (bound >= 1) n = Math.min(n, bound)
  return Math.max(1, n)
}

export function valueState(
  texts: readonly string[],
  selection: Record<string, string>,
  name: string,
  value: string,
  names: readonly string[],
): ValueState {
  if (selection[name] === value) return 'chosen'
  // A copy: the look-up writes the candidate into the record it is given.
  const state = props_contain2(texts, { ...selection }, name, value, names)
  return state === 1 ? 'available' : state === 2 ? 'elsewhere' : 'none'
}

/** The price in the sheet's header for the named SKU, or the parent's price while none is named. */
export function headerPrice(
  sku: Sku | null,
  props: ProdSkuSelectProps,
  basket: boolean,
): number | string | undefined {
  if (!sku) return props.defaultPrice
  if (basket) return sku.matchingPrice ?? sku.price
  if (props.skuShowType === 1) return sku.actPrice
  if (props.pageType === PageType.SECKILL) return sku.seckillPrice ?? sku.price
  return sku.price
}

const PROD_TYPE_NOT_FOR_SALE = 5

/** The footer's buttons by page type and price kind. */
export function footerButtons(props: ProdSkuSelectProps, basket: boolean): FooterButton[] {
  if (basket) return [{ text: 'confirm', event: 'setSku' }]
  if (props.prodType === PROD_TYPE_NOT_FOR_SALE) return []
  switch (props.pageType) {
    case PageType.PRODUCT:
      if (props.skuShowType === 1) return [{ text: 'startAGroup', event: 'groupConfirmOrder' }]
      if (props.preSellStatus === 1) return [{ text: 'preSale', event: 'buyNow' }]
      // Virtual goods go to checkout straight away; they are never kept in the basket.
      if (props.mold === 1) return [{ text: 'buyNow', event: 'buyNow' }]
      return [
        { text: 'addShoppingCart', event: 'addToCart' },
        { text: 'buyNow', event: 'buyNow' },
      ]
    case PageType.SECKILL:
      return [{ text: 'buyNow', event: 'buyNow' }]
    case PageType.POINTS:
      return [{ text: 'redeemNow', event: 'buyNow' }]
    case PageType.JOIN_GROUP:
      return [{ text: 'jionInGroup', event: 'groupConfirmOrder' }]
    default:
      return []
  }
}

/** The voucher terms of virtual goods as lines of text (`tx` looks a catalogue key up). */
export function virtualNotes(info: VirtualInfo | undefined, tx: (key: string) => string): string[] {
  if (!info) return []
  const lines: string[] = []
  const num = Number(info.writeOffNum)
  if (num === -1) lines.push(tx('multipleWriteOffs'))
  else if (num === 1) lines.push(tx('singleWriteOffs'))
  else if (num === 0) lines.push(tx('noWriteOffRequired'))
  if (num !== 0) {
    if (info.writeOffStart && info.writeOffEnd)
      lines.push(`${tx('effective')} ${info.writeOffStart} ~ ${info.writeOffEnd}`)
    else if (Number(info.writeOffTime) === 0) lines.push(tx('validOnTheSameDay'))
    else if (Number(info.writeOffTime) > 0)
      lines.push(`${tx('purchase')}${info.writeOffTime}${tx('validDay')}`)
  }
  if (!info.isRefund) lines.push(tx('refundsAreNotAllowed'))
  return lines
}

export interface SkuSelectEmit {
  (e: 'setSku', sku: Sku, flag: boolean): void
  (e: 'setProdNum', n: number): void
  (e: 'setVirtualInputInfo', items: VirtualRemark[]): void
  (e: 'showSku'): void
  (e: 'closeSkuPop'): void
  (e: 'addToCart'): void
  (e: 'buyNow'): void
  (e: 'groupConfirmOrder'): void
}

/** The chooser's state and actions; the component draws them. */
export function useProdSkuSelect(props: Readonly<ProdSkuSelectProps>, emit: SkuSelectEmit) {
  const basket = computed(() => props.pageType === undefined || props.pageType === null)
  const skuList = computed(() => props.skuList ?? [])
  const groups = computed(() => readProperties(skuList.value))
  const names = computed(() => groups.value.map((g) => g.name))
  const texts = computed(() => skuTexts(skuList.value))
  const selection = reactive<Record<string, string>>({})
  const matched = computed(() => findSku(skuList.value, selection, names.value))
  const bound = computed(() => countBound(matched.value, props.pageType, props.hasMaxNum, props.maxNum))
  const count = computed(() => clampCount(props.prodNum ?? 1, bound.value))
  const barred = computed(() => !basket.value && limitBarsPurchase(props.hasMaxNum, props.maxNum))
  const canBuy = computed(
    () => matched.value !== null && stockOf(matched.value, props.pageType) > 0 && !barred.value,
  )
  const buttons = computed(() => {
    const list = footerButtons(props, basket.value)
    return barred.value ? list.map((b) => ({ ...b, text: 'purchaseLimitReached' })) : list
  })
  const price = computed(() => headerPrice(matched.value, props, basket.value))
  const chosenText = computed(() =>
    names.value
      .map((n) => selection[n])
      .filter((v) => v !== undefined && v !== '')
      .join(' '),
  )
  const remarks = ref<VirtualRemark[]>([])

  function choose(sku: Sku | undefined) {
    for (const k of Object.keys(selection)) delete selection[k]
    Object.assign(selection, selectionOf(sku))
  }

  function announce() {
    const sku = matched.value
    if (sku) emit('setSku', sku, true)
    else emit('setSku', unmatchedSku(selection, names.value), false)
  }

  watch(
    () => [skuList.value, props.skuId] as const,
    () => {
      if (basket.value) {
        choose(skuList.value.find((s) => s.skuId !== null && String(s.skuId) === String(props.skuId)))
        return
      }
      choose(defaultSku(skuList.value, props.pageType))
      announce()
    },
    { immediate: true },
  )

  // A SKU with less stock, or a lower limit, brings the parent's count down to what can be bought.
  watch(
    [bound, () => props.prodNum],
    () => {
      if (basket.value || props.prodNum === undefined) return
      if (props.prodNum !== count.value) emit('setProdNum', count.value)
    },
    { immediate: true },
  )

  watch(
    () => props.virtualInfo?.virtualRemarks,
    (list) => {
      remarks.value = (list ?? []).map((r) => ({ ...r, value: r.value ?? '' }))
    },
    { immediate: true },
  )

  function state(name: string, value: string): ValueState {
    return valueState(texts.value, selection, name, value, names.value)
  }

  function tapValue(name: string, value: string) {
    if (selection[name] === value) return
    selection[name] = value
    if (!basket.value) announce()
  }

  function setCount(raw: unknown): number {
    const n = clampCount(raw, bound.value)
    if (n !== props.prodNum) emit('setProdNum', n)
    return n
  }

  const minus = () => setCount(count.value - 1)
  const plus = () => setCount(count.value + 1)

  function typeRemark(index: number, value: string) {
    const entry = remarks.value[index]
    if (!entry) return
    entry.value = value
    emit(
      'setVirtualInputInfo',
      remarks.value.map((r) => ({ ...r })),
    )
  }

  function tapFooter(event: FooterEvent) {
    const sku = matched.value
    if (!sku || !canBuy.value) return
    if (event === 'setSku') {
      emit('setSku', sku, props.isMain ?? false)
      return
    }
    setCount(count.value)
    if (event === 'addToCart') emit('addToCart')
    else if (event === 'buyNow') emit('buyNow')
    else emit('groupConfirmOrder')
  }

  return {
    basket,
    groups,
    selection,
    matched,
    bound,
    count,
    canBuy,
    barred,
    buttons,
    price,
    chosenText,
    remarks,
    state,
    tapValue,
    setCount,
    minus,
    plus,
    typeRemark,
    tapFooter,
    showSku: () => emit('showSku'),
    close: () => emit('closeSkuPop'),
  }
}

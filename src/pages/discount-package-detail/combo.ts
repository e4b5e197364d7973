// What the combo package page decides: each item's SKU to offer first, the package choice
// and its amounts in exact decimals, how many packages the stock allows, and the records
// handed to the basket and the order confirmation.
import Big from 'big.js'
import type { Sku } from '@/domains/catalog/prodSkuSelect/types'

export interface ComboItem {
  comboProdId: number | string
  prodId: number | string
  prodName: string
  pic?: string
  skuList: Sku[]
  comboPrice?: number | string
  /** Pieces of this product in one package. */
  leastNum: number
  required?: number
  /** 1 for the main product. */
  type?: number
  defaultSku?: Sku
  checked?: boolean
}

export interface ComboInfo {
  mainProd: ComboItem
  matchingProds: ComboItem[]
  [key: string]: unknown
}

export interface ComboParam {
  comboId: string
  comboNum: number
  matchingSkuIds: (number | string | null)[]
  prodId: number | string
  skuId: number | string | null | undefined
}

function big(v: unknown): Big | null {
  if (v === null || v === undefined || v === '') return null
  try {
    return new Big(String(v))
  } catch {
    return null
  }
}

/** The first SKU at exactly the package price with stock, else the first SKU. */
export function defaultComboSku(item: Pick<ComboItem, 'skuList' | 'comboPrice'>): Sku | undefined {
  const list = item.skuList ?? []
  const target = big(item.comboPrice)
  const hit = list.find((s) => {
    const p = big(s.matchingPrice)
    return !!target && !!p && p.eq(target) && Number(s.stocks) !== 0
  })
  return hit ?? list[0]
}

/** The package as the page keeps it: default SKUs, required matching products ticked. */
export function initCombo(info: ComboInfo): ComboInfo {
  return {
    ...info,
    mainProd: { ...info.mainProd, defaultSku: defaultComboSku(info.mainProd) },
    matchingProds: (info.matchingProds ?? []).map((m) => ({
      ...m,
      defaultSku: defaultComboSku(m),
      checked: Number(m.required) === 1,
    })),
  }
}

export const ticked = (info: ComboInfo) => info.matchingProds.filter((m) => m.checked)

export function comboParam(info: ComboInfo, comboId: string, comboNum: number): ComboParam {
  return {
    comboId,
    comboNum,
    matchingSkuIds: ticked(info).map((m) => m.defaultSku?.skuId ?? null),
    prodId: info.mainProd.prodId,
    skuId: info.mainProd.defaultSku?.skuId,
  }
}

/** The package price and the saving for one package, over the main and the ticked products. */
export function comboAmounts(info: ComboInfo): { matchingPrice: number; reduceAmount: number } {
  let price = new Big(0)
  let saving = new Big(0)
  for (const item of [info.mainProd, ...ticked(info)]) {
    const sku = item.defaultSku
    const inPackage = big(sku?.matchingPrice) ?? new Big(0)
    const normal = big(sku?.price) ?? inPackage
    const n = new Big(String(Number(item.leastNum) || 0))
    price = price.plus(inPackage.times(n))
    saving = saving.plus(normal.minus(inPackage).times(n))
  }
  return { matchingPrice: Number(price.toString()), reduceAmount: Number(saving.toString()) }
}

/** Whole packages an item's chosen SKU can fill: its stock over its pieces per package. */
export function packagesOf(item: ComboItem): number {
  const stock = Number(item.defaultSku?.stocks) || 0
  const per = Number(item.leastNum) || 1
  return Math.max(0, Math.floor(stock / per))
}

/**
 * The product that limits the package count, with that count: the ticked matching
 * product that fills the fewest packages (the first of equals), or the main product when
 * none is ticked or it fills fewer still.
 */
export function stockLimit(info: ComboInfo): { item: ComboItem; most: number } {
  let limit: { item: ComboItem; most: number } | null = null
  for (const m of ticked(info)) {
    const n = packagesOf(m)
    if (!limit || n < limit.most) limit = { item: m, most: n }
  }
  const main = packagesOf(info.mainProd)
  if (!limit || main < limit.most) limit = { item: info.mainProd, most: main }
  return limit
}

/** The combo form of the buy-now record. */
export function comboOrderItem(param: ComboParam, shopId: string) {
  return { ...param, basketId: 0, shopId, prodCount: param.comboNum }
}

/** The add-to-basket body of a package. */
export function comboCartBody(param: ComboParam, shopId: string) {
  return { ...param, basketId: 0, shopId, count: param.comboNum }
}

/** A typed package count: its whole number, 0 for an empty or unreadable box. */
export function typedCount(text: unknown): number {
  const s = String(text ?? '').trim()
  const n = s === '' ? 0 : Math.floor(Number(s))
  return Number.isFinite(n) ? n : 0
}

// The parent's side of the SKU chooser in page mode: the chooser reports the choice, the
// count and the typed messages by events, and the parent keeps them in its own record and
// passes them back as props. A page binds it with
//   const { props: chooserProps, events: chooserEvents, open } = useSkuChooser(data)
//   <ProdSkuSelect v-bind="chooserProps" v-on="chooserEvents" @buy-now="..." />
// and reads the choice from its record for its purchase.
import { computed, type ComputedRef } from 'vue'
import type { Sku, VirtualRemark } from './types'

/** The fields of the parent's record the chooser reads and writes. */
export interface SkuChooserHost {
  skuShow: boolean
  /** 0 normal prices, 1 group-buy prices. */
  skuShowType: number
  defaultSku: Partial<Sku>
  /** Whether the current choice names a SKU. */
  findSku: boolean
  prodNum: number
  virtualRemarks: VirtualRemark[]
}

export interface SkuChooserOptions {
  /** After a choice has been kept (the product page also keeps its group SKU). */
  onSku?: (sku: Sku, found: boolean) => void
  /** When the sheet opens (a page stops its video, locks its scrolling). */
  onOpen?: (type: number) => void
  /** When the sheet closes by its own button. */
  onClose?: () => void
  /** The price kind a tap on the chooser's row opens the sheet with (default normal prices). */
  rowType?: () => number
}

export interface SkuChooser {
  /** Opens the sheet with normal (0) or group-buy (1) prices. */
  open: (type?: number) => void
  close: () => void
  /** The count back to 1 (a purchase refused for its count). */
  resetCount: () => void
  /** The state props to bind. */
  props: ComputedRef<{ skuShow: boolean; skuShowType: number; prodNum: number }>
  /** The chooser's reporting events, to bind with `v-on`. */
  events: {
    setSku: (sku: Sku, found: boolean) => void
    setProdNum: (n: number) => void
    setVirtualInputInfo: (items: VirtualRemark[]) => void
    showSku: () => void
    closeSkuPop: () => void
  }
}

export function useSkuChooser(host: SkuChooserHost, o: SkuChooserOptions = {}): SkuChooser {
  function open(type = 0) {
    host.skuShowType = type
    host.skuShow = true
    o.onOpen?.(type)
  }
  function close() {
    host.skuShow = false
    o.onClose?.()
  }
  return {
    open,
    close,
    resetCount: () => {
      host.prodNum = 1
    },
    props: computed(() => ({ skuShow: host.skuShow, skuShowType: host.skuShowType, prodNum: host.prodNum })),
    events: {
      setSku: (sku, found) => {
        host.defaultSku = sku
        host.findSku = found
        o.onSku?.(sku, found)
      },
      setProdNum: (n) => {
        host.prodNum = n
      },
      setVirtualInputInfo: (items) => {
        host.virtualRemarks = items
      },
      showSku: () => open(o.rowType?.() ?? 0),
      closeSkuPop: close,
    },
  }
}

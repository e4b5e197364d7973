// The messages a buyer of virtual goods leaves with the order (the product's message items,
// some required): the checks every order page and the group buy's chooser run before
// going on, and the settling of a field left with spaces alone.
import { t } from '@/locale'
import { spacesOnly } from '@/core/format/checks'
import type { VirtualRemark } from './prodSkuSelect/types'

/** What the checks read of an item. */
type Typed = Partial<Pick<VirtualRemark, 'isRequired' | 'value'>>

/** The first check the typed messages fail, as its text key, or null. */
export function messagesRefusalKey(
  items: readonly Typed[],
): 'msgCannotBeAllSpaces' | 'requiredMessage' | null {
  if (items.some((m) => spacesOnly(m.value))) return 'msgCannotBeAllSpaces'
  if (items.some((m) => m.isRequired && !m.value)) return 'requiredMessage'
  return null
}

/** The first check the typed messages fail (its toast text), or null. */
export function messagesRefusal(items: readonly Typed[]): string | null {
  const key = messagesRefusalKey(items)
  return key && t(key)
}

/** A value of spaces alone becomes "" when its field loses focus. */
export function settleMessage(item: VirtualRemark): void {
  if (spacesOnly(item.value)) item.value = ''
}

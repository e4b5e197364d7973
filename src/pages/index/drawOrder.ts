// The order the home is drawn in: a part per frame, top down, so that no frame's task is
// long and no part pushes one drawn before it. The prize popup stands over the page, so it
// is set up first after the search row and the banners, with its picture, and opens after
// the activity card; it takes the focus a frame later, once the browser has laid out what
// its opening changed (moving the focus lays the page out at once). The menu's entries
// come at once and their pictures a few a frame, after the activity card (the largest
// picture of the first screen), whose own line icons come later. The goods' first card
// comes with the strips, once those above it stand: their heading first, then the first
// card alone (it sets up the cards' type sizes); then the line icons and the menu's
// pictures, which stand in boxes of their own size and push nothing; then the other cards
// a few a frame.
import { computed, ref, watch, type ComputedRef } from 'vue'
import { afterNextFrame, useStagedCount } from '@/platform/schedule'
import type { HomeData } from './indexPage'

export const MENU_ICONS_PER_FRAME = 3
// four cards took 50–70 ms of a frame on a slow phone (4× slower CPU); two take about 30
export const HOT_CARDS_PER_FRAME = 2
// the endless goods keep the blocks near the view drawn: a block is half a page of goods
export const HOT_CARDS_PER_BLOCK = 10

export type HomePart =
  | 'top'
  | 'prize'
  | 'menu'
  | 'canteen'
  | 'activity'
  | 'prizeOpen'
  | 'prizeFocus'
  | 'activityIcons'
  | 'menuIcons'
  | 'notices'
  | 'groupBuy'
  | 'flash'
  | 'goods'

/** The parts in drawing order, one frame each; the menu's pictures take a frame per few. */
export function homeParts(menuLength: number): HomePart[] {
  const iconFrames = Math.ceil(menuLength / MENU_ICONS_PER_FRAME)
  return [
    'top',
    'prize',
    'menu',
    'canteen',
    'activity',
    'prizeOpen',
    'prizeFocus',
    'notices',
    'groupBuy',
    'flash',
    'goods',
    'activityIcons',
    ...Array.from({ length: iconFrames }, () => 'menuIcons' as const),
  ]
}

export function useHomeDrawOrder(
  data: Pick<HomeData, 'menuList' | 'hotSalesList' | 'indexImgs'>,
  stripsWaiting: ComputedRef<boolean>,
) {
  const parts = homeParts(data.menuList.length)
  const partsDrawn = useStagedCount(() => parts.length, 1)
  const drawn = (part: HomePart) => parts.indexOf(part) < partsDrawn.value
  /** The menu entries whose picture is drawn: the first this many. */
  const menuIcons = computed(
    () => parts.slice(0, partsDrawn.value).filter((p) => p === 'menuIcons').length * MENU_ICONS_PER_FRAME,
  )
  // the goods' block with its heading stands a frame before its first card; the cards after
  // it wait for the pictures of the parts above, so that no frame draws both
  const hotBlock = computed(() => drawn('goods') && !stripsWaiting.value)
  const hotHeadDrawn = ref(false)
  watch(
    hotBlock,
    (shown) => {
      if (shown) afterNextFrame(() => (hotHeadDrawn.value = hotBlock.value))
      else hotHeadDrawn.value = false
    },
    { immediate: true },
  )
  const partsAllDrawn = computed(() => partsDrawn.value >= parts.length)
  const hotShown = useStagedCount(
    () =>
      hotHeadDrawn.value ? Math.min(data.hotSalesList.length, partsAllDrawn.value ? Infinity : 1) : 0,
    HOT_CARDS_PER_FRAME,
    1,
  )
  const hotRows = computed(() => data.hotSalesList.slice(0, hotShown.value))
  // the kit's swiper sets itself up per banner: the first comes with the answer, the others
  // a frame later, behind it
  const bannersShown = useStagedCount(() => data.indexImgs.length, Infinity, 1)
  const banners = computed(() => data.indexImgs.slice(0, bannersShown.value))
  // the bottom reached while cards are still coming is not the list's end: its next page
  // waits until the user reaches the end of what is drawn
  const hotAllDrawn = computed(() => hotShown.value >= data.hotSalesList.length)
  return { drawn, menuIcons, banners, hotRows, hotAllDrawn }
}

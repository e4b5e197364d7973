// When a paged list's footer speaks: the end text once every page is loaded and the last
// one is shown, and the empty picture when the list says it is empty.

export interface BottomTipsState {
  isAll?: boolean
  current?: boolean
  empty?: boolean
}

export function bottomTips(state: BottomTipsState): { end: boolean; empty: boolean } {
  return { end: !!state.isAll && !!state.current, empty: !!state.empty }
}

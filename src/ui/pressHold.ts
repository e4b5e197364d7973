// Press and hold: a finger (or mouse button) held still on an element for a moment. The
// element binds `listeners` with v-on; the click that ends a hold belongs to the hold, so
// the element's own buttons do not act on it. The context-menu key reaches the same action
// from a keyboard, and a phone's own long-press menu is kept from covering it.
import { onBeforeUnmount } from 'vue'

export const PRESS_HOLD_MS = 350
/** A finger that moves farther than this is scrolling, not holding. */
const MOVE_TOLERANCE_PX = 10

export function usePressHold(onHold: () => void, ms = PRESS_HOLD_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  let held = false

  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }

  function fire(): void {
    cancel()
    held = true
    onHold()
  }

  const listeners = {
    pointerdown(e: PointerEvent) {
      if (e.button > 0) return
      cancel()
      held = false
      start = { x: e.clientX, y: e.clientY }
      timer = setTimeout(fire, ms)
    },
    pointermove(e: PointerEvent) {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(e: Event) {
      e.preventDefault()
      // a touch browser reports its own long press too: one hold, one action
      if (!held) fire()
    },
    keydown() {
      held = false
    },
    // capture: the hold's click is stopped before the buttons inside see it
    clickCapture(e: Event) {
      if (!held) return
      held = false
      e.stopPropagation()
      e.preventDefault()
    },
  }

  onBeforeUnmount(cancel)
  return { listeners }
}

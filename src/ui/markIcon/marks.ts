// The marks' outlines on a 24 × 24 grid, drawn as strokes in the text's colour.
export const MARKS = {
  // a cross-hair: pick a place on the map
  locate: [
    'M12 3v3M12 18v3M3 12h3M18 12h3',
    'M12 6.5a5.5 5.5 0 1 0 0 11a5.5 5.5 0 1 0 0-11z',
    'M12 11v2M11 12h2',
  ],
  // a magnifying glass
  search: ['M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13z', 'M15.5 15.5L20 20'],
  // a pencil: the value beside it can be changed
  edit: ['M4 20l1-4L16 5l3 3L8 19z', 'M14 7l3 3'],
  // a cross: close
  close: ['M6 6l12 12M18 6L6 18'],
  // a gift box: a member's right
  gift: [
    'M4 9h16v4H4z',
    'M5.5 13v7h13v-7',
    'M12 9v11',
    'M12 9C10 5 6.5 5.5 7.5 8S12 9 12 9zM12 9c2-4 5.5-3.5 4.5-1S12 9 12 9z',
  ],
  // a crown: a member level
  crown: ['M4 18h16', 'M4.5 15L3 7l5 4 4-6 4 6 5-4-1.5 8z'],
  // a tick
  check: ['M5 12.5l4.5 4.5L19 7'],
  // a shop front with its awning
  shop: [
    'M4 9l1.5-5h13L20 9',
    'M4 9a2.7 2.7 0 0 0 5.3 0a2.7 2.7 0 0 0 5.4 0a2.7 2.7 0 0 0 5.3 0',
    'M5.5 11v9h13v-9',
    'M10 20v-5h4v5',
  ],
} as const satisfies Record<string, readonly string[]>

export type MarkName = keyof typeof MARKS

// How far a shop or pick-up point is, as the lists show it.
import Big from 'big.js'

/** Metres as received up to 1000, kilometres with two decimals above; nothing for no distance. */
export function distanceText(distance: unknown): string {
  const n = Number(distance)
  if (distance === null || distance === undefined || distance === '' || !Number.isFinite(n)) return ''
  if (n > 1000) return kilometres(n) + 'km'
  return `${distance}m`
}

/** Metres in kilometres, two decimals, half up. */
export function kilometres(metres: number): string {
  return new Big(metres).div(1000).toFixed(2, Big.roundHalfUp)
}

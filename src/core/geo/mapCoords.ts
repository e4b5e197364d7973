// The phone's position in the coordinates of the Chinese map services, where the server's
// places are.

const EARTH_A = 6378245.0
/**
 * Enters the formulas below as the ellipsoid's squared eccentricity, next to EARTH_A as its
 * semi-major axis.
 */
const EARTH_EE = 0.00669342162296594323

/**
 * A plain box, not the border; its edges count as inside because the comparisons are strict.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * x and y are degrees from longitude 105 and latitude 35; the result is a northward shift in
 * metres, not yet degrees.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A "wgs84" position in the system of the Chinese map services (GCJ-02), where the server's places are. */
export function locationConversions(position: { latitude: number; longitude: number }): {
  latitude: number
  longitude: number
} {
  const lat = Number(position.latitude)
  const lng = Number(position.longitude)
  // Outside the box the position is returned unshifted, merely converted to numbers.
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EARTH_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the radius of curvature along the meridian at this latitude.
  dLat = (dLat * 180) / (((EARTH_A * (1 - EARTH_EE)) / (magic * sqrtMagic)) * Math.PI)
  // Eastward the radius shrinks with cos(latitude), so the same metres make more degrees of
  // longitude further north.
  dLng = (dLng * 180) / ((EARTH_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

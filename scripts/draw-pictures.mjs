// Draws the small raster pictures the pages name by .png/.jpg path (back arrows, coin, level
// badges, play mark, chat avatar) from SVG, through the system's chromium, into public/static.
// Run: node scripts/draw-pictures.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const RED = '#ff334c'
/**
 * The arrow is laid out for a 48-unit square: its tip is at x 16 and its arms end at x 30, so an
 * entry using it needs size 48 to keep it whole and in place.
 */
const chevron = (colour) =>
  `<path d="M30 10 L16 24 L30 38" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * `size` is both the side of the file in pixels and the side of the viewBox, so shapes are drawn
 * in pixel coordinates: changing 64 to 96 alone would leave an empty margin, not enlarge the
 * drawing.
 */
const pictures = [
  { path: 'images/icon/back.png', size: 48, svg: chevron('#333') },
  { path: 'images/icon/back-white.png', size: 48, svg: chevron('#fff') },
  {
    path: 'images/user/qzb.png',
    size: 64,
    svg: `<circle cx="32" cy="32" r="29" fill="#ffb020"/><circle cx="32" cy="32" r="22" fill="none" stroke="#fff3d6" stroke-width="3"/>
      <path d="M24 22 L32 32 L40 22 M23 35 H41 M32 32 V46" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'images/icon/normal-icon.png',
    size: 64,
    svg: `<path d="M32 4 L56 14 V32 C56 46 45 56 32 60 C19 56 8 46 8 32 V14 Z" fill="#9aa0a6"/>
      <path d="M32 18 L36.5 27.5 L47 28.5 L39 35.5 L41.5 46 L32 40.5 L22.5 46 L25 35.5 L17 28.5 L27.5 27.5 Z" fill="#fff"/>`,
  },
  {
    path: 'images/icon/integral-icon.png',
    size: 64,
    svg: `<path d="M32 4 L56 14 V32 C56 46 45 56 32 60 C19 56 8 46 8 32 V14 Z" fill="${RED}"/>
      <path d="M18 24 L25 32 L32 19 L39 32 L46 24 L43 44 H21 Z" fill="#ffd666"/>`,
  },
  {
    path: 'images/icon/play-red.png',
    size: 96,
    svg: `<circle cx="48" cy="48" r="44" fill="${RED}" fill-opacity="0.9"/><circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-width="4"/>
      <path d="M39 30 L68 48 L39 66 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  },
  {
    path: 'images/chat/userImg.jpg',
    size: 96,
    svg: `<rect width="96" height="96" fill="#e6e8eb"/><circle cx="48" cy="38" r="17" fill="#b8bdc4"/>
      <path d="M16 92 C16 70 30 60 48 60 C66 60 80 70 80 92 Z" fill="#b8bdc4"/>`,
  },
]

/**
 * The shell's answer ends in a newline, which would spoil the path if not trimmed; a failed lookup
 * throws before any picture is written.
 */
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() })
/**
 * At scale 1 a CSS pixel is one image pixel, so size 48 gives a 48×48 file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const { path, size, svg } of pictures) {
  // The screenshot takes just the viewport, so this sets the picture's dimensions.
  await page.setViewportSize({ width: size, height: size })
  // Without the zero margin the body's default one would push the drawing off the corner and cut
  // its far edges.
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${svg}</svg>`,
  )
  const jpeg = path.endsWith('.jpg')
  // JPEG holds no transparency, so it keeps the page's default background, while PNG drops it to
  // leave the corners clear. Playwright rejects `quality` for PNG, hence the conditional spread.
  await page.screenshot({
    path: `public/static/${path}`,
    omitBackground: !jpeg,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: 85 } : {}),
  })
}
await browser.close()

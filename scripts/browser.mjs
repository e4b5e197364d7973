// The system's Chromium, as the browser tests find it.
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH')
}

/** `args`: further switches, such as a served build's host rules. */
export function launchChromium(args = []) {
  return chromium.launch({ executablePath: chromiumPath(), args })
}

/** A phone-sized page, as the browser tests use. */
export const PHONE = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

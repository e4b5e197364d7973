import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// The browser tests drive the system's chromium; the test tool never downloads one.
function chromiumPath(): string {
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

// E2E_PORT and E2E_DIST let several builds be walked side by side.
const PORT = Number(process.env.E2E_PORT) || 4179
const DIST = process.env.E2E_DIST || 'dist-demo'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  // a walk that passes only on its retry hides a race: it fails the run
  failOnFlakyTests: !!process.env.CI,
  reporter: [['list']],
  timeout: 30000,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: { executablePath: chromiumPath() },
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  },
  webServer: {
    command: `npx vite preview --outDir ${DIST} --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60000,
  },
})

/*
 * Checks which settings a production build demands, first on a plain object, then on stubbed
 * environment variables that are restored after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { PRODUCTION_SETTINGS, missingSettings, requireProductionSettings } from '../vite.config'

afterEach(() => vi.unstubAllEnvs())

const all = Object.fromEntries(PRODUCTION_SETTINGS.map((k) => [k, 'https://x.example']))

it('names each missing or blank production setting', () => {
  expect(missingSettings(all)).toEqual([])
  expect(missingSettings({ ...all, VITE_DOMAIN: '', VITE_PASSWORD_PUBLIC_KEY: '  ' })).toEqual([
    'VITE_DOMAIN',
    'VITE_PASSWORD_PUBLIC_KEY',
  ])
})

it('stops a production build without VITE_DOMAIN, and leaves the demo and test modes be', () => {
  // All settings are filled before one is blanked, so the message must name VITE_DOMAIN alone; the
  // "$" in the pattern rules out further names.
  for (const [k, v] of Object.entries(all)) vi.stubEnv(k, v)
  vi.stubEnv('VITE_DOMAIN', '')
  expect(() => requireProductionSettings('build', 'production')).toThrow(
    /needs these settings.*: VITE_DOMAIN$/,
  )
  expect(() => requireProductionSettings('build', 'demo')).not.toThrow()
  expect(() => requireProductionSettings('serve', 'test')).not.toThrow()
})

/*
 * Covers both sides of the settings rule: the build-time check that reports or refuses unfit
 * settings, and the values the app's config takes when none are given. The first half passes plain
 * objects to the check; the second stubs the environment and loads the config module afresh for
 * each mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REQUIRED_SETTINGS, checkSettings, demoPublicKey, settingFaults } from '../../build/plugins/settings'

// Undoes the stubbed variables and the cached modules, so no mode leaks into the next test.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

const OWN_KEY = 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAown'
const all: Record<string, string> = {
  ...Object.fromEntries(REQUIRED_SETTINGS.map((k) => [k, 'https://x.example'])),
  VITE_IM_WS_DOMAIN: 'wss://chat.x.example',
  VITE_PASSWORD_PUBLIC_KEY: OWN_KEY,
}
const demoKey = demoPublicKey()

describe('the settings of a build that is not the demo', () => {
  it.each([
    ['its own settings', {}, []],
    [
      'a missing or blank one',
      { VITE_DOMAIN: '', VITE_PASSWORD_PUBLIC_KEY: '  ' },
      ['these settings are missing: VITE_DOMAIN, VITE_PASSWORD_PUBLIC_KEY'],
    ],
    [
      'a chat socket without TLS',
      { VITE_IM_WS_DOMAIN: 'ws://chat.x.example' },
      ['VITE_IM_WS_DOMAIN must be a wss:// address, not ws://chat.x.example'],
    ],
    [
      'the demo key, broken over lines',
      { VITE_PASSWORD_PUBLIC_KEY: demoKey.replace(/(.{64})/g, '$1\n') },
      ['VITE_PASSWORD_PUBLIC_KEY is the demo key, whose private half is in the repository'],
    ],
  ])('%s', (_, over, faults) => {
    expect(demoKey).toMatch(/^MII/)
    // `over` is spread last, so each case spoils only the settings it names. The demo key is still
    // recognised with a line break after every 64 characters.
    expect(settingFaults({ ...all, ...over }, demoKey)).toEqual(faults)
  })

  it.each([
    ['build', 'production', true],
    ['build', 'staging', true],
    ['build', 'test', true],
    ['build', 'demo', false],
    ['serve', 'test', false],
  ])('a %s in mode %s is checked: %s', (command, mode, checked) => {
    const run = () => checkSettings(command, mode, { ...all, VITE_IM_WS_DOMAIN: 'ws://127.0.0.1:8081' })
    if (checked) expect(run).toThrow(new RegExp(`mode "${mode}" needs its own settings.*wss://`))
    else expect(run).not.toThrow()
  })
})

describe('the app’s settings where none are given', () => {
  async function configIn(mode: string) {
    vi.stubEnv('MODE', mode)
    for (const k of [...REQUIRED_SETTINGS, 'VITE_CENTRE_NOTICE_1', 'VITE_CENTRE_NOTICE_2']) vi.stubEnv(k, '')
    // The reset must come after the stubs and before the import: a config module already loaded
    // would keep the values of an earlier mode.
    vi.resetModules()
    return (await import('@/core/config')).config
  }

  it.each(['test', 'demo'])('are the demo’s in mode %s', async (mode) => {
    const config = await configIn(mode)
    expect(config).toMatchObject({ domain: '/api', imDomain: '/im', imWsDomain: 'ws://127.0.0.1:8081' })
    expect(config.picDomain).toMatch(/static\/demo\/$/)
    expect(config.centreNotice).toHaveLength(2)
  })

  it.each(['production', 'staging', 'development'])(
    'are empty in mode %s, never the demo’s',
    async (mode) => {
      const config = await configIn(mode)
      expect(config).toMatchObject({
        domain: '',
        imDomain: '',
        imWsDomain: '',
        picDomain: '',
        domainAddress: '',
      })
      expect(config.centreNotice).toEqual([])
      expect(config.allowedWebHosts).toEqual([])
    },
  )
})

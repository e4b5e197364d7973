// Every build but the demo's names its own servers and key: the demo's values (the demo
// API's "/api", a local chat socket, example share links, the demo key whose private half
// lies in the repository) would otherwise ship silently, whatever the mode is called.
import { readFileSync } from 'node:fs'
import { loadEnv } from 'vite'

export const REQUIRED_SETTINGS = [
  'VITE_DOMAIN',
  'VITE_IM_DOMAIN',
  'VITE_IM_WS_DOMAIN',
  'VITE_PIC_DOMAIN',
  'VITE_DOMAIN_ADDRESS',
  'VITE_PASSWORD_PUBLIC_KEY',
] as const

type Env = Record<string, string | undefined>

/** The required settings that `env` leaves empty, in table order. */
export function missingSettings(env: Env): string[] {
  return REQUIRED_SETTINGS.filter((name) => !(env[name] ?? '').trim())
}

/** The demo's public key, as its settings file gives it. */
export function demoPublicKey(root = process.cwd()): string {
  try {
    return (
      /^VITE_PASSWORD_PUBLIC_KEY=(.*)$/m.exec(readFileSync(`${root}/.env.demo`, 'utf8'))?.[1]?.trim() ?? ''
    )
  } catch {
    return ''
  }
}

/** What is wrong with a build's settings, one line each; none when it may go out. */
export function settingFaults(env: Env, demoKey: string): string[] {
  const faults: string[] = []
  const missing = missingSettings(env)
  if (missing.length) faults.push(`these settings are missing: ${missing.join(', ')}`)
  const ws = (env.VITE_IM_WS_DOMAIN ?? '').trim()
  // the chat server takes the session in the socket's path
  if (ws && !/^wss:\/\//i.test(ws)) faults.push(`VITE_IM_WS_DOMAIN must be a wss:// address, not ${ws}`)
  const key = (env.VITE_PASSWORD_PUBLIC_KEY ?? '').replace(/\s/g, '')
  if (key && demoKey && key === demoKey.replace(/\s/g, ''))
    faults.push('VITE_PASSWORD_PUBLIC_KEY is the demo key, whose private half is in the repository')
  return faults
}

/** Stops any build but the demo's whose settings are faulty, naming each fault. */
export function checkSettings(
  command: string,
  mode: string,
  env: Env = loadEnv(mode, process.cwd(), 'VITE_'),
): void {
  if (command !== 'build' || mode === 'demo') return
  const faults = settingFaults(env, demoPublicKey())
  if (faults.length)
    throw new Error(
      `The build in mode "${mode}" needs its own settings (an .env.${mode} file or the environment): ${faults.join('; ')}`,
    )
}

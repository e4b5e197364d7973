// How deployment settings are read and used, shared by the app and the build (which writes
// the start-up's early calls with the API's and the picture host's addresses).

/** A setting's text, trimmed; `fallback` when unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

/** The API server's base address from its setting, no "/" at the end. */
export function apiBase(value: string | undefined): string {
  return setting(value, '/api').replace(/\/$/, '')
}

/** The picture host's base address from its setting, ending with "/"; `base` is the app's own. */
export function picBase(value: string | undefined, base: string): string {
  return setting(value, base.replace(/\/?$/, '/') + 'static/demo/').replace(/\/?$/, '/')
}

/** A picture address that is whole already (another host, the app's own, data: or blob:): not on the picture host. */
export const WHOLE_PICTURE_ADDRESS = /^((https?:)?\/\/|\/|data:|blob:)/

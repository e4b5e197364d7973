/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DOMAIN?: string
  readonly VITE_IM_DOMAIN?: string
  readonly VITE_IM_WS_DOMAIN?: string
  readonly VITE_PIC_DOMAIN?: string
  readonly VITE_DOMAIN_ADDRESS?: string
  readonly VITE_MP_APP_ID?: string
  readonly VITE_APPLE_ID?: string
  readonly VITE_JD_CASHIER_HOST?: string
  readonly VITE_PASSWORD_PUBLIC_KEY?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'virtual:page-files' {
  import type { Component } from 'vue'
  type Loader = () => Promise<{ default: Component }>
  /** Each route of the main package that has its page file ("pages/prod/prod"), with its loader. */
  const pages: Record<string, Loader>
  export default pages
  /** Each feature package that has a built page: its table of the same form, loaded with the package. */
  export const packages: Record<string, () => Promise<{ default: Record<string, Loader> }>>
  /**
   * Of each package a preload rule names, the small chunk that lists its files: `json`, the
   * JSON text `{ files: paths relative to that chunk, pages?: the routes fetched ahead, where
   * not all }` (written by the build; not JSON before), and the Chinese texts of those pages.
   */
  export const packageFiles: Record<
    string,
    () => Promise<{ default: { json: string; texts: { index: Record<string, unknown> } | null } }>
  >
}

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

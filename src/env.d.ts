/// <reference types="vite/client" />
declare const __MOSSLANE_SETTINGS__: {
  apiProduction: string
  apiTest: string
  storageBase: string
  portalBase: string
  docBase: string
  rawBoolProductKey: string
  testModeName: string
  productionModeName: string
}
declare const __MOSSLANE_BUILD_ID__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

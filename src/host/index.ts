// The platform layer: every page talks to the browser through these.
export * from './storage'
export { eventBus } from './bus'
export * from './http'
export * from './feedback'
export * from './system'
export * from './files'
export * from './lifecycle'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  stopPullDownRefresh,
  type NavigateOptions,
} from './pageHost'
export { getUpdateManager, setUpdateManagerEnabled, type UpdateManager } from './updateManager'
export { isAllowedWebUrl } from './webview'
export { logger } from './logger'
export { buildUrl, parseUrl, type Query } from './query'
export { EventChannel } from './eventChannel'
export { getApp } from './app'

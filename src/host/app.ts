// The app object through which pages reach the root component's global data.
import type { GlobalData } from '@/app/globalData'

let current: { globalData: GlobalData } | null = null

export function registerApp(app: { globalData: GlobalData }): void {
  current = app
}

export function getApp(): { globalData: GlobalData } {
  if (!current) throw new Error('the app has not started')
  return current
}

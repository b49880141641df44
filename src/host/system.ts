// System information and package services of the host.
import { packageInfo } from '@/app/packageInfo'

export type Platform = 'android' | 'ios' | 'web'

let platformOverride: Platform | null = null

export function platformFromUserAgent(ua: string): Platform {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && /mobile/i.test(ua))) return 'ios'
  return 'web'
}

export function getPlatform(): Platform {
  if (platformOverride) return platformOverride
  return platformFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent)
}

/** Tests and demos set the platform. */
export function setPlatform(p: Platform | null): void {
  platformOverride = p
}

export function getSystemInfo() {
  const w = typeof window === 'undefined' ? 390 : window.innerWidth
  const h = typeof window === 'undefined' ? 844 : window.innerHeight
  return { platform: getPlatform(), windowWidth: w, windowHeight: h, statusBarHeight: 0 }
}

/**
 * Screen units (750 to the width of the app's column, which stops at 480 px) in CSS pixels, for
 * the kit's props that take pixels, so they match the sizes the styles write in rpx.
 */
export function screenUnitsToPx(units: number, windowWidth = getSystemInfo().windowWidth): number {
  return Math.round((units * Math.min(windowWidth, 480)) / 750)
}

export function getAppVersion(): { versionName: string; versionCode: number } {
  return { versionName: packageInfo.versionName, versionCode: packageInfo.versionCode }
}

export class PlatformUnsupported extends Error {}

/**
 * Installing a package and restarting are Android operations. A web build has no installer,
 * so it says so clearly instead of pretending.
 */
export interface PackageServices {
  install(filePath: string): Promise<void>
  restart(): void
}

let packageServices: PackageServices | null = null

export function setPackageServices(p: PackageServices | null): void {
  packageServices = p
}

/** An Android host with a package installer; a phone's browser on Android has none. */
export function canInstallPackages(): boolean {
  return getPlatform() === 'android' && !!packageServices
}

export async function installPackage(filePath: string): Promise<void> {
  if (!canInstallPackages() || !packageServices) throw new PlatformUnsupported('此设备不支持安装应用包')
  await packageServices.install(filePath)
}

export function restartApp(): void {
  if (getPlatform() === 'android' && packageServices) packageServices.restart()
  else if (typeof location !== 'undefined') location.reload()
}

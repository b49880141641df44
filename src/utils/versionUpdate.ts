// The version check of the settings page: asks the server for the newest package, and on Android
// offers to download and install it, with the download's progress for an overlay.
import { ref } from 'vue'
import { apiBaseUrl } from '@/api/request'
import { settings } from '@/app/settings'
import { globalData } from '@/app/globalData'
import { httpRequest } from '@/host/http'
import { downloadFile, openDocument } from '@/host/files'
import { showModal, showToast } from '@/host/feedback'
import { canInstallPackages, getAppVersion, getPlatform, installPackage, restartApp } from '@/host/system'
import { logger } from '@/host/logger'
import { useScopeLife } from '@/composables/scopedTimers'

export const SOFTWARE_CODE = 'MOSSLANE_APP'
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/

export interface VersionInfo {
  latestVersion?: number | string
  downloadUrl?: string
}

/** A package comes only over https (plain http on loopback) from a host of the build settings. */
export function isAllowedPackageUrl(address: unknown): address is string {
  if (typeof address !== 'string' || !address) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
  const hosts = [settings.apiProduction, settings.apiTest, settings.storageBase, settings.portalBase, settings.docBase].map((u) => new URL(u).host)
  return secure && hosts.includes(url.host)
}

/** A version code given as a number or a text of digits; anything else is no code. */
export function versionNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return null
}

function versionInfoOf(data: unknown): VersionInfo {
  const result = data && typeof data === 'object' ? (data as { result?: unknown }).result : undefined
  return result && typeof result === 'object' ? (result as VersionInfo) : {}
}

/** The package's file name, from the last segment of its address. */
function packageName(url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? ''
  return /^[\w.-]+\.apk$/i.test(last) ? last : 'mosslane.apk'
}

export function useVersionUpdate() {
  const versionCode = ref<number | ''>('')
  const latestVersion = ref<number | ''>('')
  const isShowProgress = ref(false)
  const progress = ref<number | ''>('')
  const userInfo = ref(globalData.getUserInfo())
  // One check at a time: a tap while a check or its download runs starts nothing.
  let running = false
  // An answer that comes after the settings page was left asks nothing over another page.
  const life = useScopeLife()

  function failDownload() {
    isShowProgress.value = false
    showToast({ title: '下载失败', icon: 'none' })
  }

  async function download(url: unknown): Promise<void> {
    // Only a package from the deployment's own hosts is ever fetched and installed.
    if (!isAllowedPackageUrl(url)) {
      logger.warn('version reply without an allowed download address')
      return failDownload()
    }
    progress.value = 0
    const task = downloadFile({ url })
    task.onProgressUpdate((p) => {
      progress.value = p.progress
      if (p.progress > 0) isShowProgress.value = true
    })
    let res
    try {
      res = await task.promise
    } catch (e) {
      logger.warn('package download failed', e)
      return failDownload()
    }
    if (res.statusCode !== 200) {
      logger.warn('package download answered', res.statusCode)
      return failDownload()
    }
    isShowProgress.value = false
    if (!canInstallPackages()) {
      // A phone's browser has no installer: the package goes to its downloads, where Android's
      // own installer opens it.
      try {
        openDocument({ filePath: res.tempFilePath, fileName: packageName(url) })
      } catch (e) {
        logger.warn('package hand-over failed', e)
        showToast({ title: '安装失败', icon: 'none' })
      }
      return
    }
    try {
      await installPackage(res.tempFilePath)
      restartApp()
    } catch (e) {
      logger.warn('package install failed', e)
      showToast({ title: '安装失败', icon: 'none' })
    }
  }

  async function check(): Promise<void> {
    const base = apiBaseUrl()
    versionCode.value = getAppVersion().versionCode
    let data: unknown
    try {
      data = (await httpRequest({ method: 'GET', url: base + '/app/getLatestVersionSoftware', data: { code: SOFTWARE_CODE } })).data
    } catch (e) {
      logger.warn('version check failed', e)
      return
    }
    if (life.ended) return
    const info = versionInfoOf(data)
    const latest = versionNumber(info.latestVersion)
    if (latest === null) {
      logger.warn('version reply without a version code')
      return
    }
    latestVersion.value = latest
    if (latest <= versionCode.value) {
      showToast({ title: '暂无新版本', icon: 'none' })
      return
    }
    const platform = getPlatform()
    if (platform === 'web') {
      // A desktop browser cannot install a package; say so rather than stay silent.
      showToast({ title: '检测到新版本，请在安卓手机上更新', icon: 'none' })
      return
    }
    if (platform !== 'android') return
    const answer = await showModal({ title: '提示', content: '检测到有新的版本，是否进行更新' })
    if (!answer.confirm || life.ended) return
    await download(info.downloadUrl)
  }

  async function updatedVersion(): Promise<void> {
    if (running) return
    running = true
    try {
      await check()
    } finally {
      running = false
    }
  }

  return { versionCode, latestVersion, isShowProgress, progress, userInfo, updatedVersion }
}

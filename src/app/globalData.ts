/*
 * Holds the app-wide addresses, picks between two sets of them by a stored environment key, and
 * ties the host's update manager to its dialogs. The key is read again at each call of imageBase,
 * fileBase and portalBase, so they follow a change of environment without a restart.
 * initUpdateManager may be called repeatedly: it registers handlers once per manager object.
 */
import { settings, API_PREFIX } from './settings'
import { getStorageSync, getStorageText } from '@/host/storage'
import { getUpdateManager } from '@/host/updateManager'
import { showModal } from '@/host/feedback'
import { KEY } from '@/utils/storageKeys'

/**
 * The folder names do not follow the key: 'test' selects kapro-mosslane-dev, while
 * kapro-mosslane-test serves production.
 */
const testImages = settings.storageBase + 'kapro-mosslane-dev/'
const productionImages = settings.storageBase + 'kapro-mosslane-test/'

export interface GlobalData {
  base_image_url: string
  carbon_image_url: string
  base_file_url: string
  carbon_file_url: string
  base_carbon_url: string
  carbon_carbon_url: string
  up_file_url: string
  to_do_unread: string
  notice_unread: string
  getUserInfo: () => unknown
  initUpdateManager: () => void
}

export function getUserInfo(): unknown {
  return getStorageSync(KEY.userInfo)
}

// The entry page shows again after every sign-out. Its handlers go on the update manager once:
// registered again each time, one update would later ask "更新提示" once per sign-out.
const registered = new WeakSet<object>()

export function initUpdateManager(): void {
  const manager = getUpdateManager()
  if (!manager) {
    void showModal({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', showCancel: false, ofApp: true })
    return
  }
  if (registered.has(manager)) return
  registered.add(manager)
  manager.onCheckForUpdate(() => undefined)
  manager.onUpdateReady(() => {
    void showModal({ title: '更新提示', content: '新版本已经准备好，是否重启应\u2F64？', ofApp: true }).then((res) => {
      // Declining only closes the dialog; the running build stays in use.
      if (res.confirm) manager.applyUpdate()
    })
  })
  manager.onUpdateFailed(() => {
    void showModal({
      title: '已经有新版本了哟~',
      content: '新版本已经上线啦~，请您删除当前\u2F29程序，重新搜索打开哟~',
      showCancel: false,
      ofApp: true,
    })
  })
}

export const globalData: GlobalData = {
  base_image_url: testImages,
  carbon_image_url: productionImages,
  base_file_url: testImages,
  carbon_file_url: productionImages,
  base_carbon_url: settings.portalBase,
  carbon_carbon_url: settings.portalBase,
  up_file_url: settings.apiTest + API_PREFIX + '/app/upload',
  to_do_unread: '',
  notice_unread: '',
  getUserInfo,
  initUpdateManager,
}

/**
 * Only the exact text 'test' counts; a missing key or any other value means production.
 */
const isTest = () => getStorageText(KEY.baetApiCode) === 'test'

/** Picture base of the current server environment. */
export function imageBase(): string {
  return isTest() ? globalData.base_image_url : globalData.carbon_image_url
}

export function fileBase(): string {
  return isTest() ? globalData.base_file_url : globalData.carbon_file_url
}

/**
 * Both entries hold settings.portalBase, so the address is the same in either environment.
 */
export function portalBase(): string {
  return isTest() ? globalData.base_carbon_url : globalData.carbon_carbon_url
}

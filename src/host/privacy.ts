// The first-start privacy prompt on Android, shown by the host before any page.
import { settings } from '@/app/settings'
import { getPlatform } from './system'

const ACCEPTED_KEY = 'mosslane:privacy-accepted'

export const privacyPrompt = {
  title: '用户隐私协议',
  confirmTitle: '确认提示',
  accept: '同意',
  refuse: '退出',
  colors: { background: '#ffffff', radius: '8px', title: '#000000', accept: '#24B383', refuse: '#666666' },
  links: {
    policy: () => settings.docBase + 'privacyPolicy.html',
    sdkPolicy: () => settings.docBase + 'sdkPolicy.html',
  },
}

export function privacyNeeded(): boolean {
  if (getPlatform() !== 'android') return false
  try {
    return localStorage.getItem(ACCEPTED_KEY) !== '1'
  } catch {
    return false
  }
}

export function acceptPrivacy(): void {
  try {
    localStorage.setItem(ACCEPTED_KEY, '1')
  } catch {
    // nothing to remember on a browser without storage
  }
}

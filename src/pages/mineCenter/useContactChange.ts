// The phone and mailbox pages: one field, its checks, the save and the stored user record.
import { ref } from 'vue'
import { updateUser } from '@/api/userApi'
import { failureText } from '@/api/request'
import { logger } from '@/host/logger'
import { showToast } from '@/host/feedback'
import { switchTab } from '@/host/pageHost'
import { isDone, outcomeText, patchStoredUserInfo } from './account'
import { sessionMark } from '@/utils/session'
import { useScopedTimers } from '@/composables/scopedTimers'

export const MOBILE = /^1[3-9]\d{9}$/
const FAILED = '修改失败，请重试'
export const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

export interface ContactField {
  field: 'phone' | 'email'
  emptyText: string
  invalidText: string
  pattern: RegExp
  /** Characters taken out of what was typed before the check (a phone number's blanks). */
  drop?: RegExp
}

/** The phone page's field. A pasted number keeps all its digits: blanks and dashes between them go, and nothing is cut. */
export const PHONE_CONTACT: ContactField = { field: 'phone', emptyText: '请输入手机号！', invalidText: '手机号格式错误', pattern: MOBILE, drop: /[\s-]/g }

export function useContactChange(opts: ContactField) {
  const value = ref('')
  const submitting = ref(false)
  // Once saved, the page is on its way back: a second tap sends nothing.
  let saved = false
  // Left before the save's tab switch (even before its reply): it stays where the user went.
  const timers = useScopedTimers()

  function toast(title: string) {
    showToast({ title, icon: 'none' })
  }

  async function onSubmit(): Promise<void> {
    if (submitting.value || saved) return
    const text = opts.drop ? value.value.replace(opts.drop, '') : value.value.trim()
    if (!text) return toast(opts.emptyText)
    if (!opts.pattern.test(text)) return toast(opts.invalidText)
    submitting.value = true
    const session = sessionMark()
    try {
      const reply = await updateUser({ [opts.field]: text })
      toast(outcomeText(reply, FAILED))
      // Signed out meanwhile: the user record is gone with the session and stays gone.
      if (!isDone(reply) || !session.still()) return
      saved = true
      patchStoredUserInfo({ [opts.field]: text })
      timers.later(() => {
        if (session.still()) switchTab({ url: '/pages/mineCenter/index' }).catch((e) => logger.error('switch tab failed', e))
      }, 1000)
    } catch (e) {
      logger.warn(`${opts.field} change failed`, e)
      toast(failureText(e, FAILED))
    } finally {
      submitting.value = false
    }
  }

  return { value, submitting, onSubmit }
}

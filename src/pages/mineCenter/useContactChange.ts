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
}

export function useContactChange(opts: ContactField) {
  const value = ref('')
  const submitting = ref(false)
  // Left before the save's tab switch (even before its reply): it stays where the user went.
  const timers = useScopedTimers()

  function toast(title: string) {
    showToast({ title, icon: 'none' })
  }

  async function onSubmit(): Promise<void> {
    if (submitting.value) return
    const text = value.value.trim()
    if (!text) return toast(opts.emptyText)
    if (!opts.pattern.test(text)) return toast(opts.invalidText)
    submitting.value = true
    const session = sessionMark()
    try {
      const reply = await updateUser({ [opts.field]: text })
      toast(outcomeText(reply, FAILED))
      // Signed out meanwhile: the user record is gone with the session and stays gone.
      if (!isDone(reply) || !session.still()) return
      patchStoredUserInfo({ [opts.field]: text })
      timers.later(() => {
        if (session.still()) switchTab({ url: '/pages/mineCenter/index' }).catch((e) => logger.error('switch tab failed', e))
      }, 1000)
    } catch (e) {
      toast(failureText(e, FAILED))
    } finally {
      submitting.value = false
    }
  }

  return { value, submitting, onSubmit }
}

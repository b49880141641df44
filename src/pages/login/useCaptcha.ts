// The picture captcha of the sign-in page: the key sent at sign-in is always the key of the
// picture on screen, because both come from the same, latest request.
import { ref } from 'vue'
import { getVerificationCode } from '@/api/loginApi'
import { apiBaseUrl } from '@/api/request'
import { logger } from '@/host/logger'

const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|svg\+xml);base64,[a-z0-9+/=\s]+$/i

/** A captcha picture may be a data address of an image or an address on the API server. */
export function isCaptchaSource(src: unknown): src is string {
  if (typeof src !== 'string' || !src) return false
  if (DATA_IMAGE.test(src)) return true
  try {
    const url = new URL(src)
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === new URL(apiBaseUrl()).origin
  } catch {
    return false
  }
}

export function useCaptcha() {
  const checkKey = ref<number | ''>('')
  const codeImage = ref('')
  let latest = 0

  async function refreshCaptcha(): Promise<void> {
    // Two taps in the same millisecond still get two keys.
    const key = Math.max(Date.now(), latest + 1)
    latest = key
    let picture = ''
    try {
      const reply = await getVerificationCode(key)
      if (isCaptchaSource(reply.result)) picture = reply.result
      else logger.warn('captcha reply is not a picture')
    } catch (e) {
      logger.warn('captcha failed', e)
    }
    if (key !== latest) return // a later request owns the screen
    checkKey.value = key
    codeImage.value = picture
  }

  return { checkKey, codeImage, refreshCaptcha }
}

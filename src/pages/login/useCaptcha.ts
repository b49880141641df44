// The picture captcha of the sign-in page: the key sent at sign-in is always the key of the
// picture on screen, because both come from the same, latest request.
import { ref } from 'vue'
import { getVerificationCode } from '@/api/loginApi'
import { apiBaseUrl } from '@/api/request'
import { logger } from '@/host/logger'
import { settings } from '@/app/settings'

// Any image type, base64 or not: the picture is only ever an image's source, where no script runs.
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i

/** A captcha picture may be a data address of an image, or an address on the API server or the picture storage. */
export function isCaptchaSource(src: unknown): src is string {
  if (typeof src !== 'string' || !src) return false
  if (DATA_IMAGE.test(src)) return true
  try {
    const url = new URL(src)
    const hosts = [apiBaseUrl(), settings.storageBase].map((base) => new URL(base).origin)
    return (url.protocol === 'https:' || url.protocol === 'http:') && hosts.includes(url.origin)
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

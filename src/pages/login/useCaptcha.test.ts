/*
 * Drives the captcha composable with replies that the tests settle by hand, and checks the picture
 * address rule on its own. The mocked request parks its resolve and reject functions in `pending`,
 * in the order of the calls, so a test can answer late, out of order or with a failure.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { useMemoryStorage } from '@/host/storage'

const pending: { key: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
vi.mock('@/api/loginApi', () => ({
  // The promise body runs at once and `refreshCaptcha` reaches this call before its first await,
  // so `pending[0]` exists as soon as the refresh has been called.
  getVerificationCode: (key: number) => new Promise((resolve, reject) => pending.push({ key: String(key), resolve, reject })),
}))
const { useCaptcha, isCaptchaSource } = await import('./useCaptcha')

const picture = (n: number) => ({ code: 200, message: '', result: `data:image/png;base64,AAA${n}` })

beforeEach(() => {
  useMemoryStorage()
  // Emptied in place, because the mock keeps pushing to this same array.
  pending.length = 0
})

describe('captcha', () => {
  test('key and picture come from the latest request, whatever order the replies arrive in', async () => {
    const c = useCaptcha()
    const first = c.refreshCaptcha()
    const second = c.refreshCaptcha()
    expect(pending[0].key).not.toBe(pending[1].key)
    pending[1].resolve(picture(2))
    await second
    // The older reply lands last; its key no longer equals `latest`, so the function returns
    // without touching key or picture.
    pending[0].resolve(picture(1))
    await first
    expect(c.codeImage.value).toBe('data:image/png;base64,AAA2')
    expect(String(c.checkKey.value)).toBe(pending[1].key)
  })

  test('a failed request clears the picture, so "获取" shows again', async () => {
    const c = useCaptcha()
    const ok = c.refreshCaptcha()
    pending[0].resolve(picture(1))
    await ok
    const bad = c.refreshCaptcha()
    pending[1].reject({ errMsg: 'request:fail' })
    await bad
    expect(c.codeImage.value).toBe('')
  })

  // The two http addresses pass because their origin, port included, is that of the API or storage
  // base. An address of another origin fails even when it ends in .png.
  test.each([
    ['data:image/svg+xml;base64,PHN2Zz4=', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpg;base64,/9j/4AAQ', true],
    ['data:image/bmp;base64,Qk0=', true],
    ['data:image/svg+xml,%3Csvg%3E%3C/svg%3E', true],
    ['http://127.0.0.1:8801/kapro_compus/sys/img.png', true],
    ['http://127.0.0.1:8801/storage/kapro-mosslane-dev/captcha/1.png', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['https://evil.example/img.png', false],
    ['', false],
    [null, false],
    [{ src: 'x' }, false],
  ])('%s may be a captcha picture: %s', (src, allowed) => {
    expect(isCaptchaSource(src)).toBe(allowed)
  })

  test('a reply that is not a picture shows none', async () => {
    const c = useCaptcha()
    const run = c.refreshCaptcha()
    // This text is no data image and `new URL` throws on it, so the catch branch answers false and
    // the picture stays empty.
    pending[0].resolve({ code: 200, message: '', result: '<img src=x onerror=alert(1)>' })
    await run
    expect(c.codeImage.value).toBe('')
  })
})

// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest'

/**
 * Answers each dialog with a confirmation, which is what carries the restart test on to
 * applyUpdate.
 */
const modal = vi.fn(async (_o: { title?: string; content?: string; showCancel?: boolean; ofApp?: boolean }) => ({ confirm: true, cancel: false }))
// Vitest hoists this call above the imports, when modal is not yet set. The inner arrow puts off
// reading it until a dialog is opened.
vi.mock('@/host/feedback', () => ({ showModal: (o: { title?: string }) => modal(o) }))

import { initUpdateManager, imageBase, fileBase, globalData } from './globalData'
import { setUpdateManagerEnabled } from '@/host/updateManager'
import { setStorageSync, removeStorageSync } from '@/host/storage'

/**
 * A null buildId answers 404 for build-id.json. With pageOk false the id is still published but
 * other requests get 503: a build that is announced and cannot be fetched.
 */
function serve(buildId: string | null, pageOk = true) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (url.includes('build-id.json')) return buildId === null ? new Response('', { status: 404 }) : Response.json({ buildId })
      return new Response('<html></html>', { status: pageOk ? 200 : 503 })
    }),
  )
}

const flush = () => new Promise((r) => setTimeout(r, 10))

afterEach(() => {
  vi.unstubAllGlobals()
  modal.mockClear()
  setUpdateManagerEnabled(true)
})

describe('initUpdateManager', () => {
  test('a host without an update manager shows the "提示" dialog', async () => {
    setUpdateManagerEnabled(false)
    initUpdateManager()
    // No flush is needed: without a manager the dialog is opened synchronously.
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。', ofApp: true }))
  })

  test('a newer deployed build offers the restart and applying it reloads', async () => {
    setUpdateManagerEnabled(true)
    serve('newer-build')
    const reload = vi.fn()
    // Swaps in an object whose reload is a spy, so the test sees the reload as a call.
    vi.stubGlobal('location', { ...window.location, href: 'http://127.0.0.1/app/', reload })
    initUpdateManager()
    await flush()
    expect(modal).toHaveBeenCalledTimes(1)
    const [opts] = modal.mock.calls[0]
    expect(opts.title).toBe('更新提示')
    // The two radical-form characters are part of the text.
    expect(opts.content).toBe('新版本已经准备好，是否重启应\u2F64？')
    // The entry page asks while it relaunches: the question is the app's, not the entry page's.
    expect(opts.ofApp).toBe(true)
    // The restart hangs on the dialog's promise, so its then callback needs another turn to call
    // applyUpdate.
    await flush()
    expect(reload).toHaveBeenCalled()
  })

  test('shown again (after each sign-out), the entry page adds no further handlers: one update asks once', async () => {
    setUpdateManagerEnabled(true)
    // Keeps the build-id reply back until all three calls below have run, so that the update meets
    // every handler they registered. Without the guard in initUpdateManager the same question
    // would be asked three times.
    let publish = (_r: Response) => undefined as void
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => (url.includes('build-id.json') ? new Promise<Response>((r) => (publish = r)) : Promise.resolve(new Response('<html></html>')))),
    )
    initUpdateManager()
    initUpdateManager()
    initUpdateManager()
    publish(Response.json({ buildId: 'newer-build' }))
    await flush()
    expect(modal.mock.calls.filter(([o]) => o.title === '更新提示')).toHaveLength(1)
  })

  test('a newer build that cannot be fetched shows the information dialog', async () => {
    setUpdateManagerEnabled(true)
    serve('newer-build', false)
    initUpdateManager()
    await flush()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '已经有新版本了哟~', content: '新版本已经上线啦~，请您删除当前\u2F29程序，重新搜索打开哟~', showCancel: false, ofApp: true }))
  })

  test.each([
    ['the same build', 'test-build'],
    ['no published build id', null],
  ])('%s shows nothing', async (_n, id) => {
    setUpdateManagerEnabled(true)
    serve(id)
    initUpdateManager()
    await flush()
    expect(modal).not.toHaveBeenCalled()
  })
})

test('picture and file bases follow the environment key', () => {
  // With no key stored the production addresses apply, which is the default for a fresh install.
  removeStorageSync('baetApiCode')
  expect(imageBase()).toBe(globalData.carbon_image_url)
  expect(imageBase()).toMatch(/kapro-mosslane-test\/$/)
  setStorageSync('baetApiCode', 'test')
  expect(imageBase()).toMatch(/kapro-mosslane-dev\/$/)
  expect(fileBase()).toBe(globalData.base_file_url)
})

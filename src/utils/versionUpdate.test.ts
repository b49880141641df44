// The version check against a real local server for the version reply; the download, the dialog
// and the installer are the host's and are stood in for.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'

const toasts: string[] = []
/**
 * Confirms by default; tests that need a cancel or a side effect override it for a single call.
 */
const modal = vi.fn(async (_options: unknown) => ({ confirm: true, cancel: false }))
// vi.mock is hoisted above the constants it uses. That works because toasts and modal are read
// only when a fake is called, not when the factory runs.
vi.mock('@/host/feedback', () => ({
  showToast: (o: { title: string }) => toasts.push(o.title),
  showModal: (o: unknown) => modal(o),
}))

type Progress = (p: { progress: number }) => void
/**
 * The script of the next download. It gets the registered progress listeners and decides what they
 * hear and how the download ends.
 */
let downloadPlan: (listeners: Progress[]) => Promise<{ statusCode: number; tempFilePath: string }>
const downloads: string[] = []
const handedOver: { filePath: string; fileName?: string }[] = []
vi.mock('@/host/files', () => ({
  openDocument: (o: { filePath: string; fileName?: string }) => void handedOver.push(o),
  downloadFile: ({ url }: { url: string }) => {
    // Recorded at the call, before the plan runs, so a download that later fails is still counted.
    downloads.push(url)
    const listeners: Progress[] = []
    // The plan starts a microtask later, which gives the caller time to register its progress
    // listener on the returned task. Run at once, the plan would find the list empty.
    return { promise: Promise.resolve().then(() => downloadPlan(listeners)), onProgressUpdate: (fn: Progress) => listeners.push(fn), abort() {} }
  },
}))

/**
 * Imported here and not at the top, so that the constants used by the mocks exist before the code
 * under test loads.
 */
const { setTransport, fetchTransport } = await import('@/host/http')
const { setPlatform, setPackageServices } = await import('@/host/system')
const { setStorageSync, useMemoryStorage } = await import('@/host/storage')
const { useVersionUpdate, isAllowedPackageUrl, versionNumber } = await import('./versionUpdate')

/**
 * Sent as JSON, except that a string goes out raw, which is how a test gets an unparsable body.
 */
let reply: unknown = {}
const seen: { url: string; headers: http.IncomingHttpHeaders; port: number }[] = []
const servers: http.Server[] = []
/**
 * The first port stands in for 8801 and the second for 8802.
 */
const ports: number[] = []

beforeAll(async () => {
  for (let i = 0; i < 2; i++) {
    const server = http.createServer((req, res) => {
      seen.push({ url: req.url!, headers: req.headers, port: (server.address() as AddressInfo).port })
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end(typeof reply === 'string' ? reply : JSON.stringify(reply))
    })
    servers.push(server)
    // Port 0 lets the system pick a free port, which is known only once the server listens, hence
    // the wait before the address is read.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
    ports.push((server.address() as AddressInfo).port)
  }
  // Only the outgoing request is redirected. Package addresses keep the ports 8801 and 8802, so
  // the check on allowed addresses sees them unchanged.
  setTransport((req) =>
    fetchTransport({
      ...req,
      url: req.url.replace('127.0.0.1:8801', `127.0.0.1:${ports[0]}`).replace('127.0.0.1:8802', `127.0.0.1:${ports[1]}`),
    }),
  )
})
afterAll(async () => {
  setTransport(null)
  setPlatform(null)
  setPackageServices(null)
  // A server's close callback comes only after its connections have ended, so the run waits for
  // both.
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))))
})

/**
 * Its last path segment is also the file name expected when the package is handed to the browser.
 */
const PACKAGE = 'http://127.0.0.1:8801/storage/app/mosslane.apk'
const installs: string[] = []
const restarts = vi.fn()

beforeEach(() => {
  useMemoryStorage()
  // The arrays are emptied in place because the mocks hold these very arrays.
  toasts.length = 0
  downloads.length = 0
  handedOver.length = 0
  installs.length = 0
  seen.length = 0
  // mockClear forgets the calls but keeps the confirming implementation.
  modal.mockClear()
  restarts.mockClear()
  setPlatform('android')
  setPackageServices({ install: async (p) => void installs.push(p), restart: restarts })
  // The default is one above the installed code, 20, so a test that changes nothing gets the full
  // update path.
  reply = { code: 200, result: { latestVersion: 21, downloadUrl: PACKAGE } }
  downloadPlan = async (listeners) => {
    for (const p of [0, 40, 100]) listeners.forEach((fn) => fn({ progress: p }))
    return { statusCode: 200, tempFilePath: 'blob:pkg' }
  }
})

describe('version check', () => {
  test('a newer code on Android: dialog, download with progress, install, restart; no session headers', async () => {
    // With a token stored, the missing x-access-token header below shows that the request leaves
    // it out, not that there was none to send.
    setStorageSync('token', 'secret-token')
    const v = useVersionUpdate()
    const shown: boolean[] = []
    // Samples the overlay from inside the download, the only time it can be seen: still hidden at
    // 0, shown at 40.
    downloadPlan = async (listeners) => {
      listeners.forEach((fn) => fn({ progress: 0 }))
      shown.push(v.isShowProgress.value)
      listeners.forEach((fn) => fn({ progress: 40 }))
      shown.push(v.isShowProgress.value)
      return { statusCode: 200, tempFilePath: 'blob:pkg' }
    }
    await v.updatedVersion()
    expect(seen[0].url).toBe('/kapro_compus/app/getLatestVersionSoftware?code=MOSSLANE_APP')
    expect(seen[0].headers['x-access-token']).toBeUndefined()
    expect(seen[0].headers['tenant-id']).toBeUndefined()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '检测到有新的版本，是否进行更新' })
    expect(shown).toEqual([false, true])
    // The plan ends without reporting 100, and the last reported figure stays. Only the overlay is
    // reset.
    expect(v.progress.value).toBe(40)
    expect(v.isShowProgress.value).toBe(false)
    expect(installs).toEqual(['blob:pkg'])
    expect(restarts).toHaveBeenCalledTimes(1)
    expect(v.versionCode.value).toBe(20)
    expect(v.latestVersion.value).toBe(21)
  })

  test('the settings page left before the answer, or while its dialog stood: nothing is asked, nothing is downloaded', async () => {
    // An effect scope plays the settings page: stopping it is what leaving the page does to the
    // composable's effects.
    const page = effectScope()
    const v = page.run(() => useVersionUpdate())!
    const checking = v.updatedVersion()
    // The check is not awaited yet, so the scope ends while the request is still under way.
    page.stop()
    await checking
    expect(modal).not.toHaveBeenCalled()
    expect(toasts).toEqual([])

    const later = effectScope()
    const w = later.run(() => useVersionUpdate())!
    // Here the page goes while the dialog is open. The answer is still a confirm, so only the
    // ended scope can be what prevents the download.
    modal.mockImplementationOnce(async () => {
      later.stop()
      return { confirm: true, cancel: false }
    })
    await w.updatedVersion()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(downloads).toEqual([])
  })

  test.each<[string, unknown]>([
    ['the installed code', 20],
    ['an older code as text', '19'],
  ])('%s: "暂无新版本" and nothing else', async (_, latest) => {
    reply = { code: 200, result: { latestVersion: latest, downloadUrl: PACKAGE } }
    await useVersionUpdate().updatedVersion()
    expect(toasts).toEqual(['暂无新版本'])
    expect(modal).not.toHaveBeenCalled()
  })

  test('a higher code given as text of digits counts as higher', async () => {
    // Compared as text, "100" would sort before "20" and count as older. The reply also has no
    // code field, and the update is offered all the same.
    reply = { result: { latestVersion: '100', downloadUrl: PACKAGE } }
    await useVersionUpdate().updatedVersion()
    expect(modal).toHaveBeenCalled()
  })

  // Unlike an equal or older version, which brings a toast, a reply without a readable version
  // stays silent.
  test.each<[string, unknown]>([
    ['no result', { code: 200, result: null }],
    ['a body that is not JSON', 'oops'],
    ['no version code', { result: { downloadUrl: PACKAGE } }],
    ['a version code that is no number', { result: { latestVersion: 'new', downloadUrl: PACKAGE } }],
  ])('%s: the reply is ignored', async (_, body) => {
    reply = body
    await useVersionUpdate().updatedVersion()
    expect(toasts).toEqual([])
    expect(modal).not.toHaveBeenCalled()
    expect(downloads).toEqual([])
  })

  // The address is judged only after the user confirms: the dialog appears once, then the failure
  // toast, and no download begins.
  test.each<[string, unknown]>([
    ['no download address', undefined],
    ['a download from a foreign host', 'https://evil.example/app.apk'],
    ['a plain-http download from a non-loopback host', 'http://10.0.0.1/app.apk'],
  ])('a newer version with %s: the update says "下载失败" and fetches nothing', async (_, downloadUrl) => {
    reply = { result: { latestVersion: 21, downloadUrl } }
    await useVersionUpdate().updatedVersion()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['下载失败'])
    expect(downloads).toEqual([])
  })

  test("a browser on Android has no installer: the downloaded package goes to the browser's downloads", async () => {
    setPackageServices(null)
    await useVersionUpdate().updatedVersion()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(downloads).toEqual([PACKAGE])
    // With no installer, the temporary file goes to openDocument under the name taken from the
    // package address.
    expect(handedOver).toEqual([{ filePath: 'blob:pkg', fileName: 'mosslane.apk' }])
    expect(toasts).toEqual([])
  })

  test('an install that fails says so', async () => {
    // The download itself succeeds here, so the toast names the installation, and the restart that
    // would follow is skipped.
    setPackageServices({ install: async () => Promise.reject(new Error('denied')), restart: restarts })
    await useVersionUpdate().updatedVersion()
    expect(toasts).toEqual(['安装失败'])
    expect(restarts).not.toHaveBeenCalled()
  })

  test('on iPhone nothing follows the comparison; cancel on Android downloads nothing', async () => {
    // The default reply still offers version 21, so the silence is due to the platform and not to
    // the comparison.
    setPlatform('ios')
    await useVersionUpdate().updatedVersion()
    expect(modal).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    setPlatform('android')
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await useVersionUpdate().updatedVersion()
    expect(downloads).toEqual([])
  })

  // One instance is used for both failures. The second toast therefore also shows that a failed
  // download does not block the next attempt.
  test('a download without a reply, or with another status, says "下载失败" and hides the overlay', async () => {
    const v = useVersionUpdate()
    downloadPlan = async (listeners) => {
      // Reporting 30 first brings the overlay up, so the check that it is hidden afterwards means
      // something.
      listeners.forEach((fn) => fn({ progress: 30 }))
      throw { errMsg: 'downloadFile:fail' }
    }
    await v.updatedVersion()
    expect(toasts).toEqual(['下载失败'])
    expect(v.isShowProgress.value).toBe(false)
    downloadPlan = async (listeners) => {
      listeners.forEach((fn) => fn({ progress: 30 }))
      return { statusCode: 404, tempFilePath: '' }
    }
    await v.updatedVersion()
    expect(toasts).toEqual(['下载失败', '下载失败'])
    expect(v.isShowProgress.value).toBe(false)
    expect(installs).toEqual([])
  })

  test('a second tap while a download runs starts nothing', async () => {
    let finish: () => void = () => undefined
    // Keeps the download open until the test calls finish, which does nothing until the plan has
    // run.
    downloadPlan = () => new Promise((r) => (finish = () => r({ statusCode: 200, tempFilePath: 'blob:pkg' })))
    const v = useVersionUpdate()
    const first = v.updatedVersion()
    // The version request and the dialog come before the download, so the second tap has to wait
    // until one has really begun.
    await vi.waitFor(() => expect(downloads).toHaveLength(1))
    await v.updatedVersion()
    // Still one request: the second tap stops before asking for the version, not just before
    // downloading.
    expect(seen).toHaveLength(1)
    finish()
    await first
    expect(installs).toEqual(['blob:pkg'])
  })

  test('with the environment key "test" the check asks the test server', async () => {
    setStorageSync('baetApiCode', 'test')
    // Equal to the installed code, so the check ends after the comparison and the test sees only
    // where the request went.
    reply = { result: { latestVersion: 20 } }
    await useVersionUpdate().updatedVersion()
    expect(seen[0].port).toBe(ports[1])
  })

  test('no network: nothing is shown', async () => {
    setTransport(() => Promise.reject({ errMsg: 'request:fail' }))
    await useVersionUpdate().updatedVersion()
    expect(toasts).toEqual([])
    // beforeEach does not set the transport, so the test puts a working one back itself.
    setTransport((req) => fetchTransport({ ...req, url: req.url.replace('127.0.0.1:8801', `127.0.0.1:${ports[0]}`) }))
  })
})

// The port is part of the match: the same loopback host is accepted on 8801 and 8802 but refused
// on 9999.
test.each<[unknown, boolean]>([
  ['http://127.0.0.1:8801/storage/app.apk', true],
  ['http://127.0.0.1:8802/kapro_compus/app.apk', true],
  ['http://127.0.0.1:9999/app.apk', false],
  ['ftp://127.0.0.1:8801/app.apk', false],
  ['javascript:alert(1)', false],
  ['', false],
  [42, false],
])('package address %s is allowed: %s', (url, allowed) => {
  expect(isAllowedPackageUrl(url)).toBe(allowed)
})

const { settings } = await import('@/app/settings')

describe('a build whose servers are on HTTPS hosts', () => {
  // Copied while the tests are being collected, before beforeAll changes the settings, so that
  // afterAll can put the old values back.
  const local = { ...settings }
  // Changes the shared settings object in place, so the address check has to read it at each call.
  // A copy taken at load would still hold the loopback servers.
  beforeAll(() => Object.assign(settings, { apiProduction: 'https://api.mosslane.example', apiTest: 'https://test.mosslane.example', storageBase: 'https://files.mosslane.example/storage/' }))
  afterAll(() => Object.assign(settings, local))
  // The last address begins with the full text of an allowed host, so a prefix comparison would
  // accept it; the whole host has to match.
  test.each<[string, boolean]>([
    ['https://files.mosslane.example/storage/app.apk', true],
    ['https://api.mosslane.example/app.apk', true],
    // Plain http on an allowed host: anyone on the way could swap the package.
    ['http://files.mosslane.example/storage/app.apk', false],
    ['http://api.mosslane.example/app.apk', false],
    ['https://files.mosslane.example.evil.example/app.apk', false],
  ])('package address %s is allowed: %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url)).toBe(allowed)
  })
})

// Number('') and Number(null) are both 0, so plain conversion would turn a missing version into
// code 0. Both must read as null, while surrounding spaces do no harm.
test.each<[unknown, number | null]>([
  [21, 21],
  [' 21 ', 21],
  ['1.5', 1.5],
  ['v21', null],
  ['', null],
  [null, null],
  [NaN, null],
])('version code %s reads as %s', (value, want) => {
  expect(versionNumber(value)).toBe(want)
})

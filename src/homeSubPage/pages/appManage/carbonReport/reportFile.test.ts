import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import http from 'node:http'
import type { AddressInfo } from 'node:net'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const opened = vi.hoisted(() => vi.fn())
vi.mock('@/host/feedback', () => feedback)
vi.mock('@/host/files', async (real) => ({ ...(await real<typeof import('@/host/files')>()), openDocument: opened }))

import { setStorageSync, useMemoryStorage } from '@/host/storage'
import { globalData } from '@/app/globalData'
import { NOT_A_PDF, NO_REPORT_PATH, downloadReportPdf, handleLongpress, reportFileUrl } from './reportFile'

const PDF = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF\n')
let server: http.Server
let base = ''
const seen: http.IncomingHttpHeaders[] = []
beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.headers)
    const reply: Record<string, [number, string, Buffer | string]> = {
      '/ok.pdf': [200, 'application/pdf', PDF],
      '/%E6%8A%A5%E5%91%8A%ZZ.pdf': [200, 'application/pdf', PDF],
      '/claims-html.pdf': [200, 'text/html', PDF],
      '/after-bytes.pdf': [200, 'application/pdf', Buffer.concat([Buffer.alloc(600, 0x20), PDF])],
      '/late-header.pdf': [200, 'application/pdf', Buffer.concat([Buffer.alloc(1100, 0x20), PDF])],
      '/page.pdf': [200, 'application/pdf', '<!doctype html><script>alert(1)</script>'],
      '/gone.pdf': [404, 'application/pdf', PDF],
      '/moved.pdf': [206, 'application/pdf', PDF],
      '/empty.pdf': [200, 'application/pdf', ''],
    }
    const [status, type, body] = reply[req.url ?? ''] ?? [500, 'text/plain', 'no']
    res.writeHead(status, { 'content-type': type })
    res.end(body)
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => {
  vi.clearAllMocks()
  useMemoryStorage()
})

describe('report file address', () => {
  test.each([
    ['a relative path', 'report/a.pdf', 'production', globalData.carbon_file_url + 'report/a.pdf'],
    ['the test environment', 'report/a.pdf', 'test', globalData.base_file_url + 'report/a.pdf'],
    ['a leading separator', '/report/a.pdf', 'production', globalData.carbon_file_url + 'report/a.pdf'],
    ['a full address of another host', 'https://files.example.com/r/a.pdf', 'production', null],
    ['a script address', 'javascript:alert(1)', 'production', null],
    ['a data address', 'data:text/html,<b>x</b>', 'production', null],
    ['a path out of the file folder', '../../app/carbonReport/x.pdf', 'production', null],
    ['an encoded step out of the folder', 'report/%2e%2e/%2e%2e/x.pdf', 'production', null],
    ['an empty path', '', 'production', null],
    ['no text at all', { path: 'x' }, 'production', null],
  ])('%s', (_n, path, env, expected) => {
    if (env === 'test') setStorageSync('baetApiCode', 'test')
    expect(reportFileUrl(path)).toBe(expected)
  })
})

describe('report download', () => {
  test('HTTP 200 with a PDF body counts, whatever type the server claims, and becomes a PDF blob; the file server gets no session token', async () => {
    setStorageSync('token', 'secret-token')
    for (const name of ['ok.pdf', 'claims-html.pdf', 'after-bytes.pdf']) {
      const out = await downloadReportPdf(`${base}/${name}`)
      expect(out.ok).toBe(true)
      if (out.ok) {
        expect(out.pdf.type).toBe('application/pdf')
        expect(Buffer.from(await out.pdf.arrayBuffer()).subarray(-PDF.length)).toEqual(PDF)
      }
    }
    for (const h of seen) expect(Object.keys(h).filter((k) => /token|tenant|openid/i.test(k))).toEqual([])
  })

  test.each([
    ['a page posing as a PDF', 'page.pdf', NOT_A_PDF],
    ['an empty body', 'empty.pdf', NOT_A_PDF],
    ['a header after the first 1024 bytes', 'late-header.pdf', NOT_A_PDF],
    ['HTTP 404 with a PDF body', 'gone.pdf', 'HTTP 404'],
    ['HTTP 206', 'moved.pdf', 'HTTP 206'],
  ])('%s fails with a message', async (_n, name, message) => {
    const out = await downloadReportPdf(`${base}/${name}`)
    expect(out).toEqual({ ok: false, message: expect.stringContaining(message) })
  })

  test('no server at all fails with a message', async () => {
    const out = await downloadReportPdf('http://127.0.0.1:9/none.pdf')
    expect(out).toEqual({ ok: false, message: expect.stringMatching(/^下载失败/) })
  })
})

describe('opening a report (查看报告)', () => {
  // The report paths name files under the file base, here the local file server.
  let kept = ''
  beforeAll(() => {
    kept = globalData.carbon_file_url
    globalData.carbon_file_url = `${base}/`
  })
  afterAll(() => void (globalData.carbon_file_url = kept))

  test('a good file: the loading indicator goes, then "下载成功", and the PDF opens under a .pdf name', async () => {
    expect(await handleLongpress('ok.pdf')).toBe(true)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '下载成功', icon: 'none' })
    expect(feedback.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(feedback.showToast.mock.invocationCallOrder[0])
    expect(opened).toHaveBeenCalledWith({ filePath: expect.stringMatching(/^blob:/), fileType: 'pdf', fileName: 'ok.pdf' })
  })

  test('a file that arrives after its page has gone is forgotten: nothing is said or opened, and the indicator, gone with its page, is not touched', async () => {
    expect(await handleLongpress('ok.pdf', { ended: true })).toBe(false)
    // Whatever indicator shows by then is another page's.
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(opened).not.toHaveBeenCalled()
  })

  test('a file name with a broken escape still opens under a .pdf name', async () => {
    expect(await handleLongpress('%E6%8A%A5%E5%91%8A%ZZ.pdf')).toBe(true)
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ fileName: expect.stringMatching(/\.pdf$/) }))
  })

  test.each([
    ['no path in the reply', null, NO_REPORT_PATH],
    ['a file that is no PDF', 'PAGE', NOT_A_PDF],
  ])('%s: a message, nothing opens', async (_n, path, message) => {
    expect(await handleLongpress(path === 'PAGE' ? 'page.pdf' : path)).toBe(false)
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(opened).not.toHaveBeenCalled()
  })
})

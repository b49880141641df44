/*
 * Runs the download services against a real HTTP server on the loopback address, so status,
 * headers and body pass through an actual fetch. The server chooses its reply by the start of the
 * path, and a path it does not know gets the same 8-byte PDF. The two tables test pure functions;
 * the other tests download and then look at blob type, progress or cache size. Kept downloads live
 * in one map of the module, so a file left by one test is still there, as the oldest, when the
 * next begins.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createServer, type Server } from 'node:http'
import { downloadDocument, downloadFile, fileTypeOf, getCacheSize, openDocument, safeBlobType, setDownloadsKeptBytes } from './files'

let server: Server
let base = ''

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? ''
    if (url.startsWith('/missing')) {
      res.writeHead(404, { 'content-type': 'text/html' })
      res.end('<h1>not here</h1>')
    } else if (url.startsWith('/moved')) {
      // A 204 is a success to fetch but carries no file, so the caller has to compare with 200
      // exactly instead of accepting the whole 2xx range.
      res.writeHead(204)
      res.end()
    } else if (url.startsWith('/page')) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      res.end('<script>alert(1)</script>')
    } else {
      // The declared length matches the 8 characters of the body; the cache sizes expected below
      // are multiples of it.
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': '8' })
      res.end('%PDF-1.4')
    }
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the await before the address is read.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('host downloads', () => {
  // The query goes first, then the folders, then all up to the last dot: "a.b/c.xlsx?x=1#y"
  // becomes "c.xlsx" and gives xlsx, while "a.pdf/readme" has its dot in a folder and gives null.
  test.each([
    ['course/c-01/handout.pdf', 'pdf'],
    ['a/b/Exercise.DOCX', 'docx'],
    ['a.b/c.xlsx?x=1#y', 'xlsx'],
    ['课件/第三章.WPS', 'wps'],
    ['video/lesson.mov', 'mov'],
    ['a.pdf/readme', null],
    ['notes.html', null],
    ['picture.svg', null],
    ['archive.tar.gz', null],
    ['noext', null],
    ['', null],
    [null, null],
  ])('file type of %j is %j', (path, want) => {
    expect(fileTypeOf(path)).toBe(want)
  })

  test.each([
    ['application/pdf', 'application/pdf'],
    ['text/html; charset=utf-8', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    [null, 'application/octet-stream'],
  ])('a %j body is kept as %j', (type, want) => {
    expect(safeBlobType(type)).toBe(want)
  })

  test('only an HTTP 200 reply counts as the file', async () => {
    const seen: number[] = []
    const ok = await downloadDocument(`${base}/files/handout.pdf`, (p) => seen.push(p))
    expect([ok.fileType, ok.fileName, ok.blob.type, await ok.blob.text()]).toEqual(['pdf', 'handout.pdf', 'application/pdf', '%PDF-1.4'])
    // The last progress call comes after the body has been read and reports 100 whether or not a
    // length was declared.
    expect(seen[seen.length - 1]).toBe(100)
    await expect(downloadDocument(`${base}/missing/handout.pdf`)).rejects.toMatchObject({ statusCode: 404 })
    await expect(downloadDocument(`${base}/moved/handout.pdf`)).rejects.toMatchObject({ statusCode: 204 })
    // This one fails on its extension before a request is made, so it has a message but no status
    // code.
    await expect(downloadDocument(`${base}/files/page.html`)).rejects.toMatchObject({ errMsg: expect.stringContaining('unsupported') })
  })

  test('downloads are kept as the file cache up to a bound; past it the oldest are released first, never the newest', async () => {
    setDownloadsKeptBytes(20)
    try {
      const paths: string[] = []
      for (let i = 0; i < 3; i++) paths.push((await downloadFile({ url: `${base}/files/r${i}.pdf` }).promise).tempFilePath)
      // The third file brings the total to 24 bytes, over the bound of 20, so r0 is released and
      // 16 remain.
      expect(await getCacheSize()).toBe(16)
      expect(() => openDocument({ filePath: paths[0] })).toThrow()
      setDownloadsKeptBytes(4)
      const big = (await downloadFile({ url: `${base}/files/big.pdf` }).promise).tempFilePath
      // With a bound of 4 both older files go, yet the newest stays although its 8 bytes alone
      // exceed the bound.
      expect(await getCacheSize()).toBe(8)
      expect(big).toMatch(/^blob:/)
    } finally {
      // The bound is module state, so it is put back even when an expectation fails.
      setDownloadsKeptBytes(50 * 1024 * 1024)
    }
  })

  test('an HTML body behind a listed extension is kept as bytes, never as a page, even when a caller names the type', async () => {
    const got = await downloadDocument(`${base}/page/handout.pdf`)
    expect(got.blob.type).toBe('application/octet-stream')
    const named = await downloadFile({ url: `${base}/page/x.pdf`, type: 'text/html' }).promise
    expect(named.blob.type).toBe('application/octet-stream')
    expect((await downloadFile({ url: `${base}/files/x.pdf`, type: 'application/pdf' }).promise).blob.type).toBe('application/pdf')
  })
})

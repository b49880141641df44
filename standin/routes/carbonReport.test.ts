import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { PDFDocument, PDFName, PDFRawStream, PDFDict } from 'pdf-lib'
import { startStandin, type Standin } from '../server'

let s: Standin
const token = 'report-test-token'
beforeAll(async () => {
  s = await startStandin()
  s.production.state.tokens.set(token, 'u-1001')
  // The test environment needs the token too, because one footprint build is sent there.
  s.test.state.tokens.set(token, 'u-1001')
})
afterAll(() => s.close())

const headers = (tenant = 't-100') => ({ 'X-Access-Token': token, 'tenant-id': tenant, 'content-type': 'application/json' })

/**
 * Judges nothing itself: the HTTP status is ignored and the tests look at the envelope's code. The
 * default base is production; pass s.test.url for the other environment.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, base = s.production.url) {
  const url = new URL(`${base}/kapro_compus${path}`)
  // GET values become text in the query, so an undefined one would arrive as "undefined". In a
  // POST, JSON.stringify drops undefined fields, which is how the missing picture case leaves its
  // field out.
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
  const r = await fetch(url, { method, headers: headers(), body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await r.json()) as { code: number; message: string; result: any }
}

// A real 2 x 1 PNG, and the same bytes as another picture kind would carry them.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8DwnwEIGAEADwQCAK6YP+8AAAAASUVORK5CYII='
/**
 * Valid Base64 of 44 bytes with a JPEG start, so it passes as Base64 and is refused for its kind.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(40)]).toString('base64')
/**
 * A case spoils one picture by spreading this and then overriding that field; the override must
 * come after the spread.
 */
const five = (pic: string) => ({ evaluateResult: pic, obtainRatio: pic, produceRatio: pic, useRatio: pic, discardRatio: pic })

/** Image objects in a PDF. */
async function imagesIn(bytes: Uint8Array): Promise<number> {
  const doc = await PDFDocument.load(bytes)
  // A raw stream keeps its entries in its dict, so both object shapes are brought to a dictionary
  // before Subtype is read. pdf-lib stores transparency as a further image object, so a PNG with
  // transparent pixels would raise the count.
  return doc.context
    .enumerateIndirectObjects()
    .filter(([, o]) => (o instanceof PDFRawStream || o instanceof PDFDict) && (o instanceof PDFRawStream ? o.dict : o).get(PDFName.of('Subtype')) === PDFName.of('Image')).length
}

describe('report lists', () => {
  // The tenant has 24 reports: pages of 10, 10 and 4. A page past the end is an empty list, not an
  // error, and still reports 3 pages.
  test.each([
    ['tenant, first page', { pageNo: 1 }, 10, 3],
    ['tenant, last page', { pageNo: 3 }, 4, 3],
    ['one site', { pageNo: 1, siteId: 's-102' }, 8, 1],
    ['beyond the end', { pageNo: 4 }, 0, 3],
  ])('emission reports, %s', async (_n, q, count, pages) => {
    const r = await call('GET', '/app/carbonReport/listCarbonEmissionReport', { pageSize: 10, dimensionType: 1, ...q })
    expect(r.code).toBe(200)
    expect(r.result.records).toHaveLength(count)
    expect(r.result.pages).toBe(pages)
    // Extra fields are allowed. On the empty page this loop checks nothing.
    for (const rec of r.result.records) expect(Object.keys(rec)).toEqual(expect.arrayContaining(['id', 'siteName', 'reportBeginTime', 'reportEndTime', 'createTime']))
  })

  test('footprint reports of the tenant run to three pages; one has no footprint figure yet', async () => {
    const pages = await Promise.all([1, 2, 3].map((pageNo) => call('GET', '/app/carbonReport/listCarbonFootprintReport', { pageNo, pageSize: 10 })))
    const all = pages.flatMap((p) => p.result.records)
    expect(pages[0].result.pages).toBe(3)
    // A record repeated on two pages would make the set smaller than the list.
    expect(new Set(all.map((r: any) => r.id)).size).toBe(all.length)
    expect(all.filter((r: any) => r.dwcpCarbonFootprint === null)).toHaveLength(1)
  })
})

describe('report files', () => {
  test('an emission report is a real PDF below the file base, for either environment folder', async () => {
    const r = await call('GET', '/app/carbonReport/downloadCarbonEmissionReport', { id: 'er-s-101-1' })
    // The route answers with a path relative to the file base, so the reader has to put the
    // environment folder in front.
    expect(r.result).toBe('report/emission/er-s-101-1.pdf')
    for (const folder of ['kapro-mosslane-test/', 'kapro-mosslane-dev/']) {
      const file = await fetch(`${s.production.url}/storage/${folder}${r.result}`)
      expect(file.status).toBe(200)
      expect(file.headers.get('content-type')).toBe('application/pdf')
      const bytes = new Uint8Array(await file.arrayBuffer())
      expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe('%PDF-')
      expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1)
    }
    expect((await fetch(`${s.production.url}/storage/kapro-mosslane-test/report/emission/er-nope.pdf`)).status).toBe(404)
  })

  test('a footprint build embeds the five pictures in a PDF served under the file base, whichever environment built it', async () => {
    // Built through the test environment but looked up below in production's state and storage, so
    // this holds just as long as both share one file store.
    const r = await call('POST', '/app/carbonReport/downloadCarbonFootprintReport', { ...five(PNG), id: 'fr-s-101-2' }, s.test.url)
    expect(r.code).toBe(200)
    expect(r.result).toMatch(/^report\/footprint\/fr-s-101-2-\d+\.pdf$/)
    const build = s.production.state.files.builds.at(-1)!
    expect(build).toMatchObject({ reportId: 'fr-s-101-2', path: r.result })
    // The comparison covers the order of the pictures as well as their sizes.
    expect(build.pictures.map((p) => [p.field, p.width, p.height])).toEqual(['evaluateResult', 'obtainRatio', 'produceRatio', 'useRatio', 'discardRatio'].map((f) => [f, 2, 1]))
    const file = await fetch(`${s.production.url}/storage/kapro-mosslane-dev/${r.result}`)
    expect(file.status).toBe(200)
    const bytes = new Uint8Array(await file.arrayBuffer())
    expect(await imagesIn(bytes)).toBe(5)
  })

  // The last case keeps 48 Base64 characters, which is 36 bytes: the 8-byte signature, the 25-byte
  // IHDR chunk and 3 bytes more. The size can still be read, so the failure comes later, when the
  // picture is rendered.
  test.each([
    ['a picture with its data header', { ...five(PNG), obtainRatio: 'data:image/png;base64,' + PNG }, /obtainRatio.*data:/],
    ['a JPEG', { ...five(PNG), useRatio: JPEG }, /useRatio 不是 PNG/],
    ['text that is no Base64', { ...five(PNG), produceRatio: 'not base64!' }, /produceRatio.*Base64/],
    ['a missing picture', { ...five(PNG), discardRatio: undefined }, /discardRatio/],
    ['a picture that is a number', { ...five(PNG), evaluateResult: 12 }, /evaluateResult/],
    ['a PNG header with a broken body', { ...five(PNG), evaluateResult: PNG.slice(0, 48) }, /图片/],
  ])('refuses %s with a message and builds nothing', async (_n, body, message) => {
    // Taken per case, since earlier builds on the shared server are still in the list.
    const before = s.production.state.files.builds.length
    const r = await call('POST', '/app/carbonReport/downloadCarbonFootprintReport', { ...body, id: 'fr-s-101-2' })
    expect(r.code).not.toBe(200)
    expect(r.message).toMatch(message)
    expect(s.production.state.files.builds.length).toBe(before)
  })
})

// A hash stays in the browser and is not sent with a request, so this can check just that the
// served page carries the disclosure view.
test('the portal shows the disclosure page its hash names', async () => {
  const page = await fetch(`${s.production.url}/portal/h5/`)
  expect(page.headers.get('content-type')).toMatch(/text\/html/)
  const html = await page.text()
  expect(html).toContain('footprintReveal')
  expect(html).not.toMatch(/innerHTML/)
})

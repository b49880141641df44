// Report files under the storage base: emission reports as the backend keeps them, and the
// footprint reports it renders from the five chart pictures the phone sends.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib'
import type { EmissionReport, FootprintReport } from './data/reports'
import { BadRequest, type RawReply } from './types'
import { FOOTPRINT_PICTURES, type FootprintPicture, type ReportFileStore } from './fileStore'

export { FOOTPRINT_PICTURES, type FootprintBuild, type FootprintPicture } from './fileStore'

const CAPTIONS: Record<FootprintPicture, string> = {
  evaluateResult: 'Evaluation result by life stage',
  obtainRatio: 'Raw material acquisition',
  produceRatio: 'Production',
  useRatio: 'Use',
  discardRatio: 'End of life',
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** Decodes one picture field; anything but the Base64 text of a PNG is refused with a message. */
export function pngOf(field: string, text: unknown): { bytes: Buffer; width: number; height: number } {
  if (typeof text !== 'string' || text === '') throw new BadRequest(`缺少参数 ${field}`)
  if (text.startsWith('data:')) throw new BadRequest(`${field} 应为图片的 Base64 文本（不含 data: 头）`)
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new BadRequest(`${field} 不是有效的 Base64 文本`)
  const bytes = Buffer.from(text, 'base64')
  // Signature, then the IHDR chunk with width and height.
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new BadRequest(`${field} 不是 PNG 图片`)
  }
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  if (width === 0 || height === 0) throw new BadRequest(`${field} 是空图片`)
  return { bytes, width, height }
}

// The standard PDF fonts draw Latin text only; Chinese names stay in the app's lists.
function ascii(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '').trim()
}

function heading(page: PDFPage, font: PDFFont, bold: PDFFont, title: string, lines: string[]): number {
  const { height } = page.getSize()
  page.drawText(title, { x: 48, y: height - 64, size: 20, font: bold, color: rgb(0.1, 0.45, 0.35) })
  let y = height - 96
  for (const line of lines) {
    page.drawText(line, { x: 48, y, size: 11, font, color: rgb(0.2, 0.2, 0.2) })
    y -= 18
  }
  return y
}

export async function emissionReportPdf(r: EmissionReport): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  doc.setTitle(`Greenhouse gas emission report ${r.id}`)
  const font = await doc.embedFont(StandardFonts.Helvetica)
  const bold = await doc.embedFont(StandardFonts.HelveticaBold)
  const page = doc.addPage([595, 842])
  let y = heading(page, font, bold, 'Greenhouse Gas Emission Report', [
    `Report: ${r.id}`,
    `Site: ${ascii(r.siteId)}`,
    `Inventory period: ${r.reportBeginTime} - ${r.reportEndTime}`,
    `Issued: ${r.createTime}`,
  ])
  y -= 12
  for (const [scope, share] of [
    ['Scope 1 (direct)', 0.18],
    ['Scope 2 (purchased energy)', 0.64],
    ['Scope 3 (other indirect)', 0.18],
  ] as const) {
    page.drawRectangle({ x: 48, y: y - 4, width: 400 * share, height: 14, color: rgb(0.14, 0.7, 0.51) })
    page.drawText(`${scope}: ${Math.round(share * 100)} %`, { x: 56 + 400 * share, y, size: 10, font })
    y -= 24
  }
  return doc.save()
}

/** A footprint report: a title page block and the five chart pictures, each under its caption. */
export async function footprintReportPdf(r: FootprintReport, pictures: Record<FootprintPicture, Buffer>): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  doc.setTitle(`Product carbon footprint report ${r.id}`)
  const font = await doc.embedFont(StandardFonts.Helvetica)
  const bold = await doc.embedFont(StandardFonts.HelveticaBold)
  let page = doc.addPage([595, 842])
  let y = heading(page, font, bold, 'Product Carbon Footprint Report', [`Report: ${r.id}`, `Footprint per unit: ${r.dwcpCarbonFootprint ?? 0} kg CO2e`, `Issued: ${r.createTime}`])
  for (const field of FOOTPRINT_PICTURES) {
    const image = await doc.embedPng(pictures[field])
    const scale = Math.min(499 / image.width, 300 / image.height)
    const w = image.width * scale
    const h = image.height * scale
    if (y - h - 40 < 48) {
      page = doc.addPage([595, 842])
      y = 842 - 48
    }
    y -= 24
    page.drawText(CAPTIONS[field], { x: 48, y, size: 12, font: bold })
    y -= h + 8
    page.drawImage(image, { x: 48, y, width: w, height: h })
    y -= 8
  }
  return doc.save()
}

/** The store's key of a path below the storage base: the environment's folder comes off. */
export function fileKey(storagePath: string): string {
  return storagePath.replace(/^[^/]+\//, '')
}

/** A report file below the storage base, or null when the path names no report. */
export async function reportFile(store: ReportFileStore, storagePath: string, emission: (id: string) => EmissionReport | undefined): Promise<RawReply | null> {
  const key = fileKey(storagePath)
  const pdf = (body: Uint8Array, name: string): RawReply => ({
    raw: { contentType: 'application/pdf', body: Buffer.from(body), headers: { 'content-length': String(body.length), 'content-disposition': `inline; filename="${encodeURIComponent(name)}"` } },
  })
  const notFound: RawReply = { raw: { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' } }
  const m = /^report\/emission\/([^/]+)\.pdf$/.exec(key)
  if (m) {
    const r = emission(m[1])
    return r ? pdf(await emissionReportPdf(r), `${r.id}.pdf`) : notFound
  }
  if (key.startsWith('report/')) {
    const built = store.get(key)
    return built ? pdf(built, key.split('/').pop() ?? 'report.pdf') : notFound
  }
  return null
}

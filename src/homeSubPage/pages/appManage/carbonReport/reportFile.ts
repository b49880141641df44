// Report files: the address on the file server, the download and the opening. A report counts
// as downloaded only on HTTP 200 with a body that is a PDF, and it is opened only as a PDF.
import { fileBase } from '@/app/globalData'
import { downloadFile, forgetDownload, openDocument } from '@/host/files'
import { hideLoading, showToast } from '@/host/feedback'
import { logger } from '@/host/logger'
import { failureText } from '@/api/request'
import { assetUrl } from '@/utils/assetPath'
import type { ScopeLife } from '@/composables/scopedTimers'

export type ReportFileOutcome = { ok: true; pdf: Blob; tempFilePath: string } | { ok: false; message: string }

export const NO_REPORT_PATH = '报告文件不存在'
export const NOT_A_PDF = '报告文件格式错误'

/**
 * The report's address: the file base (which ends with a separator) followed by the path. Only a
 * plain relative path names a file; a full address of some other host, a script address or a
 * path out of the base's folder names none.
 */
export function reportFileUrl(path: unknown): string | null {
  const text = typeof path === 'string' ? path.trim() : ''
  return assetUrl(fileBase(), text.replace(/^\/+/, '')) || null
}

/** A PDF's header may follow up to 1024 bytes of anything, as PDF readers accept. */
async function startsWithPdf(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 1029).arrayBuffer())
  return String.fromCharCode(...head).includes('%PDF-')
}

/**
 * Downloads a report without the session headers (the file server is not the backend). Whatever
 * type the server claims, a file that passes is kept as a PDF and nothing else.
 */
export async function downloadReportPdf(url: string): Promise<ReportFileOutcome> {
  let res
  try {
    res = await downloadFile({ url, type: 'application/pdf' }).promise
  } catch (e) {
    return { ok: false, message: `下载失败：${failureText(e, '网络错误')}` }
  }
  const failure = res.statusCode !== 200 ? `下载失败（HTTP ${res.statusCode}）` : !(await startsWithPdf(res.blob)) ? NOT_A_PDF : ''
  if (failure) {
    forgetDownload(res.tempFilePath)
    return { ok: false, message: failure }
  }
  return { ok: true, pdf: res.blob, tempFilePath: res.tempFilePath }
}

function fileNameOf(url: string): string {
  let last = new URL(url).pathname.split('/').pop() ?? ''
  try {
    last = decodeURIComponent(last)
  } catch {
    // a malformed escape: the name as it stands
  }
  const base = last.replace(/\.pdf$/i, '').replace(/[^\w\u4e00-\u9fa5.-]+/g, '_') || 'report'
  return `${base}.pdf`
}

/**
 * Downloads a report file and opens it (tapping "查看报告"). The loading indicator goes when the
 * download ends; a failure says what went wrong and opens nothing (said on purpose, though a
 * failed call is otherwise only logged: a tap on "查看报告" that ends in nothing leaves the user
 * waiting for a file that never comes). With its page gone (`life`)
 * by then, the file is forgotten: nothing opens over the page the user went to, and the
 * indicator, which went with the page, is left alone.
 */
export async function handleLongpress(path: unknown, life?: ScopeLife): Promise<boolean> {
  const url = reportFileUrl(path)
  if (!url) {
    hideLoading()
    showToast({ title: NO_REPORT_PATH, icon: 'none' })
    return false
  }
  const outcome = await downloadReportPdf(url)
  if (!life?.ended) hideLoading()
  if (life?.ended) {
    if (outcome.ok) forgetDownload(outcome.tempFilePath)
    return false
  }
  if (!outcome.ok) {
    logger.warn(`report file not opened: ${outcome.message}`)
    showToast({ title: outcome.message, icon: 'none' })
    return false
  }
  showToast({ title: '下载成功', icon: 'none' })
  openDocument({ filePath: outcome.tempFilePath, fileType: 'pdf', fileName: fileNameOf(url) })
  return true
}

// File services: download with progress, open a downloaded document, cache size and clearing.
// A downloaded file lives as a blob of the app's own origin, so its type is never one the
// browser would run there (HTML, SVG, XML, script): such bodies are kept as plain bytes.
import { NETWORK_TIMEOUT_MS } from '@/app/settings'

/**
 * File types a document download may have, by the extension of its last path segment: documents,
 * archives, pictures, sound and video, none of which a browser or viewer runs as a page or script.
 */
export const DOCUMENT_TYPES = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'wps',
  'et',
  'dps',
  'rtf',
  'odt',
  'ods',
  'odp',
  'txt',
  'csv',
  'zip',
  'rar',
  '7z',
  'png',
  'jpg',
  'jpeg',
  'gif',
  'bmp',
  'webp',
  'mp3',
  'wav',
  'm4a',
  'mp4',
  'mov',
  'm4v',
] as const
export type DocumentType = (typeof DOCUMENT_TYPES)[number]

const SAFE_MIME: Record<string, string> = {
  'application/pdf': 'application/pdf',
  'application/msword': 'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel': 'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint': 'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.android.package-archive': 'application/vnd.android.package-archive',
  'application/zip': 'application/zip',
  'text/plain': 'text/plain',
  'text/csv': 'text/csv',
  'image/png': 'image/png',
  'image/jpeg': 'image/jpeg',
  'image/gif': 'image/gif',
  'video/mp4': 'video/mp4',
  'video/webm': 'video/webm',
}

/** The blob type for a reply's content type: known inert types as they are, anything else as bytes. */
export function safeBlobType(contentType: string | null | undefined): string {
  const base = (contentType ?? '').split(';')[0].trim().toLowerCase()
  return SAFE_MIME[base] ?? 'application/octet-stream'
}

/** The file type of a path or address: the extension of its last segment, when it is on the list. */
export function fileTypeOf(path: unknown): DocumentType | null {
  if (typeof path !== 'string') return null
  const clean = path.split(/[?#]/)[0]
  const last = clean.split(/[/\\]/).pop() ?? ''
  const dot = last.lastIndexOf('.')
  if (dot < 0) return null
  const ext = last.slice(dot + 1).toLowerCase()
  return (DOCUMENT_TYPES as readonly string[]).includes(ext) ? (ext as DocumentType) : null
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  blob: Blob
}

export interface DownloadTask {
  promise: Promise<DownloadResult>
  onProgressUpdate(fn: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  abort(): void
}

// Downloads are the app's file cache: each stays, to be opened again, and counts in the
// settings page's cache size until the cache is cleared. Past this many bytes the oldest go
// first, so that a long day of reports and courseware does not pile up in memory.
const downloads = new Map<string, Blob>()
let keptBytes = 50 * 1024 * 1024

/** Tests set a smaller bound. */
export function setDownloadsKeptBytes(bytes: number): void {
  keptBytes = bytes
}

function keepWithinBound(newest: string): void {
  let total = 0
  for (const blob of downloads.values()) total += blob.size
  for (const [path, blob] of downloads) {
    if (total <= keptBytes || path === newest) break
    forgetDownload(path)
    total -= blob.size
  }
}

/** `type`: the body's type whatever the server claims, for a caller that checks the content itself. */
export function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number; type?: string }): DownloadTask {
  const ctrl = new AbortController()
  const listeners: Parameters<DownloadTask['onProgressUpdate']>[0][] = []
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? NETWORK_TIMEOUT_MS)
  const promise = (async () => {
    try {
      const res = await fetch(opts.url, { headers: opts.header, signal: ctrl.signal })
      const total = Number(res.headers.get('content-length') ?? 0)
      const chunks: Uint8Array[] = []
      let written = 0
      if (res.body) {
        const reader = res.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.length
          const progress = total > 0 ? Math.min(100, Math.floor((written / total) * 100)) : 0
          for (const fn of listeners) fn({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
        }
      }
      for (const fn of listeners) fn({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
      // A caller's fixed type goes through the same list: no download is ever typed as a page.
      const blob = new Blob(chunks as BlobPart[], { type: safeBlobType(opts.type ?? res.headers.get('content-type')) })
      const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : opts.url
      downloads.set(tempFilePath, blob)
      keepWithinBound(tempFilePath)
      return { statusCode: res.status, tempFilePath, blob }
    } catch (e) {
      throw { errMsg: ctrl.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` }
    } finally {
      clearTimeout(timer)
    }
  })()
  return { promise, onProgressUpdate: (fn) => void listeners.push(fn), abort: () => ctrl.abort() }
}

/**
 * Hands a downloaded document to the browser as a download the user can open or save. It is
 * never shown inside the app, and only files downloaded here (blob addresses) are handed over.
 */
export function openDocument(opts: { filePath: string; fileType?: string; fileName?: string }): void {
  if (!downloads.has(opts.filePath)) throw { errMsg: 'openDocument:fail not a downloaded file' }
  const a = document.createElement('a')
  a.href = opts.filePath
  a.download = opts.fileName || (opts.fileType ? `document.${opts.fileType}` : 'document')
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export interface DocumentDownload {
  tempFilePath: string
  blob: Blob
  fileType: DocumentType
  fileName: string
}

/**
 * Downloads a document and settles only as the file: a reply other than HTTP 200, or an
 * address whose last segment has no listed extension, rejects with `{errMsg}` and keeps nothing.
 */
export async function downloadDocument(url: string, onProgress?: (percent: number) => void): Promise<DocumentDownload> {
  const fileType = fileTypeOf(url)
  if (!fileType) throw { errMsg: 'downloadFile:fail unsupported file type' }
  const task = downloadFile({ url })
  if (onProgress) task.onProgressUpdate((p) => onProgress(p.progress))
  const result = await task.promise
  if (result.statusCode !== 200) {
    forgetDownload(result.tempFilePath)
    throw { errMsg: `downloadFile:fail HTTP ${result.statusCode}`, statusCode: result.statusCode }
  }
  let fileName = 'document.' + fileType
  try {
    fileName = decodeURIComponent(url.split(/[?#]/)[0].split('/').pop() || fileName)
  } catch {
    // keep the plain name
  }
  return { tempFilePath: result.tempFilePath, blob: result.blob, fileType, fileName }
}

/** Releases a downloaded file. */
export function forgetDownload(tempFilePath: string): void {
  if (!downloads.delete(tempFilePath)) return
  if (tempFilePath.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(tempFilePath)
}

/** Bytes held by the app's caches (downloads and the browser's cache storage). */
export async function getCacheSize(): Promise<number> {
  let size = 0
  for (const b of downloads.values()) size += b.size
  if (typeof navigator !== 'undefined' && navigator.storage?.estimate) {
    try {
      const est = await navigator.storage.estimate()
      size = Math.max(size, est.usage ?? 0)
    } catch {
      // no estimate available
    }
  }
  return size
}

export async function clearCache(): Promise<void> {
  for (const url of downloads.keys()) if (url.startsWith('blob:')) URL.revokeObjectURL(url)
  downloads.clear()
  if (typeof caches !== 'undefined') {
    for (const key of await caches.keys()) await caches.delete(key)
  }
}

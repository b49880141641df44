// File services: download with progress, open a downloaded document, cache size and clearing.
import { NETWORK_TIMEOUT_MS } from '@/app/settings'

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

const downloads = new Map<string, Blob>()

export function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask {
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
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
      const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : opts.url
      downloads.set(tempFilePath, blob)
      return { statusCode: res.status, tempFilePath, blob }
    } catch (e) {
      throw { errMsg: ctrl.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` }
    } finally {
      clearTimeout(timer)
    }
  })()
  return { promise, onProgressUpdate: (fn) => void listeners.push(fn), abort: () => ctrl.abort() }
}

/** Opens a downloaded document: the browser's viewer, or a save of the file. */
export function openDocument(opts: { filePath: string; fileName?: string }): void {
  const a = document.createElement('a')
  a.href = opts.filePath
  a.download = opts.fileName ?? ''
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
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

// Serves a built app folder over loopback. build-id.json is never cached, so an update is seen.
// The build's asset paths are relative to the app's own address, and its pages live in the
// address's fragment: any other page address (one typed or bookmarked) is sent on to the app's
// own, where its assets resolve, and a file that is not there is missing rather than the page.
import http from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
}

export async function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir)
  const server = http.createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let file = normalize(join(root, path))
      if (!file.startsWith(root)) {
        res.writeHead(403).end()
        return
      }
      const s = await stat(file).catch(() => null)
      if (path === '/') file = join(root, 'index.html')
      else if (!s || s.isDirectory()) {
        if (extname(path)) res.writeHead(404).end()
        else res.writeHead(302, { Location: '/' }).end()
        return
      }
      const body = await readFile(file)
      const noCache = file.endsWith('build-id.json') || file.endsWith('index.html')
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': noCache ? 'no-store' : 'public, max-age=31536000, immutable',
      })
      res.end(body)
    } catch {
      res.writeHead(500).end()
    }
  })
  await new Promise<void>((r) => server.listen(port, host, () => r()))
  const actual = (server.address() as AddressInfo).port
  return {
    url: `http://${host}:${actual}/`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections()
        server.close(() => r())
      }),
  }
}

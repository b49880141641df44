import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { serveStatic } from './staticServer'

let dir = ''
let server: Awaited<ReturnType<typeof serveStatic>>
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'mosslane-static-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="./assets/app.js"></script>')
  writeFileSync(join(dir, 'assets', 'app.js'), 'export {}')
  server = await serveStatic(dir)
})
afterAll(async () => {
  await server.close()
  rmSync(dir, { recursive: true, force: true })
})

// A page address typed under the app's own would load the page whose relative assets then
// resolve under that address and come back as the page itself: the app never started.
test.each([
  ['/', 200, 'text/html; charset=utf-8', undefined],
  ['/assets/app.js', 200, 'text/javascript; charset=utf-8', undefined],
  ['/pages/home/index', 302, undefined, '/'],
  ['/assets/', 302, undefined, '/'],
  ['/pages/home/assets/app.js', 404, undefined, undefined],
  ['/../index.html', 200, 'text/html; charset=utf-8', undefined],
])('%s answers %i', async (path, status, type, location) => {
  const res = await fetch(new URL(path, server.url), { redirect: 'manual' })
  expect(res.status).toBe(status)
  if (type) expect(res.headers.get('content-type')).toBe(type)
  expect(res.headers.get('location') ?? undefined).toBe(location)
})

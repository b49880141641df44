// Builds the app once, pointed at two free loopback ports where each test file starts its own
// stand-in, and serves the build.
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'
import type { TestProject } from 'vitest/node'
import { serveStatic } from '../scripts/staticServer'
import { findChromium } from './chromium'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

export default async function setup(project: TestProject) {
  findChromium() // fail early with the install hint
  const productionPort = await freePort()
  const testPort = await freePort()
  const prod = `http://127.0.0.1:${productionPort}`
  Object.assign(process.env, {
    MOSSLANE_API_PRODUCTION: prod,
    MOSSLANE_API_TEST: `http://127.0.0.1:${testPort}`,
    MOSSLANE_STORAGE_BASE: `${prod}/storage/`,
    MOSSLANE_PORTAL_BASE: `${prod}/portal/`,
    MOSSLANE_DOC_BASE: `${prod}/doc/`,
    MOSSLANE_BUILD_ID: 'e2e-build',
  })
  // Each run builds into its own folder, so two runs at once never share files.
  const outDir = mkdtempSync(join(tmpdir(), 'mosslane-e2e-'))
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const app = await serveStatic(outDir)
  project.provide('appUrl', app.url)
  project.provide('productionPort', productionPort)
  project.provide('testPort', testPort)
  return async () => {
    await app.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    productionPort: number
    testPort: number
  }
}

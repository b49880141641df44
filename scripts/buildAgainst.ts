// Builds the app pointed at a stand-in on two free loopback ports, into a folder of its own.
import { build } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'

/**
 * Listening on port 0 makes the system pick an unused port, read back from the bound socket. The
 * probe is closed before the promise resolves, so the caller can bind the number, but nothing
 * reserves it meanwhile.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

export interface LocalBuild {
  outDir: string
  productionPort: number
  testPort: number
  remove(): void
}

export async function buildAgainstFreePorts(buildId: string, prefix: string): Promise<LocalBuild> {
  const productionPort = await freePort()
  const testPort = await freePort()
  const prod = `http://127.0.0.1:${productionPort}`
  // Unlike pointBuildAtStandin, this overwrites values the environment already holds, and they
  // stay set in this process after the build.
  Object.assign(process.env, {
    MOSSLANE_API_PRODUCTION: prod,
    MOSSLANE_API_TEST: `http://127.0.0.1:${testPort}`,
    MOSSLANE_STORAGE_BASE: `${prod}/storage/`,
    MOSSLANE_PORTAL_BASE: `${prod}/portal/`,
    MOSSLANE_DOC_BASE: `${prod}/doc/`,
    MOSSLANE_BUILD_ID: buildId,
  })
  const outDir = mkdtempSync(join(tmpdir(), prefix))
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  // The caller owns the folder and must call remove(); force keeps that from failing when the
  // folder is already gone.
  return { outDir, productionPort, testPort, remove: () => rmSync(outDir, { recursive: true, force: true }) }
}

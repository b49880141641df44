// Builds the app once, pointed at two free loopback ports where each test file starts its own
// stand-in, and serves the build.
import type { TestProject } from 'vitest/node'
import { serveStatic } from '../scripts/staticServer'
import { buildAgainstFreePorts } from '../scripts/buildAgainst'
import { findChromium } from './chromium'

export default async function setup(project: TestProject) {
  findChromium() // fail early with the install hint
  // Each run builds into its own folder, so two runs at once never share files.
  const built = await buildAgainstFreePorts('e2e-build', 'mosslane-e2e-')
  const app = await serveStatic(built.outDir)
  project.provide('appUrl', app.url)
  project.provide('productionPort', built.productionPort)
  project.provide('testPort', built.testPort)
  return async () => {
    await app.close()
    built.remove()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    productionPort: number
    testPort: number
  }
}

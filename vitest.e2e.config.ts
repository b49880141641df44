import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser test files run side by side: each session has a stand-in of its own (see e2e/harness.ts).
// Each worker drives a browser of several processes, so half the cores keep them from starving.
const workers = Math.max(2, Math.floor(availableParallelism() / 2))

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: true,
    maxWorkers: workers,
    // The hostile walks of one file run this many at a time, each with its own browser context.
    maxConcurrency: Math.max(2, Math.floor(availableParallelism() / 5)),
    // A loaded machine draws slower than a developer's: a poll waits up to five seconds.
    expect: { poll: { timeout: 5000 } },
    testTimeout: 120000,
    hookTimeout: 120000,
  },
})

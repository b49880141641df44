import { defineConfig } from 'vitest/config'

// Browser tests run one file at a time: each file starts its own stand-in on the ports the build points at.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 120000,
    hookTimeout: 120000,
  },
})

/*
 * Runs the unit tests in Node, with the same "@" alias and compile-time constants as the app
 * build, so modules that use them load unchanged. A constant added to the build's define is needed
 * here too.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readBuildSettings } from './build/settings.ts'

export default defineConfig({
  plugins: [vue()],
  define: {
    __MOSSLANE_SETTINGS__: JSON.stringify(readBuildSettings({})),
    __MOSSLANE_BUILD_ID__: JSON.stringify('test-build'),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15000,
    // The control kit's components import their styles; inlined, Vite handles the CSS.
    server: { deps: { inline: ['vant'] } },
  },
})

/*
 * Builds and serves the Vue app. Settings and build id are read once when the configuration is
 * evaluated, then compiled into the source as constants; the id also goes into a separate JSON
 * file. The relative base lets the output run from any folder.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readBuildSettings } from './build/settings.ts'
import { rpxPostcss } from './build/rpx.ts'
import { startPreload } from './build/startPreload.ts'

export default defineConfig(() => {
  const settings = readBuildSettings()
  // An empty variable also falls back to the current time. Bundle and build-id.json must share
  // this one value, or a fresh build would look outdated to itself.
  const buildId = process.env.MOSSLANE_BUILD_ID || new Date().toISOString()
  return {
    base: './',
    plugins: [
      vue(),
      startPreload({
        always: ['src/pages/initApp/index.vue'],
        signedIn: ['src/pages/home/index.vue', 'src/host/chart/echartsModules.ts'],
        signedOut: ['src/pages/login/index.vue'],
      }),
      {
        // The update manager compares this file with the build it runs.
        name: 'mosslane-build-id',
        // Written as a method, not an arrow function, because emitFile is reached through the
        // plugin context in "this".
        generateBundle() {
          this.emitFile({ type: 'asset', fileName: 'build-id.json', source: JSON.stringify({ buildId }) })
        },
      },
    ],
    define: {
      __MOSSLANE_SETTINGS__: JSON.stringify(settings),
      __MOSSLANE_BUILD_ID__: JSON.stringify(buildId),
    },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss()] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 1200, manifest: true },
    server: { host: '127.0.0.1' },
  }
})

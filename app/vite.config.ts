/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantFolderResolver } from './build/vant-folders.ts'
import { vantIconFontAsFile } from './build/vant-icon-font.ts'
import { preconnectTo } from './build/preconnect.ts'
import { chunkGroups } from './build/chunk-groups.ts'
import { earlyStartScript } from './build/early-start.ts'

/** Where the app finds the platform server when the build names none: the local stand-in. */
const DEFAULT_BASE_URL = 'http://127.0.0.1:8787'
const appRoot = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => {
  const baseURL = loadEnv(mode, appRoot, 'VITE_').VITE_BASE_URL || DEFAULT_BASE_URL
  return {
    // The Capacitor web view loads index.html from the bundle root: keep "/".
    base: '/',
    plugins: [
      vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/qilin', import.meta.url))),
      vue(),
      Components({ resolvers: [VantFolderResolver()], dts: false }),
      preconnectTo(new URL(baseURL).origin),
      earlyStartScript(baseURL),
    ],
    define: {
      // Every component uses setup(); the Options API support can go from the bundle.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      'import.meta.env.VITE_BASE_URL': JSON.stringify(baseURL),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // Every web view the app runs in knows module preloads: no polyfill in the entry.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Vant's style entries are CSS files: let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }
})

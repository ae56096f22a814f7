/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantFolderResolver } from './build/vant-folders.ts'
import { vantIconFontAsFile } from './build/vant-icon-font.ts'
import { vantIconSubset } from './build/vant-icon-subset.ts'
import { preconnectTo } from './build/preconnect.ts'
import { chunkGroups } from './build/chunk-groups.ts'
import { earlyStartScript } from './build/early-start.ts'
import { tableWithoutPreloadLists } from './build/table-preloads.ts'
import { kitComponentDeps } from './build/kit-deps.ts'

/** Where the app finds the platform server when the build names none: the local stand-in. */
const DEFAULT_BASE_URL = 'http://127.0.0.1:8787'
const appRoot = fileURLToPath(new URL('.', import.meta.url))
const tables = {
  table: fileURLToPath(new URL('./src/core/route-table.ts', import.meta.url)),
  linked: fileURLToPath(new URL('./src/core/linked-routes.ts', import.meta.url)),
}
/** The dev server's port; `npm start` / `npm run dev` hand it over, so each copy of the app keeps its own cache. */
const appPort = Number(process.env.QILIN_APP_PORT || 5173)

export default defineConfig(({ mode }) => {
  const baseURL = loadEnv(mode, appRoot, 'VITE_').VITE_BASE_URL || DEFAULT_BASE_URL
  return {
    // The Capacitor web view loads index.html from the bundle root: keep "/".
    base: '/',
    plugins: [
      vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/qilin', import.meta.url))),
      vantIconSubset(),
      vue(),
      Components({ resolvers: [VantFolderResolver()], dts: false }),
      preconnectTo(new URL(baseURL).origin),
      earlyStartScript(baseURL, tables),
      tableWithoutPreloadLists([tables.table, tables.linked]),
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
    // Vite keeps its dependency cache and its one-process lock here: one folder per app port lets two
    // copies of this checkout run side by side without refusing each other or rewriting each other's cache.
    cacheDir: fileURLToPath(new URL(`./node_modules/.vite/${appPort}`, import.meta.url)),
    optimizeDeps: {
      // Every component, lazy screens included, is scanned at start, so no first visit reloads the page.
      entries: ['index.html', 'src/**/*.vue'],
      include: kitComponentDeps(appRoot),
    },
    server: { host: '127.0.0.1', port: appPort },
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
      include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Vant's style entries are CSS files: let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }
})

import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { vantComponents } from './build/vantResolver.ts'
import { iconFontFile } from './build/iconFont.ts'
import { codeSplitting } from './build/chunks.ts'
import { firstScreenPreload } from './build/firstScreen.ts'
import { precompress } from './build/precompress.ts'
import { vueLate } from './build/vueLate.ts'
import { FIRST_PAGE_CHUNK, FIRST_PAGES, type FirstPage } from './build/firstPages.ts'
import { startPages } from './build/startPages.ts'

const src = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/ltj', import.meta.url)), {
      subsetFrom: src('src'),
      firstScreens: [src('src/main.ts'), ...Object.values(FIRST_PAGES).map(src)],
    }),
    vue(),
    ...vueLate(),
    Components({ resolvers: [vantComponents()], dts: false, dirs: [] }),
    firstScreenPreload(),
    precompress(),
  ],
  // every component is written with setup: the framework's options API code stays out
  // the start reads these of the page table; the table itself is not part of the first screens
  define: { __VUE_OPTIONS_API__: 'false', __LTJ_START_PAGES__: JSON.stringify(startPages()) },
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${src('src')}/` },
      // the kit's components find a list's scroll box as the app marks it
      { find: /^@vant\/use$/, replacement: src('src/platform/kitUse.ts') },
      { find: /^@vant\/use\/original$/, replacement: src('node_modules/@vant/use/dist/index.esm.mjs') },
    ],
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // pictures stay files: cached on their own, not base64 inside a script
    assetsInlineLimit: 0,
    // every browser the app serves preloads modules by itself; without the polyfill the entry
    // file has nothing of its own left, and index.html loads the shell directly
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // the browser tests' harness pages are built only for them
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // the document viewer the PDF page frames
        pdf: fileURLToPath(new URL('./pdf/pdf.html', import.meta.url)),
        ...(process.env.LTJ_HARNESS ? { share: fileURLToPath(new URL('./e2e/harness/share.html', import.meta.url)) } : {}),
      },
      output: {
        codeSplitting: codeSplitting({
          main: src('src/main.ts'),
          firstPages: Object.fromEntries((Object.keys(FIRST_PAGES) as FirstPage[]).map((k) => [FIRST_PAGE_CHUNK[k], src(FIRST_PAGES[k])])),
        }),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})

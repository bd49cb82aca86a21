import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { iconFontFile } from './build/iconFont.ts'
import { codeSplitting } from './build/chunks.ts'
import { firstScreenPreload } from './build/firstScreen.ts'
import { precompress } from './build/precompress.ts'

export default defineConfig({
  base: './',
  plugins: [
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/ltj', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    firstScreenPreload(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    // pictures stay files: cached on their own, not base64 inside a script
    assetsInlineLimit: 0,
    rolldownOptions: {
      // the browser tests' harness pages are built only for them
      input: process.env.LTJ_HARNESS
        ? { main: fileURLToPath(new URL('./index.html', import.meta.url)), share: fileURLToPath(new URL('./e2e/harness/share.html', import.meta.url)) }
        : undefined,
      output: { codeSplitting: codeSplitting(fileURLToPath(new URL('./src/main.ts', import.meta.url))) },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})

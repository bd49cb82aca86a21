import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { iconFontFile } from './build/iconFont.ts'

export default defineConfig({
  base: './',
  plugins: [
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/ltj', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // the browser tests' harness pages are built only for them
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // the document viewer the PDF page frames
        pdf: fileURLToPath(new URL('./pdf/pdf.html', import.meta.url)),
        ...(process.env.LTJ_HARNESS ? { share: fileURLToPath(new URL('./e2e/harness/share.html', import.meta.url)) } : {}),
      },
      output: {
        // one lazily loaded chunk per package folder; what they share stays in shared chunks
        codeSplitting: {
          groups: [
            {
              debugName: 'package folders',
              // the certificate page draws on a canvas: it loads alone, not with the rest of its folder
              name: (id: string) => (/\/src\/packageD\/viewCertificate\//.test(id) ? 'certificate' : (/\/src\/(package[A-F]?)\//.exec(id)?.[1] ?? null)),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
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

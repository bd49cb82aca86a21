// Builds the bare page of bench/bare with the app's own style and icon font steps, so the two
// compare like for like.
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { build } from 'vite'
import { iconFontFile } from '../build/iconFont.ts'
import { precompress } from '../build/precompress.ts'

export async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    base: './',
    logLevel: 'warn',
    plugins: [
      iconFontFile(fileURLToPath(new URL('../node_modules/.cache/ltj-bare', import.meta.url))),
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      precompress(),
    ],
    // the app's own framework flags: every component is written with setup
    define: { __VUE_OPTIONS_API__: 'false' },
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  })
}

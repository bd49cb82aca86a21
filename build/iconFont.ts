import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// The UI kit's icon style carries its font inline as base64 and names a remote fallback.
// Moving the font to a file of its own keeps the first screen's style sheet small (the font
// then loads once, cached), and no request leaves for an outside host. The same file is the
// app's icon font setting by default: `import url from '@icon-font?url'`.
const FACE = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/
const DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/** The font's bytes out of the icon style sheet, or nothing when the sheet no longer inlines it. */
export function inlineIconFont(css: string): { face: string; font: Buffer } | undefined {
  const face = FACE.exec(css)
  const data = face && DATA.exec(face[0])
  return face && data ? { face: face[0], font: Buffer.from(data[1], 'base64') } : undefined
}

export function iconFontFile(cacheDir: string): Plugin {
  const fontFile = join(cacheDir, 'vant-icon.woff2')
  return {
    name: 'ltj-icon-font-file',
    enforce: 'pre',
    // written before anything resolves, so that the setting's import finds the file
    config() {
      const sheet = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
      const found = inlineIconFont(readFileSync(sheet, 'utf8'))
      if (!found) throw new Error('icon font: the icon style sheet no longer carries its font inline')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, found.font)
      return { resolve: { alias: [{ find: /^@icon-font(?=\?|$)/, replacement: fontFile }] } }
    },
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const found = inlineIconFont(code)
      if (!found) return null
      const url = relative(dirname(path), fontFile).split('\\').join('/')
      const local = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url("${url}") format("woff2")}`
      return { code: code.replace(found.face, local), map: null }
    },
  }
}

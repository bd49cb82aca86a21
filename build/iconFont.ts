import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { iconTable, kitFolders, pruneIconRules, sourceFiles, usedIcons } from './iconNames.ts'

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

export interface IconFontOptions {
  /**
   * the app's source folder: a build keeps only the glyphs it (and the kit's own components) can
   * draw, in the font and in the style sheet; none keeps the kit's stock font
   */
  subsetFrom?: string
}

/** The kit's icon style sheet and the folder of its modules. */
function kitFiles(): { sheet: string; modules: string } {
  const sheet = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
  return { sheet, modules: dirname(dirname(sheet)) }
}

/** Names the app and the kit's modules may draw. */
export function appIcons(appDir: string, table: Map<string, number>): string[] {
  const app = sourceFiles(appDir, (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
  const kitDir = kitFiles().modules
  const folders = kitFolders(app.map((f) => readFileSync(f, 'utf8')), kitDir)
  const kit = folders.flatMap((d) => sourceFiles(join(kitDir, d), (f) => f.endsWith('.mjs')))
  return usedIcons([...app, ...kit], table)
}

export function iconFontFile(cacheDir: string, opts: IconFontOptions = {}): Plugin {
  const fontFile = join(cacheDir, 'vant-icon.woff2')
  let kept: Set<string> | null = null
  return {
    name: 'ltj-icon-font-file',
    enforce: 'pre',
    // written before anything resolves, so that the setting's import finds the file
    async config(_c, env) {
      const css = readFileSync(kitFiles().sheet, 'utf8')
      const found = inlineIconFont(css)
      if (!found) throw new Error('icon font: the icon style sheet no longer carries its font inline')
      let font = found.font
      // hot reload and tests keep every glyph: a name typed a moment ago draws at once
      if (opts.subsetFrom && env.command === 'build') {
        const table = iconTable(css)
        const names = appIcons(opts.subsetFrom, table)
        kept = new Set(names)
        font = await subsetFont(found.font, names.map((n) => String.fromCodePoint(table.get(n)!)).join(''), { targetFormat: 'woff2' })
      }
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, font)
      return { resolve: { alias: [{ find: /^@icon-font(?=\?|$)/, replacement: fontFile }] } }
    },
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const found = inlineIconFont(code)
      if (!found) return null
      const url = relative(dirname(path), fontFile).split('\\').join('/')
      const local = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url("${url}") format("woff2")}`
      const rules = kept ? pruneIconRules(code, kept) : code
      return { code: rules.replace(found.face, local), map: null }
    },
  }
}

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { iconTable, kitFolders, pruneIconRules, quotedWords, sourceFiles, staticFiles, unicodeRange, usedIcons } from './iconNames.ts'

// The UI kit's icon style carries its font inline as base64 and names a remote fallback.
// Moving the font to a file of its own keeps the first screen's style sheet small (the font
// then loads once, cached), and no request leaves for an outside host. A build keeps only the
// glyphs the app draws, in two files of one family: the glyphs of the first screens, and the
// rest, which the browser fetches only once a page draws one of them (each face names its
// characters). The app's icon font setting names a file of every kept glyph:
// `import url from '@icon-font?url'`.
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
  /** the start's and the first pages' files: the glyphs they reach go in the first file */
  firstScreens?: string[]
}

/** The kit's icon style sheet and the folder of its modules. */
function kitFiles(): { sheet: string; modules: string } {
  const sheet = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
  return { sheet, modules: dirname(dirname(sheet)) }
}

/** Names these files of the app, and the kit's modules they place, may draw. */
function iconsOf(app: string[], table: Map<string, number>, extra: string[] = []): string[] {
  const kitDir = kitFiles().modules
  const folders = kitFolders(app.map((f) => readFileSync(f, 'utf8')), kitDir)
  const kit = folders.flatMap((d) => sourceFiles(join(kitDir, d), (f) => f.endsWith('.mjs')))
  return [...new Set([...usedIcons([...app, ...kit], table), ...extra.filter((n) => table.has(n))])].sort()
}

/** The app's own glyph names and the kit's icon each stands for (the icon component's map). */
export function glyphMap(appDir: string): Map<string, string> {
  const text = readFileSync(join(appDir, 'components', 'ltjIcon.vue'), 'utf8')
  return new Map([...text.matchAll(/'(icon-[\w-]+)':\s*'([\w-]+)'/g)].map((m) => [m[1], m[2]]))
}

/** Names the app and the kit's modules may draw. */
export function appIcons(appDir: string, table: Map<string, number>): string[] {
  return iconsOf(sourceFiles(appDir, (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f)), table)
}

/**
 * Names the first screens may draw: what their files reach through static imports. The icon
 * component's map counts only for the glyph names those files use.
 */
export function firstScreenIcons(appDir: string, entries: string[], table: Map<string, number>): string[] {
  const map = glyphMap(appDir)
  const files = staticFiles(entries, appDir).filter((f) => !f.endsWith(join('components', 'ltjIcon.vue')))
  const mapped = files.flatMap((f) => [...quotedWords(readFileSync(f, 'utf8'))].flatMap((w) => (map.has(w) ? [map.get(w)!] : [])))
  return iconsOf(files, table, mapped)
}

const glyphs = (names: Iterable<string>, table: Map<string, number>) => [...names].map((n) => table.get(n)!)

export function iconFontFile(cacheDir: string, opts: IconFontOptions = {}): Plugin {
  const fontFile = join(cacheDir, 'vant-icon.woff2')
  const firstFile = join(cacheDir, 'vant-icon-first.woff2')
  const moreFile = join(cacheDir, 'vant-icon-more.woff2')
  let kept: Set<string> | null = null
  /** the two faces' codepoints, when the glyphs are split */
  let split: { first: number[]; more: number[] } | null = null
  return {
    name: 'ltj-icon-font-file',
    enforce: 'pre',
    // written before anything resolves, so that the setting's import finds the file
    async config(_c, env) {
      const css = readFileSync(kitFiles().sheet, 'utf8')
      const found = inlineIconFont(css)
      if (!found) throw new Error('icon font: the icon style sheet no longer carries its font inline')
      let font = found.font
      mkdirSync(cacheDir, { recursive: true })
      const subset = (codepoints: number[]) => subsetFont(found.font, String.fromCodePoint(...codepoints), { targetFormat: 'woff2' })
      // hot reload and tests keep every glyph: a name typed a moment ago draws at once
      if (opts.subsetFrom && env.command === 'build') {
        const table = iconTable(css)
        const names = appIcons(opts.subsetFrom, table)
        kept = new Set(names)
        font = await subset(glyphs(names, table))
        const firstNames = new Set(opts.firstScreens ? firstScreenIcons(opts.subsetFrom, opts.firstScreens, table) : names)
        const first = glyphs(names.filter((n) => firstNames.has(n)), table)
        const more = glyphs(names.filter((n) => !firstNames.has(n)), table)
        if (first.length && more.length) {
          split = { first, more }
          writeFileSync(firstFile, await subset(first))
          writeFileSync(moreFile, await subset(more))
        }
      }
      writeFileSync(fontFile, font)
      return { resolve: { alias: [{ find: /^@icon-font(?=\?|$)/, replacement: fontFile }] } }
    },
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const found = inlineIconFont(code)
      if (!found) return null
      const url = (file: string) => relative(dirname(path), file).split('\\').join('/')
      const face = (file: string, range?: number[]) =>
        `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url("${url(file)}") format("woff2")${range ? `;unicode-range:${unicodeRange(range)}` : ''}}`
      // of faces of one family, the last one defined is asked first for a glyph: the first
      // screens' face, named by its glyphs, answers for those, the other for all the rest
      const local = split ? face(moreFile) + face(firstFile, split.first) : face(fontFile)
      const rules = kept ? pruneIconRules(code, kept) : code
      return { code: rules.replace(found.face, local), map: null }
    },
  }
}

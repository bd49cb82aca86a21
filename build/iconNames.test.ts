// @vitest-environment node
// The build keeps only the icon glyphs the app can draw: every icon a page names must be among them.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appIcons, firstScreenIcons } from './iconFont.ts'
import { iconTable, pruneIconRules, quotedWords, sourceFiles, staticFiles, unicodeRange } from './iconNames.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const table = iconTable(css)
const kept = new Set(appIcons(`${root}src`, table))

// the icon component's own reading of a name: the app's glyph map, else the name without "icon-"
const glyphMap = new Map(
  [...readFileSync(`${root}src/components/ltjIcon.vue`, 'utf8').matchAll(/'(icon-[\w-]+)':\s*'([\w-]+)'/g)].map((m) => [m[1], m[2]]),
)
const drawn = (name: string) => glyphMap.get(name) ?? name.replace(/^icon-/, '')

/** Every icon name a source names: icon attributes (bound ones by their quoted words) and `icon:` fields of records. */
function iconUses(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(/<(?:van-icon|ltjIcon|ltj-icon)\b[^>]*?\s(:?)name="([^"]*)"/g)) out.push(...(m[1] ? quotedWords(m[2]) : [m[2]]))
  for (const m of text.matchAll(/\s(:?)(?:left-icon|right-icon|icon)="([^"]*)"/g)) out.push(...(m[1] ? quotedWords(m[2]) : [m[2]]))
  for (const m of text.matchAll(/\bicon:\s*'([\w-]+)'/g)) out.push(m[1])
  // a picture's address is drawn as a picture; a toast's `icon: 'none'` is no glyph
  return out.filter((n) => n !== '' && n !== 'none' && !/[/.:]/.test(n))
}

describe('icon glyphs', () => {
  const uses = sourceFiles(`${root}src`, (f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts')).flatMap((f) =>
    iconUses(readFileSync(f, 'utf8')).map((name) => ({ file: f.slice(root.length), name, glyph: drawn(name) })),
  )

  it('the sources name icons (the scan itself works)', () => {
    expect(uses.length).toBeGreaterThan(30)
  })

  it('every icon a page names is a glyph the build keeps', () => {
    const missing = uses.filter((u) => !kept.has(u.glyph)).map((u) => `${u.file}: ${u.name} → ${u.glyph}`)
    expect(missing).toEqual([])
  })

  it('every icon the first screens name is in the first file, so they never wait for the second', () => {
    const entries = ['main.ts', 'package/loginMessage.vue', 'pages/index.vue'].map((f) => `${root}src/${f}`)
    const first = new Set(firstScreenIcons(`${root}src`, entries, table))
    const named = staticFiles(entries, `${root}src`).flatMap((f) => iconUses(readFileSync(f, 'utf8')).map((n) => `${f.slice(root.length)}: ${n} → ${drawn(n)}`))
    expect(named.length).toBeGreaterThan(5)
    expect(named.filter((u) => !first.has(u.split(' → ')[1]))).toEqual([])
  })

  it.each([
    [[0xe603, 0xe600, 0xe601], 'U+E600-E601,U+E603'],
    [[0xe6a0], 'U+E6A0'],
    [[0xe6a0, 0xe6a0, 0xe6a1, 0xe6a2], 'U+E6A0-E6A2'],
  ])('unicode range of %j', (codepoints, range) => {
    expect(unicodeRange(codepoints)).toBe(range)
  })

  it.each([
    ['a plain name and a glyph of the app set', `h(Icon, { name: "arrow" }); x = 'icon-star'`, ['arrow', 'icon-star', 'star']],
    ['words that are not names', 'const a = "Hello"; b = `x y`', []],
  ])('quoted words: %s', (_n, text, words) => {
    expect([...quotedWords(text)]).toEqual(words)
  })

  it('the style sheet keeps the rules of kept names only', () => {
    const sheet = '.van-icon{x:y}.van-icon-arrow:before{content:"\\e6a0"}.van-icon-star:before{content:"\\e6a1"}'
    expect(pruneIconRules(sheet, new Set(['star']))).toBe('.van-icon{x:y}.van-icon-star:before{content:"\\e6a1"}')
  })
})

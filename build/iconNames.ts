// Which of the UI kit's icon glyphs the app can draw. An icon name reaches the icon component as a
// string written somewhere in the code (a template's `name="arrow"`, a glyph map, a menu record,
// the kit's own components), so every quoted word of the app's sources and of the kit's modules
// that is an icon name is kept. Glyph names of the app's own set ("icon-…") fall back to the kit's
// name without the prefix, as the icon component reads them.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** icon name → its codepoint, from the kit's icon style sheet */
export function iconTable(css: string): Map<string, number> {
  const table = new Map<string, number>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) table.set(m[1], parseInt(m[2], 16))
  return table
}

/** every quoted word of a source text, and that word without a leading "icon-" */
export function quotedWords(text: string): Set<string> {
  const out = new Set<string>()
  for (const m of text.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) {
    out.add(m[1])
    if (m[1].startsWith('icon-')) out.add(m[1].slice(5))
  }
  return out
}

export function sourceFiles(dir: string, keep: (file: string) => boolean): string[] {
  const out: string[] = []
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...sourceFiles(p, keep))
    else if (keep(p)) out.push(p)
  }
  return out
}

/** The icon names any of these files may draw. */
export function usedIcons(files: string[], table: Map<string, number>): string[] {
  const used = new Set<string>()
  for (const f of files) for (const w of quotedWords(readFileSync(f, 'utf8'))) if (table.has(w)) used.add(w)
  return [...used].sort()
}

/** The icon style sheet with the rules of kept names only. */
export function pruneIconRules(css: string, keep: ReadonlySet<string>): string {
  return css.replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name: string) => (keep.has(name) ? rule : ''))
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

/**
 * The kit's module folders the app reaches: the components its templates place (`<van-…>`), the
 * modules it imports, and every folder those import in turn.
 */
export function kitFolders(appTexts: string[], kitDir: string): string[] {
  const start = new Set<string>()
  for (const t of appTexts) {
    for (const m of t.matchAll(/<van-([a-z][a-z-]*)/g)) start.add(m[1])
    for (const m of t.matchAll(/['"]vant\/es\/([a-z-]+)/g)) start.add(m[1])
    for (const m of t.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g))
      for (const n of m[1].split(',')) start.add(kebab(n.trim().split(/\s/)[0]))
  }
  const seen = new Set<string>()
  const todo = [...start].filter((d) => existsSync(join(kitDir, d)))
  while (todo.length) {
    const dir = todo.pop()!
    if (seen.has(dir)) continue
    seen.add(dir)
    for (const f of sourceFiles(join(kitDir, dir), (x) => x.endsWith('.mjs')))
      for (const m of readFileSync(f, 'utf8').matchAll(/from\s*"\.\.\/([a-z-]+)\//g)) if (!seen.has(m[1])) todo.push(m[1])
  }
  return [...seen].sort()
}

/**
 * The app's files a start reaches through static imports (dynamic ones are left: they load
 * later), from its entry files; `@/` is the app's folder.
 */
export function staticFiles(entries: string[], appDir: string): string[] {
  const seen = new Set<string>()
  const todo = [...entries]
  const resolveFrom = (from: string, spec: string): string | null => {
    const base = spec.startsWith('@/') ? join(appDir, spec.slice(2)) : spec.startsWith('.') ? join(from, '..', spec) : null
    if (!base) return null
    for (const f of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (existsSync(f) && /\.(ts|vue)$/.test(f)) return f
    return null
  }
  for (let f = todo.pop(); f !== undefined; f = todo.pop()) {
    if (seen.has(f)) continue
    seen.add(f)
    const text = readFileSync(f, 'utf8')
    // `import … from '…'` and `import '…'`, not `import type` and not `import('…')`
    for (const m of text.matchAll(/^\s*import\s+(?!type\s)(?:[^'"()]*?\sfrom\s*)?['"]([^'"]+)['"]/gm)) {
      const next = resolveFrom(f, m[1].split('?')[0])
      if (next && !seen.has(next)) todo.push(next)
    }
  }
  return [...seen]
}

/** Codepoints as a unicode-range value, runs joined: "U+E600-E601,U+E603". */
export function unicodeRange(codepoints: number[]): string {
  const sorted = [...new Set(codepoints)].sort((a, b) => a - b)
  const parts: string[] = []
  const hex = (n: number) => n.toString(16).toUpperCase()
  for (let i = 0; i < sorted.length; ) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`)
    i = j + 1
  }
  return parts.join(',')
}

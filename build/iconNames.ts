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

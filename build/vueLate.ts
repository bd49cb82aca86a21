// The framework ships each of its packages as one module, and a module lives in one file of the
// build: a feature any later page uses (transitions for pop-ups, v-model, key modifiers, async
// components) would otherwise travel in the shell. This moves such features, with the private
// helpers only they use, into modules of their own; the importers of those names are pointed at
// them, so the chunk plan places them like any other module: in the shell or a first page's file
// only when those use them, else with the later pages.
import type { Plugin } from 'vite'
import { readFile } from 'node:fs/promises'
import { parseAst } from 'rolldown/parseAst'

/** Features moved out, by package: group name → exported names. */
export const LATE: Record<string, Record<string, readonly string[]>> = {
  '@vue/runtime-core': {
    transition: ['BaseTransition', 'BaseTransitionPropsValidators', 'useTransitionState', 'resolveTransitionHooks', 'getTransitionRawChildren'],
    async: ['defineAsyncComponent'],
    model: ['useModel', 'mergeModels'],
  },
  '@vue/runtime-dom': {
    transition: ['Transition', 'TransitionGroup'],
    // the server-rendering set-up names the models too: it goes with them
    model: ['vModelText', 'vModelCheckbox', 'vModelRadio', 'vModelSelect', 'vModelDynamic', 'initDirectivesForSSR'],
    keys: ['withModifiers', 'withKeys'],
  },
}

const PREFIX = '\0ltj-vue-late:'
const INTERNAL = '__ltj_'
/** A group's module: named so that its file, when it has one, reads as the framework's. */
export const lateId = (pkg: string, group: string): string => `${PREFIX}${pkg}/vue-${group}`
/** Specifiers an application module may import the moved names from. */
const VIA: Record<string, readonly string[]> = {
  '@vue/runtime-core': ['vue', '@vue/runtime-dom', '@vue/runtime-core'],
  '@vue/runtime-dom': ['vue', '@vue/runtime-dom'],
}

interface Node {
  type: string
  start: number
  end: number
  [key: string]: unknown
}

const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && typeof (v as Node).type === 'string'

/** Names a node may refer to. Over-counting is safe: a name read here stays where it is or is imported. */
function referenced(node: Node, out = new Set<string>()): Set<string> {
  const visit = (n: Node, parent: Node | null, key: string): void => {
    if (n.type === 'Identifier') {
      const prop = parent && !parent.computed && ((parent.type === 'MemberExpression' && key === 'property') || ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') && key === 'key' && !parent.shorthand))
      if (!prop) out.add(n.name as string)
      return
    }
    for (const [k, v] of Object.entries(n)) {
      if (Array.isArray(v)) for (const c of v) isNode(c) && visit(c, n, k)
      else if (isNode(v)) visit(v, n, k)
    }
  }
  visit(node, null, '')
  return out
}

function declaredNames(stmt: Node): string[] {
  if (stmt.type === 'FunctionDeclaration' || stmt.type === 'ClassDeclaration') return [(stmt.id as Node).name as string]
  if (stmt.type === 'VariableDeclaration') {
    return (stmt.declarations as Node[]).map((d) => (isNode(d.id) && d.id.type === 'Identifier' ? (d.id.name as string) : '')).filter(Boolean)
  }
  return []
}

/** Keeps every offset and line of the rest of the module, so its source map still holds. */
const blank = (s: string): string => s.replace(/[^\n]/g, ' ')

interface Split {
  /** the package's module with the moved statements blanked and the helpers they need exported */
  code: string
  /** group → the module of its own */
  groups: Map<string, string>
}

/** Cuts the named features out of one package module; `lateOf` says where a moved import now lives. */
export function splitModule(code: string, pkg: string, groups: Record<string, readonly string[]>, lateOf: (source: string, name: string) => string | null): Split {
  const ast = parseAst(code) as unknown as { body: Node[] }
  const imports = new Map<string, { source: string; imported: string }>()
  const decl = new Map<string, Node>()
  const exported = new Map<string, string>()
  let exportList: Node | undefined
  for (const stmt of ast.body) {
    if (stmt.type === 'ImportDeclaration') {
      for (const s of stmt.specifiers as Node[]) {
        if (s.type !== 'ImportSpecifier') throw new Error(`vue-late: ${pkg} has an import of a kind not handled`)
        imports.set((s.local as Node).name as string, { source: (stmt.source as Node).value as string, imported: ((s.imported as Node).name as string) ?? ((s.imported as Node).value as string) })
      }
    } else if (stmt.type === 'ExportNamedDeclaration' && !stmt.source && !stmt.declaration) {
      exportList = stmt
      for (const s of stmt.specifiers as Node[]) exported.set(((s.exported as Node).name as string), (s.local as Node).name as string)
    } else for (const n of declaredNames(stmt)) decl.set(n, stmt)
  }
  if (!exportList) throw new Error(`vue-late: ${pkg} has no export list`)
  const refs = new Map<Node, Set<string>>()
  for (const stmt of ast.body) if (stmt !== exportList && stmt.type !== 'ImportDeclaration') refs.set(stmt, referenced(stmt))

  const roots = new Map<string, string>()
  for (const [group, names] of Object.entries(groups)) for (const n of names) roots.set(n, group)
  const groupOf = new Map<Node, string>()
  for (const [name, group] of roots) {
    const local = exported.get(name)
    const stmt = local && decl.get(local)
    if (!stmt) throw new Error(`vue-late: ${pkg} exports no declared ${name}`)
    groupOf.set(stmt, group)
  }
  // a statement moves with a group when only that group's moved statements refer to its names
  for (let changed = true; changed; ) {
    changed = false
    for (const stmt of refs.keys()) {
      if (groupOf.has(stmt)) continue
      const own = new Set(declaredNames(stmt))
      if (!own.size) continue
      const users = new Set<string>()
      // exported as it is: the package's own public name
      let stays = [...exported].some(([name, local]) => own.has(local) && !roots.has(name))
      for (const [other, r] of refs) {
        if (other === stmt || ![...own].some((n) => r.has(n))) continue
        const g = groupOf.get(other)
        if (g === undefined) stays = true
        else users.add(g)
      }
      if (!stays && users.size === 1) {
        groupOf.set(stmt, [...users][0])
        changed = true
      }
    }
  }
  // a moved name the package reads itself would leave it importing its own late part
  for (const [stmt, g] of groupOf) {
    for (const [other, r] of refs) {
      const hit = groupOf.has(other) ? undefined : declaredNames(stmt).find((n) => r.has(n))
      if (hit) throw new Error(`vue-late: ${pkg} uses ${hit} (${g}) itself; it cannot move`)
    }
  }

  const needed = new Set<string>()
  const bodies = new Map<string, { code: string[]; imports: Map<string, string[]>; exports: string[] }>()
  for (const g of Object.keys(groups)) bodies.set(g, { code: [], imports: new Map(), exports: [] })
  const addImport = (b: { imports: Map<string, string[]> }, from: string, specifier: string) => {
    const list = b.imports.get(from) ?? []
    if (!list.includes(specifier)) list.push(specifier)
    b.imports.set(from, list)
  }
  for (const stmt of ast.body) {
    const g = groupOf.get(stmt)
    if (g === undefined) continue
    const b = bodies.get(g)!
    b.code.push(code.slice(stmt.start, stmt.end))
    for (const name of refs.get(stmt)!) {
      const own = decl.get(name)
      if (own) {
        const og = groupOf.get(own)
        if (og === g) continue
        if (og !== undefined) {
          addImport(b, lateId(pkg, og), `${INTERNAL}${name} as ${name}`)
          bodies.get(og)!.exports.push(`${name} as ${INTERNAL}${name}`)
        } else {
          needed.add(name)
          addImport(b, pkg, `${INTERNAL}${name} as ${name}`)
        }
      } else {
        const imp = imports.get(name)
        if (!imp) continue
        const late = lateOf(imp.source, imp.imported)
        addImport(b, late ?? imp.source, imp.imported === name ? name : `${imp.imported} as ${name}`)
      }
    }
  }
  for (const [name, group] of roots) bodies.get(group)!.exports.push(exported.get(name) === name ? name : `${exported.get(name)} as ${name}`)

  // imports only the moved statements read are dropped: the rest must not load the late parts
  const stillRead = new Set<string>()
  for (const [stmt, r] of refs) if (!groupOf.has(stmt)) for (const n of r) stillRead.add(n)
  for (const local of exported.values()) stillRead.add(local)
  const dropped = (s: Node, source: string) => lateOf(source, (s.imported as Node).name as string) !== null && !stillRead.has((s.local as Node).name as string)

  let out = ''
  let at = 0
  for (const stmt of ast.body) {
    const moved = groupOf.has(stmt)
    const trimmed = stmt.type === 'ImportDeclaration' && (stmt.specifiers as Node[]).some((s) => dropped(s, (stmt.source as Node).value as string))
    if (!moved && stmt !== exportList && !trimmed) continue
    out += code.slice(at, stmt.start)
    if (moved) out += blank(code.slice(stmt.start, stmt.end))
    else if (trimmed) {
      const source = (stmt.source as Node).value as string
      const kept = (stmt.specifiers as Node[]).filter((s) => !dropped(s, source)).map((s) => code.slice(s.start, s.end))
      const was = code.slice(stmt.start, stmt.end)
      const text = kept.length ? `import { ${kept.join(', ')} } from ${JSON.stringify(source)};` : ''
      out += text + blank(was).slice(Math.min(text.length, was.length))
    } else {
      const kept = [...exported].filter(([name]) => !roots.has(name)).map(([name, local]) => (name === local ? name : `${local} as ${name}`))
      const text = `export { ${[...kept, ...[...needed].map((n) => `${n} as ${INTERNAL}${n}`)].join(', ')} };`
      out += text + blank(code.slice(stmt.start, stmt.end)).slice(Math.min(text.length, stmt.end - stmt.start))
    }
    at = stmt.end
  }
  out += code.slice(at)

  const modules = new Map<string, string>()
  for (const [g, b] of bodies) {
    const head = [...b.imports].map(([from, specs]) => `import { ${specs.join(', ')} } from ${JSON.stringify(from)};`)
    modules.set(g, `${head.join('\n')}\n${b.code.join('\n')}\nexport { ${[...new Set(b.exports)].join(', ')} };\n`)
  }
  // a moved name the rest still reads from another package: imported from its new module
  return { code: redirectImports(out) ?? out, groups: modules }
}

const PACKAGE_FILE = /[\\/]node_modules[\\/](@vue[\\/]runtime-(?:core|dom))[\\/]dist[\\/]runtime-(?:core|dom)\.esm-bundler\.js$/

/** The module a moved name now lives in, for an import of it from `source`. */
function lateModule(source: string, name: string): string | null {
  for (const [pkg, groups] of Object.entries(LATE)) {
    if (!VIA[pkg].includes(source)) continue
    for (const [g, names] of Object.entries(groups)) if (names.includes(name)) return lateId(pkg, g)
  }
  return null
}

/** Points an importer's imports of moved names at their new modules; offsets and lines are kept. */
export function redirectImports(code: string): string | null {
  if (!/from\s*["'](vue|@vue\/runtime-(core|dom))["']/.test(code)) return null
  let ast: { body: Node[] }
  try {
    ast = parseAst(code) as unknown as { body: Node[] }
  } catch {
    return null
  }
  let out = code
  const added: string[] = []
  // edits from the end, so earlier offsets stay valid
  for (const stmt of [...ast.body].reverse()) {
    if (stmt.type !== 'ImportDeclaration' || (stmt.importKind as string | undefined) === 'type') continue
    const source = (stmt.source as Node).value as string
    const specs = stmt.specifiers as Node[]
    const moved = specs.filter((s) => s.type === 'ImportSpecifier' && lateModule(source, ((s.imported as Node).name as string) ?? '') !== null)
    if (!moved.length) continue
    for (const s of moved) {
      const imported = (s.imported as Node).name as string
      const local = (s.local as Node).name as string
      added.push(`import { ${imported === local ? local : `${imported} as ${local}`} } from ${JSON.stringify(lateModule(source, imported))};`)
    }
    const kept = specs.filter((s) => !moved.includes(s))
    const text = kept.length
      ? `import { ${kept.map((s) => code.slice(s.start, s.end)).join(', ')} } from ${JSON.stringify(source)};`
      : ''
    if (kept.some((s) => s.type !== 'ImportSpecifier')) throw new Error('vue-late: a default or namespace import next to a moved name')
    const was = code.slice(stmt.start, stmt.end)
    out = out.slice(0, stmt.start) + text + blank(was).slice(Math.min(text.length, was.length)) + out.slice(stmt.end)
  }
  return added.length ? `${out}\n${added.join('\n')}\n` : null
}

/** The package module's file, cut; each group's module text is kept for its own load. */
async function cut(file: string, pkg: string, made: Map<string, string>): Promise<string> {
  const split = splitModule(await readFile(file, 'utf8'), pkg, LATE[pkg], lateModule)
  for (const [g, text] of split.groups) made.set(lateId(pkg, g), text)
  return split.code
}

export function vueLate(): Plugin[] {
  const made = new Map<string, string>()
  return [
    {
      name: 'ltj-vue-late',
      apply: 'build',
      enforce: 'pre',
      resolveId(id) {
        return id.startsWith(PREFIX) ? id : null
      },
      async load(id) {
        const pkgFile = PACKAGE_FILE.exec(id)
        if (pkgFile) return { code: await cut(id, pkgFile[1].replace(/\\/g, '/'), made), map: null }
        if (!id.startsWith(PREFIX)) return null
        const pkg = id.slice(PREFIX.length).replace(/\/[^/]+$/, '')
        if (!made.has(id)) {
          const file = (await this.resolve(pkg))?.id
          if (!file) throw new Error(`vue-late: ${pkg} not found`)
          await cut(file, pkg, made)
        }
        const text = made.get(id)
        if (text === undefined) throw new Error(`vue-late: ${id} was not made`)
        return { code: text, moduleSideEffects: false }
      },
    },
    {
      // after the components are compiled: their templates' imports are plain imports then
      name: 'ltj-vue-late-imports',
      apply: 'build',
      enforce: 'post',
      transform(code, id) {
        if (id.startsWith(PREFIX) || PACKAGE_FILE.test(id) || /[\\/]node_modules[\\/]vue[\\/]/.test(id)) return null
        const out = redirectImports(code)
        return out === null ? null : { code: out, map: null }
      },
    },
  ]
}

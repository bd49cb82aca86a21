// How the app is cut into files, so that each first screen is the shell plus one page file:
// - the shell: what the start imports, and what both first pages import (it loads either way);
// - each first page's file: the page with everything else it imports statically, taken out
//   of its package folder's file;
// - what a first page shares with later pages: a file of its own, never the page's file;
// - each package folder: one lazily loaded file; the helpers and parts later pages share: one
//   more, and the UI kit's parts they share: another (few files, not one a part);
// - a heavy dependency: a file of its own. A page that reaches one statically leaves its
//   folder's file, so only opening that page loads it.
import type { ChunkingContext, CodeSplittingGroup, CodeSplittingOptions, ModuleInfo } from 'rolldown'

/** Dependencies too large for a page folder's chunk, by module id. */
export const HEAVY: readonly { name: string; test: RegExp }[] = [
  { name: 'area-data', test: /[\\/]node_modules[\\/]@vant[\\/]area-data[\\/]/ },
  { name: 'echarts', test: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/ },
  { name: 'pdfjs', test: /[\\/]node_modules[\\/]pdfjs-dist[\\/]/ },
  { name: 'qrcode', test: /[\\/]node_modules[\\/](qrcode|dijkstrajs)[\\/]/ },
  { name: 'poster', test: /[\\/]src[\\/]components[\\/]poster[\\/]/ },
]

export const heavyChunkName = (id: string): string | null => HEAVY.find((h) => h.test.test(id))?.name ?? null

const FOLDER = /[\\/]src[\\/](package[A-F]?)[\\/]/
const HELPER = /[\\/]src[\\/](utils|composables|api|static|config|store|platform|components)[\\/]/
/** the UI kit's parts that later pages share: one file, not one a part */
const KIT = /[\\/]node_modules[\\/](vant|@vant[\\/]use)[\\/]/

export interface ChunkPlan {
  /** the app's start module */
  main: string
  /** the first pages' modules by the name of their file */
  firstPages: Record<string, string>
}

/**
 * Whether a module reaches a heavy dependency through static imports. The graph objects are
 * reused within one chunking pass and replaced in the next, so they key the memo.
 */
function reachesHeavy(info: ModuleInfo, ctx: ChunkingContext, memo: WeakMap<ModuleInfo, boolean>): boolean {
  const known = memo.get(info)
  if (known !== undefined) return known
  // a cycle reads as "not through here"; its other members are still walked
  memo.set(info, false)
  let found = heavyChunkName(info.id) !== null
  for (const dep of info.importedIds) {
    if (found) break
    const next = ctx.getModuleInfo(dep)
    if (next) found = reachesHeavy(next, ctx, memo)
  }
  memo.set(info, found)
  return found
}

/** The package folder chunk a module belongs to, or null when it stays out of them. */
export function folderChunkName(id: string, ctx: ChunkingContext, memo = new WeakMap<ModuleInfo, boolean>()): string | null {
  const folder = FOLDER.exec(id)?.[1]
  if (!folder) return null
  // a part of a single-file component (its style, its script) goes where the component goes
  const info = ctx.getModuleInfo(id.split('?')[0]) ?? ctx.getModuleInfo(id)
  return info && reachesHeavy(info, ctx, memo) ? null : folder
}

/** Modules a module imports statically, itself included; heavy ones are not followed. */
export function staticReach(start: string, ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id) || heavyChunkName(id)) continue
    seen.add(id)
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

interface Plan {
  shell: Set<string>
  /** first page file by module, for modules outside the shell */
  firstPage: Map<string, string>
}

/** Modules that something loaded later (a lazily imported module, a page) imports statically. */
function laterReach(p: ChunkPlan, ctx: ChunkingContext): Set<string> {
  const firsts = new Set(Object.values(p.firstPages))
  const lazy = new Set<string>()
  const seen = new Set<string>()
  const todo = [p.main]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    const dynamic = info.dynamicallyImportedIds ?? []
    todo.push(...info.importedIds, ...dynamic)
    for (const d of dynamic) if (!firsts.has(d)) lazy.add(d)
  }
  const reach = new Set<string>()
  for (const d of lazy) for (const id of staticReach(d, ctx)) reach.add(id)
  return reach
}

/** The file of what a first page shares with later pages: never the page's own file, which later pages would then fetch. */
export const sharedChunkName = (firstPage: string): string => `shared-${firstPage}`

function planOf(p: ChunkPlan, ctx: ChunkingContext): Plan {
  const shell = staticReach(p.main, ctx)
  const reach = Object.entries(p.firstPages).map(([name, id]) => [name, staticReach(id, ctx)] as const)
  for (const id of reach[0]?.[1] ?? []) if (reach.every(([, r]) => r.has(id))) shell.add(id)
  const later = laterReach(p, ctx)
  const firstPage = new Map<string, string>()
  for (const [name, r] of reach)
    for (const id of r) if (!shell.has(id) && !firstPage.has(id)) firstPage.set(id, later.has(id.split('?')[0]) ? sharedChunkName(name) : name)
  return { shell, firstPage }
}

export function codeSplitting(p: ChunkPlan): CodeSplittingOptions {
  const memo = new WeakMap<ModuleInfo, boolean>()
  // one plan per chunking pass: keyed by the start module's graph object of that pass
  const plans = new WeakMap<ModuleInfo, Plan>()
  const plan = (ctx: ChunkingContext): Plan => {
    const root = ctx.getModuleInfo(p.main)
    if (!root) return { shell: new Set(), firstPage: new Map() }
    let known = plans.get(root)
    if (!known) plans.set(root, (known = planOf(p, ctx)))
    return known
  }
  const heavyReach = (id: string, ctx: ChunkingContext): boolean => {
    const info = ctx.getModuleInfo(id.split('?')[0]) ?? ctx.getModuleInfo(id)
    return !!info && reachesHeavy(info, ctx, memo)
  }
  const groups: CodeSplittingGroup[] = [
    { debugName: 'heavy dependencies', name: heavyChunkName, priority: 4, includeDependenciesRecursively: false },
    { debugName: 'shell', name: (id, ctx) => (plan(ctx).shell.has(id) ? 'shell' : null), priority: 3, includeDependenciesRecursively: false },
    {
      debugName: 'first pages and package folders',
      name: (id, ctx) => plan(ctx).firstPage.get(id) ?? folderChunkName(id, ctx, memo),
      priority: 2,
      includeDependenciesRecursively: false,
    },
    // the app's small helpers and shared parts that only later pages use: one file, not one each
    // (a part that reaches a heavy dependency stays out, so that only its page fetches it)
    { debugName: 'helpers', name: (id, ctx) => (HELPER.test(id) && !heavyReach(id, ctx) ? 'helpers' : null), priority: 1, includeDependenciesRecursively: false },
    { debugName: 'kit', name: (id, ctx) => (KIT.test(id) && !heavyReach(id, ctx) ? 'kit' : null), priority: 1, includeDependenciesRecursively: false },
  ]
  return { groups }
}

// How the app is cut into files. Everything the app needs at start goes into one shell chunk;
// each package folder is one lazily loaded chunk; a heavy dependency is a chunk of its own, and
// a page that reaches one statically leaves its folder's chunk, so only opening that page loads it.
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
  const info = ctx.getModuleInfo(id)
  return info && reachesHeavy(info, ctx, memo) ? null : folder
}

/** The modules the app's start imports statically, once per chunking pass. */
function startModules(main: string, ctx: ChunkingContext, memo: WeakMap<ModuleInfo, Set<string>>): Set<string> {
  const root = ctx.getModuleInfo(main)
  if (!root) return new Set()
  const known = memo.get(root)
  if (known) return known
  const seen = new Set<string>([main])
  const todo = [root]
  for (let info = todo.pop(); info; info = todo.pop()) {
    for (const dep of info.importedIds) {
      if (seen.has(dep)) continue
      seen.add(dep)
      const next = ctx.getModuleInfo(dep)
      if (next) todo.push(next)
    }
  }
  memo.set(root, seen)
  return seen
}

/** `main`: the app's start module; other entries (test harness pages) keep their own chunks. */
export function codeSplitting(main: string): CodeSplittingOptions {
  const memo = new WeakMap<ModuleInfo, boolean>()
  const starts = new WeakMap<ModuleInfo, Set<string>>()
  const groups: CodeSplittingGroup[] = [
    { debugName: 'heavy dependencies', name: heavyChunkName, priority: 3, includeDependenciesRecursively: false },
    // what the start loads anyway: one file instead of a wave of small ones
    {
      debugName: 'shell',
      name: (id, ctx) => (startModules(main, ctx, starts).has(id) ? 'shell' : null),
      tags: ['$initial'],
      priority: 2,
      includeDependenciesRecursively: false,
    },
    { debugName: 'package folders', name: (id, ctx) => folderChunkName(id, ctx, memo), priority: 1, includeDependenciesRecursively: false },
  ]
  return { groups }
}

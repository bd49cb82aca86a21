// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ChunkingContext, CodeSplittingGroup, ModuleInfo } from 'rolldown'
import { codeSplitting } from './chunks.ts'

// a small app: its start (which loads every page lazily), both first pages, a folder page pulling
// region data, another folder page
const lazyPages = [
  '/app/src/package/loginMessage.vue',
  '/app/src/pages/index.vue',
  '/app/src/package/createTeamOne.vue',
  '/app/src/package/selectTeam.vue',
  '/app/src/packageC/chart.vue',
  '/app/src/packageC/personal.vue',
]
/**
 * Static imports by module id. Leaves need an entry of their own too: reachesHeavy tests only
 * modules that getModuleInfo returns, so without the empty list for area-data its importers would
 * no longer count as reaching a heavy dependency and would land in 'package' or 'helpers'.
 */
const graph: Record<string, string[]> = {
  '/app/src/main.ts': ['/app/src/services.ts'],
  '/app/src/services.ts': ['/app/node_modules/vue/index.js'],
  '/app/node_modules/vue/index.js': [],
  '/app/src/package/loginMessage.vue': ['/app/src/services.ts', '/app/src/package/components/agreement.vue', '/app/src/package/components/codeBox.vue', '/app/src/utils/both.ts'],
  '/app/src/package/components/codeBox.vue': [],
  '/app/src/package/components/agreement.vue': ['/app/node_modules/vant/es/checkbox/index.mjs'],
  '/app/node_modules/vant/es/checkbox/index.mjs': [],
  '/app/src/pages/index.vue': ['/app/node_modules/vant/es/swipe/index.mjs', '/app/src/components/refreshList.vue', '/app/src/utils/both.ts'],
  '/app/node_modules/vant/es/swipe/index.mjs': [],
  '/app/src/components/refreshList.vue': ['/app/node_modules/vant/es/list/index.mjs'],
  '/app/node_modules/vant/es/list/index.mjs': [],
  '/app/src/utils/both.ts': [],
  '/app/src/package/createTeamOne.vue': ['/app/src/package/components/areaPicker.vue', '/app/src/package/components/agreement.vue', '/app/src/components/regionPicker.vue'],
  '/app/src/package/components/areaPicker.vue': ['/app/node_modules/@vant/area-data/dist/index.mjs'],
  '/app/src/components/regionPicker.vue': ['/app/node_modules/@vant/area-data/dist/index.mjs'],
  '/app/node_modules/@vant/area-data/dist/index.mjs': [],
  '/app/src/package/selectTeam.vue': ['/app/src/package/components/teamRow.vue', '/app/src/utils/countdown.ts', '/app/node_modules/vant/es/stepper/index.mjs', '/app/src/components/teamCard.vue'],
  '/app/node_modules/vant/es/stepper/index.mjs': [],
  '/app/src/components/teamCard.vue': [],
  '/app/src/utils/countdown.ts': [],
  '/app/src/package/components/teamRow.vue': [],
  '/app/src/packageC/chart.vue': ['/app/node_modules/echarts/core.js', '/app/src/components/refreshList.vue', '/app/src/packageC/chart.vue?vue&type=style&index=0&lang.css'],
  '/app/src/packageC/chart.vue?vue&type=style&index=0&lang.css': [],
  '/app/node_modules/echarts/core.js': ['/app/node_modules/zrender/index.js'],
  '/app/node_modules/zrender/index.js': [],
  '/app/src/packageC/personal.vue': [],
}

/**
 * Stands in for one chunking pass. The info objects are built once and handed out again on each
 * lookup, because codeSplitting keys its plan and its heavy-dependency memo by object identity;
 * fresh objects per call would defeat both.
 */
function context(): ChunkingContext {
  const infos = new Map<string, ModuleInfo>()
  // Only main.ts gets dynamic imports, which is where laterReach finds the lazy pages; it leaves
  // the two first pages out itself. The cast is enough as long as chunks.ts reads no field beyond
  // these three.
  for (const [id, importedIds] of Object.entries(graph))
    infos.set(id, { id, importedIds, dynamicallyImportedIds: id.endsWith('/main.ts') ? lazyPages : [] } as unknown as ModuleInfo)
  // A Map miss gives undefined, while the context's contract is null for an unknown module.
  return { getModuleInfo: (id) => infos.get(id) ?? null }
}

/** The chunk a module lands in: the first group, by priority, that names it. */
function chunkOf(id: string, groups: CodeSplittingGroup[], ctx: ChunkingContext): string | null {
  // Sorts a copy, since sort works in place and the groups serve every row. The sort is stable, so
  // groups of equal priority, such as helpers and kit at 1, keep their listed order.
  for (const g of [...groups].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))) {
    // A group's name may be fixed text, which here would claim any module, or a function that
    // decides per module.
    const name = typeof g.name === 'string' ? g.name : g.name(id, ctx)
    // A null name passes the module on to the next group. The swipe part goes past heavy (4) and
    // shell (3) and gets 'entry' at 2, so the kit group at 1 is never asked.
    if (name) return name
  }
  // No group claims the module, so its placement is left to the bundler.
  return null
}

// The keys of firstPages become the file names, and with the prefix 'shared-' the names of what a
// page shares with later ones.
describe('chunks by page weight', () => {
  const { groups = [] } = codeSplitting({
    main: '/app/src/main.ts',
    firstPages: { signin: '/app/src/package/loginMessage.vue', entry: '/app/src/pages/index.vue' },
  })
  // One context for all rows, so the plan worked out for the first row is reused by the rest.
  const ctx = context()

  // Agreement is reached from the sign-in page and from createTeamOne, which loads later, hence
  // 'shared-signin', and its checkbox follows. The chart's style imports nothing itself; it is
  // looked up without its query, as chart.vue, which reaches echarts, so it gets null instead of
  // 'packageC'.
  it.each([
    ['the start', '/app/src/services.ts', 'shell'],
    ['what both first pages import', '/app/src/utils/both.ts', 'shell'],
    ['the sign-in page', '/app/src/package/loginMessage.vue', 'signin'],
    ['what only the sign-in page imports', '/app/src/package/components/codeBox.vue', 'signin'],
    ['what the sign-in page shares with a later page: never in its own file', '/app/src/package/components/agreement.vue', 'shared-signin'],
    ['and the UI kit part that brings', '/app/node_modules/vant/es/checkbox/index.mjs', 'shared-signin'],
    ['the entry page', '/app/src/pages/index.vue', 'entry'],
    ['a UI kit part only the entry page uses', '/app/node_modules/vant/es/swipe/index.mjs', 'entry'],
    ['what the entry page shares with a later page', '/app/src/components/refreshList.vue', 'shared-entry'],
    ['another page of the first folder', '/app/src/package/selectTeam.vue', 'package'],
    ['its own parts', '/app/src/package/components/teamRow.vue', 'package'],
    ['a helper only later pages use', '/app/src/utils/countdown.ts', 'helpers'],
    ['a shared component only later pages use', '/app/src/components/teamCard.vue', 'helpers'],
    ['a UI kit part only later pages use: one file for all of them', '/app/node_modules/vant/es/stepper/index.mjs', 'kit'],
    ['a shared part that reaches region data stays out of the shared file', '/app/src/components/regionPicker.vue', null],
    ['region data', '/app/node_modules/@vant/area-data/dist/index.mjs', 'area-data'],
    ['a folder page that reaches region data leaves its folder', '/app/src/package/createTeamOne.vue', null],
    ['and so does its part that imports it', '/app/src/package/components/areaPicker.vue', null],
    ['charts, with their drawing layer', '/app/node_modules/zrender/index.js', 'echarts'],
    ['a chart page stays out of its folder', '/app/src/packageC/chart.vue', null],
    ['and its style goes with it', '/app/src/packageC/chart.vue?vue&type=style&index=0&lang.css', null],
    ['a light page of that folder stays in it', '/app/src/packageC/personal.vue', 'packageC'],
  ])('%s → %s', (_what, id, chunk) => {
    // Null is an expected result in its own right: the module must stay out of every group.
    expect(chunkOf(id, groups, ctx)).toBe(chunk)
  })
})

import type { Component } from 'vue'

// Each page lives at src/<path>.vue; package folders become lazily loaded chunks. The map of every
// page file is not part of the shell: it comes in one file with the page table, which a page other
// than the two a launch opens at once is looked up in before it opens (so it costs no extra wave).
type Load = () => Promise<{ default: Component }>

const first: Record<string, Load> = {
  'pages/index': () => import('../pages/index.vue'),
  'package/loginMessage': () => import('../package/loginMessage.vue'),
}

let files: Promise<Map<string, Load>> | undefined

/** The map of every page file; the next call tries again when it could not be fetched. */
export function loadPageFiles(): Promise<Map<string, Load>> {
  files ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (e: unknown) => {
      files = undefined
      throw e
    },
  )
  return files
}

export async function resolvePageComponent(route: string): Promise<Component | undefined> {
  const load = first[route] ?? (await loadPageFiles()).get(route)
  if (!load) return undefined
  return (await load()).default
}

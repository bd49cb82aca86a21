import type { Component } from 'vue'

// Each page lives at src/<path>.vue; package folders become lazily loaded chunks. The shell holds
// one line a folder, not one a page: a folder's own map (src/<folder>/pageMap.ts) comes with the
// folder's file. The entry page and the sign-in page are named here, since a launch opens one of
// them at once.
type PageModule = { default: Component }
type Load = () => Promise<PageModule>

const first: Record<string, Load> = {
  'pages/index': () => import('../pages/index.vue'),
  'package/loginMessage': () => import('../package/loginMessage.vue'),
}

const folders = import.meta.glob<{ default: Record<string, Load> }>('../package*/pageMap.ts')
const maps = new Map<string, Promise<Map<string, Load>>>()

/** A folder's pages by route: its map's keys are "./<path>.vue" within the folder. */
function folderPages(folder: string): Promise<Map<string, Load>> | undefined {
  const load = folders[`../${folder}/pageMap.ts`]
  if (!load) return undefined
  let known = maps.get(folder)
  if (!known) {
    known = load().then(
      (m) => new Map(Object.entries(m.default).map(([file, page]) => [`${folder}/${file.replace(/^\.\//, '').replace(/\.vue$/, '')}`, page])),
      (e: unknown) => {
        // the next navigation tries again
        maps.delete(folder)
        throw e
      },
    )
    maps.set(folder, known)
  }
  return known
}

export async function resolvePageComponent(route: string): Promise<Component | undefined> {
  const load = first[route] ?? (await folderPages(route.split('/')[0]))?.get(route)
  if (!load) return undefined
  return (await load()).default
}

import type { Component } from 'vue'

// Each page lives at src/<path>.vue; package folders become lazily loaded chunks. A folder's
// components/ holds parts of pages, never a page: they are left out of the map.
const modules = import.meta.glob<{ default: Component }>(['../pages/*.vue', '../package*/**/*.vue', '!../package*/**/components/**'])

const byRoute = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(modules)) {
  byRoute.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

export function hasPageFile(route: string): boolean {
  return byRoute.has(route)
}

export async function resolvePageComponent(route: string): Promise<Component | undefined> {
  const load = byRoute.get(route)
  if (!load) return undefined
  return (await load()).default
}

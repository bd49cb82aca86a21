// The page table as the router reads it. The start has what it needs written into the build from
// the table (build/startPages.ts); the table itself loads with the first other page, or when
// the browser is first idle.
import type { PageConfig } from '@/config/pages'

declare const __LTJ_START_PAGES__: { appTitle: string; quitPage: string; first: PageConfig[]; signedIn: string[] }

const start = __LTJ_START_PAGES__

export const appTitle: string = start.appTitle
/** The page that the back key leaves the app from. */
export const quitPage: string = start.quitPage
/** Paths (no leading "/") of the pages that open only for a signed-in user. */
export const signedInPages: readonly string[] = start.signedIn

let table: Promise<typeof import('@/config/pages')> | undefined

export function loadPageTable(): Promise<typeof import('@/config/pages')> {
  return (table ??= import('@/config/pages').catch((e: unknown) => {
    // the next navigation tries again
    table = undefined
    throw e
  }))
}

export async function pageConfig(route: string): Promise<PageConfig | undefined> {
  return start.first.find((p) => p.path === route) ?? (await loadPageTable()).findPage(route)
}

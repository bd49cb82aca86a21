// What the start needs of the page table, written into the build (the define __LTJ_START_PAGES__)
// so that the table itself stays out of the first screens: the app's title, the page back leaves
// the app from, the entries of the pages a launch opens first, and the pages that need sign-in.
import { appTitle, pages, quitPage, type PageConfig } from '../src/config/pages.ts'
import { FIRST_PAGES } from './firstPages.ts'

export interface StartPages {
  appTitle: string
  quitPage: string
  first: PageConfig[]
  signedIn: string[]
}

export function startPages(): StartPages {
  const table: readonly PageConfig[] = pages
  const routes = new Set<string>([quitPage, ...Object.values(FIRST_PAGES).map((f) => f.replace(/^src\//, '').replace(/\.vue$/, ''))])
  return {
    appTitle,
    quitPage,
    first: table.filter((p) => routes.has(p.path)),
    signedIn: table.filter((p) => p.login).map((p) => p.path),
  }
}

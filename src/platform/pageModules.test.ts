// Every page file of the table opens through the page map.
import { describe, expect, it } from 'vitest'
import { pages } from '@/config/pages'
import { resolvePageComponent } from './pageModules'

/**
 * The glob is not eager, so only its keys are used and no page loads here: "../pages/index.vue"
 * becomes "pages/index".
 */
const files = Object.keys(import.meta.glob(['../pages/*.vue', '../package*/**/*.vue', '!../package*/**/components/**'])).map((f) =>
  f.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
)
const tablePages = new Set<string>(pages.map((p) => p.path))

describe('the page map', () => {
  it('reaches every page file of the page table, from the entry page to the last folder', async () => {
    // Table entries without a file are left out, so a miss below means a file that exists but does
    // not resolve.
    const built = files.filter((f) => tablePages.has(f))
    // Guards against an empty list, with which the loop would pass untested.
    expect(built).toContain('pages/index')
    const missing: string[] = []
    for (const route of built) if (!(await resolvePageComponent(route))) missing.push(route)
    expect(missing).toEqual([])
  }, 60_000)

  it('answers nothing for a path without a page file', async () => {
    expect(await resolvePageComponent('packageZ/none')).toBeUndefined()
    expect(await resolvePageComponent('packageA/none')).toBeUndefined()
  })
})

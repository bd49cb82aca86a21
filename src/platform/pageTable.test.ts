/*
 * Compares the page data written into the build with the page table itself, so that the two cannot
 * drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { needLoginPage } from '@/config'
import * as table from '@/config/pages'
import { appTitle, pageConfig, quitPage, signedInPages } from './pageTable'

// what the build writes for the start must say what the table says
describe('the page table as the start reads it', () => {
  it('answers every page as the table has it, and no page the table lacks', async () => {
    // The path is passed as the message, so a failure names its page.
    for (const p of table.pages) expect(await pageConfig(p.path), p.path).toEqual(table.findPage(p.path))
    expect(await pageConfig('packageZ/none')).toBeUndefined()
  })

  it('has the title, the quit page and the pages that need sign-in of the table', () => {
    expect([appTitle, quitPage]).toEqual([table.appTitle, table.quitPage])
    // One list has paths without the leading slash, the other with it; order counts too.
    expect(signedInPages.map((p) => `/${p}`)).toEqual(needLoginPage)
  })
})

// Every page whose file exists opens by its address without an uncaught error: signed in and
// signed out, with no query and with a malformed one.
import { existsSync } from 'node:fs'
import { pages } from '../src/config/pages'
import { test, expect } from './fixtures'

const built = pages.map((p) => p.path).filter((path) => existsSync(`src/${path}.vue`))

for (const signed of [false, true]) {
  test(`every built page opens ${signed ? 'signed in' : 'signed out'}`, async ({ page, signIn, pageErrors }) => {
    test.setTimeout(30_000 + built.length * 8_000)
    if (signed) await signIn(page, '13800000001')
    else await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ id: 'guest' })))
    for (const path of built) {
      for (const query of ['', '?item=%7Bbad']) {
        await page.goto(`/#/${path}${query}`)
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(300)
        expect(pageErrors, `${path}${query}`).toEqual([])
      }
    }
  })
}

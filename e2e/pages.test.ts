// Every page whose file exists opens by its address without an uncaught error: signed in and
// signed out, with no query and with a malformed one.
import { existsSync } from 'node:fs'
import { pages } from '../src/config/pages'
import { test, expect } from './fixtures'

const built = pages.map((p) => p.path).filter((path) => existsSync(`src/${path}.vue`))

// one test a package folder and sign-in state, so the folders open side by side
const folders = [...new Set(built.map((path) => path.split('/')[0]))]

for (const signed of [false, true]) {
  for (const folder of folders) {
    const paths = built.filter((path) => path.split('/')[0] === folder)
    test(`every built page of ${folder} opens ${signed ? 'signed in' : 'signed out'}`, async ({ page, signIn, pageErrors }) => {
      test.setTimeout(30_000 + paths.length * 8_000)
      if (signed) await signIn(page, '13800000001')
      else await page.addInitScript(() => localStorage.setItem('user', JSON.stringify({ id: 'guest' })))
      for (const path of paths) {
        for (const query of ['', '?item=%7Bbad']) {
          await page.goto(`/#/${path}${query}`)
          await page.waitForLoadState('networkidle')
          await page.waitForTimeout(300)
          expect(pageErrors, `${path}${query}`).toEqual([])
        }
      }
    })
  }
}

// Lighthouse's mobile performance score (its own simulated slow phone and link) of a first
// screen, in a Chromium started for it. The stored user is set before each run and the HTTP
// cache cleared, so every run is a first visit of a signed-in or a new user.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium, type BrowserContext } from '@playwright/test'
import type { Target } from './coldLoad.ts'

export interface LighthouseFigures {
  score: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  cls: number
}

export interface LighthouseRunner {
  run(target: Target): Promise<LighthouseFigures>
  close(): Promise<void>
}

export async function startLighthouse(executablePath: string, port: number): Promise<LighthouseRunner> {
  const profile = mkdtempSync(join(tmpdir(), 'ltj-lh-'))
  const ctx: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  })
  return {
    async run(target) {
      const page = await ctx.newPage()
      await page.goto(new URL('/__lighthouse-setup', target.url).href).catch(() => undefined)
      await page.evaluate((user) => {
        localStorage.clear()
        if (user) {
          localStorage.setItem('token', JSON.stringify(user.token))
          localStorage.setItem('user', JSON.stringify(user.userInfo))
        }
      }, target.user ?? null)
      const cdp = await ctx.newCDPSession(page)
      await cdp.send('Network.clearBrowserCache')
      await page.close()
      // the storage stays as set above; the cache was cleared by hand
      const result = await lighthouse(target.url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
      if (!result) throw new Error(`lighthouse gave no result for ${target.label}`)
      const a = result.lhr.audits
      return {
        score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
        fcpMs: a['first-contentful-paint']?.numericValue ?? NaN,
        lcpMs: a['largest-contentful-paint']?.numericValue ?? NaN,
        tbtMs: a['total-blocking-time']?.numericValue ?? NaN,
        cls: a['cumulative-layout-shift']?.numericValue ?? NaN,
      }
    },
    async close() {
      await ctx.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

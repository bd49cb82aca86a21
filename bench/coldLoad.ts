// One cold load of a first screen in a fresh browser context: 390x844, CPU slowed 4x, and
// optionally a delay on every request (Chromium's own network emulation: each request waits
// that long for its answer, as on a mobile link).
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import type { SignedIn } from './serve.ts'

export interface Target {
  label: string
  url: string
  user?: SignedIn
}

export interface ColdLoad {
  /** first contentful paint, or the page's own "first page on screen" mark if later */
  paintMs: number
  /** gzip bytes of the scripts and style sheets asked for before the paint; fonts as sent */
  js: number
  css: number
  font: number
  files: string[]
  /** every script and style sheet fetched until the network is quiet, the browser's first idle time included */
  quietFiles: string[]
  /** request waves before the paint, the document being the first: of files (scripts, styles, fonts) and of all requests */
  fileWaves: number
  waves: number
  layoutShift: number
  /** API paths asked for more than once during the load, with their counts */
  repeatedCalls: Record<string, number>
}

interface Entry {
  name: string
  startTime: number
}

/** Requests started within half a round trip of a wave's first one belong to that wave. */
export function countWaves(starts: number[], rttMs: number): number {
  const s = [...starts].sort((a, b) => a - b)
  let waves = 1
  let waveStart = 0
  for (const t of s) {
    if (t - waveStart > rttMs / 2) {
      waves++
      waveStart = t
    }
  }
  return waves
}

const kind = (url: string): 'js' | 'css' | 'font' | null => {
  const path = new URL(url).pathname
  return /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : /\.(woff2?|ttf|otf)$/.test(path) ? 'font' : null
}

export async function coldLoad(browser: Browser, target: Target, rttMs: number): Promise<ColdLoad> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    if (target.user) {
      const { token, userInfo } = target.user
      await ctx.addInitScript(([t, u]) => {
        localStorage.setItem('token', JSON.stringify(t))
        localStorage.setItem('user', JSON.stringify(u))
      }, [token, userInfo] as const)
    }
    await ctx.addInitScript(() => {
      const w = window as unknown as { __shift: number }
      w.__shift = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    if (rttMs > 0) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: rttMs, downloadThroughput: -1, uploadThroughput: -1 })
    const bodies = new Map<string, Promise<Buffer>>()
    page.on('response', (r) => {
      if (kind(r.url())) bodies.set(r.url(), r.body().catch(() => Buffer.alloc(0)))
    })
    await page.goto(target.url, { waitUntil: 'load' })
    await page.waitForFunction(
      () => performance.getEntriesByName('ltj:first-page').length > 0 && performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 30000 },
    )
    await page.waitForLoadState('networkidle')
    // what the app fetches once the browser is first idle (the overlays, the page table) counts too
    await page.evaluate(() => new Promise<void>((r) => void requestIdleCallback(() => r(), { timeout: 3000 })))
    await page.waitForLoadState('networkidle')
    const seen = await page.evaluate(() => ({
      mark: performance.getEntriesByName('ltj:first-page')[0].startTime,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      resources: performance.getEntriesByType('resource').map((r) => ({ name: r.name, startTime: r.startTime })),
      shift: (window as unknown as { __shift: number }).__shift,
    }))
    const paintMs = Math.max(seen.mark, seen.fcp)
    const before = seen.resources.filter((r: Entry) => r.startTime < paintMs)
    const sizes = { js: 0, css: 0, font: 0 }
    const files: string[] = []
    for (const r of seen.resources) {
      const k = kind(r.name)
      // fonts are asked for when text is first drawn: counted whenever they came
      if (!k || (k !== 'font' && r.startTime >= paintMs)) continue
      const body = (await bodies.get(r.name)) ?? Buffer.alloc(0)
      sizes[k] += k === 'font' ? body.length : gzipSync(body, { level: 9 }).length
      files.push(new URL(r.name).pathname)
    }
    const calls = new Map<string, number>()
    for (const r of seen.resources) {
      const path = new URL(r.name).pathname
      if (/^\/(api|admin|wecom|user)\//.test(path)) calls.set(path, (calls.get(path) ?? 0) + 1)
    }
    const quietFiles = [...new Set(seen.resources.filter((r: Entry) => kind(r.name) === 'js' || kind(r.name) === 'css').map((r: Entry) => new URL(r.name).pathname))]
    return {
      paintMs,
      ...sizes,
      files,
      quietFiles,
      fileWaves: countWaves(before.filter((r: Entry) => kind(r.name)).map((r: Entry) => r.startTime), rttMs || 150),
      waves: countWaves(before.map((r: Entry) => r.startTime), rttMs || 150),
      layoutShift: seen.shift,
      repeatedCalls: Object.fromEntries([...calls].filter(([, n]) => n > 1)),
    }
  } finally {
    await ctx.close()
  }
}

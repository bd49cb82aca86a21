// Prints, without asserting: gzip size of what the first screen loads (JS and CSS), the size
// of each package chunk, and the median time from a cold load to the first page painted.
import { execSync, spawn } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from '@playwright/test'

const port = Number(process.env.BENCH_PORT ?? 4390)
const dist = `/tmp/ltj-bench-${port}/dist`
const base = `http://127.0.0.1:${port}`
const runs = Number(process.env.BENCH_RUNS ?? 7)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`server at ${url} did not start`)
}

async function firstScreen(browser: Browser, signedIn: boolean): Promise<{ js: number; css: number; font: number; ms: number }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  if (signedIn) {
    const res = await fetch(`${base}/__test/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001' }) })
    const body = (await res.json()) as { token: string; userInfo: unknown }
    await ctx.addInitScript(([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('user', JSON.stringify(u))
    }, [body.token, body.userInfo] as const)
  }
  const page = await ctx.newPage()
  let js = 0
  let css = 0
  let font = 0
  page.on('response', async (r) => {
    const type = r.request().resourceType()
    if (type === 'font') {
      font += (await r.body().catch(() => Buffer.alloc(0))).length
      return
    }
    if (type !== 'script' && type !== 'stylesheet') return
    try {
      const size = gzipSync(await r.body()).length
      if (type === 'script') js += size
      else css += size
    } catch {
      /* body gone with a redirect */
    }
  })
  await page.goto(`${base}/`, { waitUntil: 'load' })
  await page.waitForFunction(() => performance.getEntriesByName('ltj:first-page').length > 0, undefined, { timeout: 20000 })
  await page.waitForLoadState('networkidle')
  const ms = await page.evaluate(() => {
    const mark = performance.getEntriesByName('ltj:first-page')[0]
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    return Math.max(mark?.startTime ?? 0, paint?.startTime ?? 0)
  })
  await ctx.close()
  return { js, css, font, ms }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function main(): Promise<void> {
  execSync(`npx vite build --outDir ${dist} --emptyOutDir`, { stdio: 'ignore' })
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), LTJ_DIST: dist, LTJ_TEST: '1' },
    stdio: 'ignore',
    detached: true,
  })
  try {
    await waitFor(`${base}/`)
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
    for (const [label, signed] of [['sign-in page (first launch)', false], ['entry page (signed in)', true]] as const) {
      const samples: { js: number; css: number; font: number; ms: number }[] = []
      for (let i = 0; i < runs; i++) samples.push(await firstScreen(browser, signed))
      const s = samples[samples.length - 1]
      console.log(`first screen, ${label}: JS ${kb(s.js)} gzip, CSS ${kb(s.css)} gzip, total ${kb(s.js + s.css)}; icon font ${kb(s.font)} (a file of its own)`)
      console.log(`  cold load to first page painted: median ${median(samples.map((x) => x.ms)).toFixed(0)} ms over ${runs} runs`)
    }
    await browser.close()
    const assets = join(dist, 'assets')
    const chunks = readdirSync(assets).filter((f) => /^package[A-F]?-.*\.(js|css)$/.test(f)).sort()
    console.log('package chunks (raw / gzip):')
    for (const f of chunks) {
      const raw = statSync(join(assets, f)).size
      console.log(`  ${f.padEnd(36)} ${kb(raw).padStart(10)} ${kb(gzipSync(readFileSync(join(assets, f))).length).padStart(10)}`)
    }
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM')
  }
}

void main()

// Warm figures of a signed-in session: how long a tap takes to the next page painted with its
// data (chunks cached, CPU slowed 4x, no network delay), and the heap with many pages open.
import type { Browser, Page } from '@playwright/test'
import type { SignedIn } from './serve.ts'

export interface Road {
  label: string
  /** what is tapped on the entry page */
  tap: string
  /** the page that opens and what of its data shows it painted */
  route: string
  data: string
}

const ENTRY = '.ltj-page[data-route="pages/index"]'

export const ROADS: Road[] = [
  { label: 'boards → 榜单', tap: `${ENTRY} [data-test="boards"] .home-block__more`, route: 'packageF/homeListPage/homeListPage', data: '.hlp__row' },
  { label: 'board → 榜单列表', tap: `${ENTRY} .board__foot`, route: 'packageF/homeListDetail/homeListDetail', data: '.hld__title' },
  { label: 'banner → 专题详情', tap: `${ENTRY} [data-test="banner-slide"]`, route: 'packageF/specialDetail/specialDetail', data: '.sd__course' },
]

async function openSession(browser: Browser, base: string, user: SignedIn): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(([t, u]) => {
    if (sessionStorage.getItem('bench.signed')) return
    sessionStorage.setItem('bench.signed', '1')
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('user', JSON.stringify(u))
  }, [user.token, user.userInfo] as const)
  const page = await ctx.newPage()
  await page.goto(`${base}/`)
  await page.locator(`${ENTRY} [data-test="banner-slide"]`).first().waitFor()
  await page.locator(`${ENTRY} .board__foot`).first().waitFor()
  return page
}

// Runs in the page as written (a string, so the bench's own compiler adds nothing to it).
const TAP_TO_PAINTED = `({ tap, route, data }) => new Promise((resolve, reject) => {
  const el = document.querySelector(tap)
  if (!el) return reject(new Error('nothing to tap: ' + tap))
  const t0 = performance.now()
  el.click()
  const deadline = t0 + 15000
  const check = () => {
    const top = document.querySelector('.ltj-page[data-route="' + route + '"]')
    if (top && top.style.display !== 'none' && top.querySelector(data)) {
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
    } else if (performance.now() > deadline) reject(new Error(route + ' did not show ' + data))
    else requestAnimationFrame(check)
  }
  check()
})`

/** Taps in the page itself and waits for the frame after the data shows. */
function tapToPainted(page: Page, road: Road): Promise<number> {
  return page.evaluate(`(${TAP_TO_PAINTED})(${JSON.stringify(road)})`) as Promise<number>
}

async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() => history.back())
  await page.locator(`.ltj-page[data-route="${route}"]`).waitFor({ state: 'detached' })
  await page.locator(ENTRY).waitFor({ state: 'visible' })
}

export async function pageOpenTimes(browser: Browser, base: string, user: SignedIn, runs: number): Promise<Map<string, number[]>> {
  const page = await openSession(browser, base, user)
  try {
    // once each first: the chunks are then cached, as for a user who has opened them before
    for (const road of ROADS) {
      await tapToPainted(page, road)
      await back(page, road.route)
    }
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = new Map<string, number[]>(ROADS.map((r) => [r.label, []]))
    for (let i = 0; i < runs; i++) {
      for (const road of ROADS) {
        times.get(road.label)!.push(await tapToPainted(page, road))
        await back(page, road.route)
      }
    }
    return times
  } finally {
    await page.context().close()
  }
}

export interface HeapFigures {
  pages: number
  heapMb: number
  domNodes: number
}

const STACKED = ['/packageF/specialDetail/specialDetail?id=40001', '/packageF/homeListPage/homeListPage', '/packageF/specialList/specialList']

/** The JS heap (after a collection) with the entry page alone and with `depth` pages open. */
export async function heapWithPages(browser: Browser, base: string, user: SignedIn, depth: number): Promise<HeapFigures[]> {
  const page = await openSession(browser, base, user)
  try {
    const cdp = await page.context().newCDPSession(page)
    const measure = async (): Promise<HeapFigures> => {
      await page.waitForLoadState('networkidle')
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
      const pages = await page.locator('.ltj-page').count()
      return { pages, heapMb: heap.usedSize / 1024 / 1024, domNodes: dom.nodes }
    }
    const out = [await measure()]
    for (let n = 2; n <= depth; n++) {
      // a link typed into the address bar opens on top of the stack, as a tap would
      await page.evaluate((h) => (location.hash = h), `#${STACKED[n % STACKED.length]}${STACKED[n % STACKED.length].includes('?') ? '&' : '?'}n=${n}`)
      await page.waitForFunction((want) => document.querySelectorAll('.ltj-page').length >= want, n, { timeout: 15000 })
    }
    out.push(await measure())
    return out
  } finally {
    await page.context().close()
  }
}

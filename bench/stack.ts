// Warm figures of a signed-in session: how long a tap takes to the next page painted with its
// data (chunks cached, CPU slowed 4x, no network delay), and the heap with many pages open.
import type { Browser, Page } from '@playwright/test'
import { solidPng } from './png.ts'
import type { SignedIn } from './serve.ts'

export interface Road {
  label: string
  /** the page the tap is made on: the entry page when absent, else an address opened over it */
  from?: string
  /** taps made before, on the page the road starts from (a tab to show) */
  before?: string[]
  /** what is tapped */
  tap: string
  /** tapped only when it holds this text */
  tapText?: string
  /** the page that opens and what of its data shows it painted */
  route: string
  data: string
  /** the data is drawn inside the page's frame (a document viewer) */
  inFrame?: boolean
}

const ENTRY = '.ltj-page[data-route="pages/index"]'
const CATALOGUE = 'packageA/courseCatalogue/courseCatalogue'
const ON_CATALOGUE = `.ltj-page[data-route="${CATALOGUE}"]`

export const ROADS: Road[] = [
  { label: 'boards → 榜单', tap: `${ENTRY} [data-test="boards"] .home-block__more`, route: 'packageF/homeListPage/homeListPage', data: '.hlp__row' },
  { label: 'board → 榜单列表', tap: `${ENTRY} .board__foot`, route: 'packageF/homeListDetail/homeListDetail', data: '.hld__title' },
  { label: 'banner → 专题详情', tap: `${ENTRY} [data-test="banner-slide"]`, route: 'packageF/specialDetail/specialDetail', data: '.sd__course' },
  // the heavy pages: a player, a chart, the document viewer, the team hub
  {
    label: 'catalogue → 视频',
    from: `/${CATALOGUE}?courseId=30001`,
    tap: `${ON_CATALOGUE} [data-test="content-row"]`,
    tapText: '开场：好销售的一天',
    route: 'packageA/courseDetail/coursePlayApp',
    data: 'video',
  },
  {
    label: 'catalogue → PDF',
    from: `/${CATALOGUE}?courseId=30002`,
    tap: `${ON_CATALOGUE} [data-test="content-row"]`,
    tapText: '拜访检查清单',
    route: 'packageA/courseDetail/courseDocmentPdf',
    data: 'canvas:not([hidden])',
    inFrame: true,
  },
  {
    label: '我的 → 学习数据',
    before: [`${ENTRY} [data-test="tab-4"]`],
    tap: `${ENTRY} [data-test="figure-time"]`,
    route: 'packageC/user/data/data',
    data: '[data-test="chart"] svg path',
  },
  {
    label: '我的 → 管理团队',
    before: [`${ENTRY} [data-test="tab-4"]`],
    tap: `${ENTRY} .team__manage`,
    route: 'packageC/managementTeam/managementTeam',
    data: '[data-test="team-card"]',
  },
]

/** The seed's covers are drawings with their text (a real server sends raster pictures). */
const SEED_DRAWING = /\/media\/.*\.svg$/

async function openSession(browser: Browser, base: string, user: SignedIn, rasterCovers = false): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  if (rasterCovers) {
    const png = solidPng(640, 360)
    await ctx.route(SEED_DRAWING, (r) => r.fulfill({ contentType: 'image/png', body: png }))
  }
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
const TAP_TO_PAINTED = `({ tap, tapText, route, data, inFrame }) => new Promise((resolve, reject) => {
  const el = [...document.querySelectorAll(tap)].find((e) => !tapText || e.textContent.includes(tapText))
  if (!el) return reject(new Error('nothing to tap: ' + tap))
  const t0 = performance.now()
  el.click()
  const deadline = t0 + 15000
  const shows = (top) => {
    if (!inFrame) return top.querySelector(data)
    // the app's one document viewer, laid over the page on screen
    const frame = document.querySelector('[data-test="pdf-viewer"]')
    return frame && !frame.hidden && frame.contentDocument && frame.contentDocument.querySelector(data)
  }
  const check = () => {
    const top = document.querySelector('.ltj-page[data-route="' + route + '"]')
    if (top && top.style.display !== 'none' && shows(top)) {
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
}

/** Opens the page a road starts from (its address over the entry page) and makes its taps before. */
async function startOf(page: Page, road: Road): Promise<void> {
  if (road.from) {
    await page.evaluate((h) => (location.hash = h), `#${road.from}`)
    await page.locator(road.tap).filter({ hasText: road.tapText ?? '' }).first().waitFor()
  }
  // a road of the entry page starts on its home tab unless it names its own taps
  for (const t of road.before ?? (road.from ? [] : [`${ENTRY} [data-test="tab-0"]`])) await page.locator(t).first().click()
  await page.locator(road.tap).filter({ hasText: road.tapText ?? '' }).first().waitFor()
}

/**
 * Back to the entry page, whatever was opened: by the top page's back arrow (the browser keeps
 * only 50 history entries), or the browser's back where a page draws none.
 */
async function home(page: Page): Promise<void> {
  while ((await page.locator('.ltj-page').count()) > 1) {
    const n = await page.locator('.ltj-page').count()
    const arrow = page.locator('.ltj-page').last().locator('.ch__back').first()
    if (await arrow.isVisible()) await arrow.click()
    else await page.evaluate(() => history.back())
    await page.waitForFunction((was) => document.querySelectorAll('.ltj-page').length < was, n, { timeout: 10000 }).catch(async (e: unknown) => {
      const top = await page.locator('.ltj-page').last().getAttribute('data-route')
      throw new Error(`back did not close ${top} (${n} pages open): ${String(e)}`)
    })
  }
  await page.locator(ENTRY).waitFor({ state: 'visible' })
}

export interface OpenTimes {
  /** as served */
  drawn: number[]
  /** the seed's drawn covers replaced by plain raster pictures */
  raster: number[]
}

async function roadTimes(browser: Browser, base: string, user: SignedIn, runs: number, rasterCovers: boolean): Promise<Map<string, number[]>> {
  const page = await openSession(browser, base, user, rasterCovers)
  try {
    // once each first: the chunks are then cached, as for a user who has opened them before
    for (const road of ROADS) {
      await startOf(page, road)
      await tapToPainted(page, road)
      await back(page, road.route)
      await home(page)
    }
    await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = new Map<string, number[]>(ROADS.map((r) => [r.label, []]))
    for (let i = 0; i < runs; i++) {
      for (const road of ROADS) {
        await startOf(page, road)
        times.get(road.label)!.push(await tapToPainted(page, road))
        await back(page, road.route)
        await home(page)
      }
    }
    return times
  } finally {
    await page.context().close()
  }
}

/**
 * Each road's times: as served, then in a session where the seed's drawn covers are plain raster
 * pictures, so that the difference is what painting the drawings costs. One session at a time:
 * a second one open beside it would take its share of the machine.
 */
export async function pageOpenTimes(browser: Browser, base: string, user: SignedIn, runs: number): Promise<Map<string, OpenTimes>> {
  const drawn = await roadTimes(browser, base, user, runs, false)
  const raster = await roadTimes(browser, base, user, runs, true)
  return new Map(ROADS.map((r) => [r.label, { drawn: drawn.get(r.label)!, raster: raster.get(r.label)! }]))
}

export interface HeapFigures {
  pages: number
  heapMb: number
  domNodes: number
}

// light pages and the heavy ones (a player, a chart, the document viewer, the team hub)
const STACKED = [
  '/packageF/specialDetail/specialDetail?id=40001',
  '/packageF/homeListPage/homeListPage',
  '/packageF/specialList/specialList',
  '/packageA/courseCatalogue/courseCatalogue?courseId=30001',
  '/packageC/user/data/data',
  '/packageC/managementTeam/managementTeam',
]
const HEAVY_STACKED = ['/packageA/courseDetail/coursePlayApp?courseId=30001&index=0&i=0', '/packageA/courseDetail/courseDocmentPdf?courseId=30002&index=0&i=1']

/** Resolves once no request has started or been open for `ms` (frames laid over pages included). */
async function quiet(page: Page, ms: number): Promise<void> {
  let open = 0
  let last = Date.now()
  const start = () => ((open += 1), (last = Date.now()))
  const end = () => ((open = Math.max(0, open - 1)), (last = Date.now()))
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  try {
    const deadline = Date.now() + 30000
    while (Date.now() < deadline && (open > 0 || Date.now() - last < ms)) await page.waitForTimeout(100)
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

/**
 * The JS heap (after a collection) with the entry page alone, with `depth` pages open, and back on
 * the entry page. The browser keeps 50 history entries: a deeper stack could not be gone back through.
 */
export async function heapWithPages(browser: Browser, base: string, user: SignedIn, depth: number): Promise<HeapFigures[]> {
  const page = await openSession(browser, base, user)
  try {
    const cdp = await page.context().newCDPSession(page)
    const measure = async (): Promise<HeapFigures> => {
      await quiet(page, 1000)
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
      const pages = await page.locator('.ltj-page').count()
      return { pages, heapMb: heap.usedSize / 1024 / 1024, domNodes: dom.nodes }
    }
    const out = [await measure()]
    for (let n = 2; n <= depth; n++) {
      // a link typed into the address bar opens on top of the stack, as a tap would; a player
      // and a document viewer come every tenth page
      const at = n % 10 === 0 ? HEAVY_STACKED[(n / 10) % HEAVY_STACKED.length] : STACKED[n % STACKED.length]
      await page.evaluate((h) => (location.hash = h), `#${at}${at.includes('?') ? '&' : '?'}n=${n}`)
      await page.waitForFunction((want) => document.querySelectorAll('.ltj-page').length >= want, n, { timeout: 15000 })
    }
    out.push(await measure())
    // and after going back to the entry page: the pages closed leave nothing behind
    await home(page)
    out.push(await measure())
    return out
  } finally {
    await page.context().close()
  }
}

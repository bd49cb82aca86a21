// `npm run bench`: the first screens of the app side by side with the bare page of bench/bare
// (the same stack drawing the entry page's first screen), both served by our own server.
// Prints bytes, first paint on localhost and with 150 ms per request, Lighthouse mobile scores,
// page-open times and the heap with 50 pages open; exits non-zero when a first screen holds a
// heavy dependency or goes over 1.1x the bare page's bytes. Not part of `npm test`.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { HEAVY } from '../build/chunks.ts'
import type { FirstScreens } from '../build/firstScreen.ts'
import { FIRST_PAGE_CHUNK } from '../build/firstPages.ts'
import { coldLoad, type ColdLoad, type Target } from './coldLoad.ts'
import { ownCode, shellFiles } from './ownCode.ts'
import { startLighthouse, type LighthouseFigures } from './lighthouse.ts'
import { buildApp, buildBare, serve, signIn, type Served } from './serve.ts'
import { heapWithPages, pageOpenTimes } from './stack.ts'
import { kb, median, ratio, spread, table } from './stats.ts'

const port = Number(process.env.BENCH_PORT ?? 4490)
const barePort = Number(process.env.BENCH_BARE_PORT ?? 4401)
const cdpPort = Number(process.env.BENCH_CDP_PORT ?? 4402)
/**
 * Seven is a lower bound as well as the default: BENCH_RUNS=3 still gives 7 loads, while
 * BENCH_RUNS=12 gives 12. The Lighthouse count below has no such minimum.
 */
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7))
const lhRuns = Number(process.env.BENCH_LH_RUNS ?? 3)
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const RTT = 150
const BYTE_BUDGET = 1.1
/**
 * Only printed beside the own-code figures. Going over it adds no problem and leaves the exit code
 * alone, unlike BYTE_BUDGET.
 */
const OWN_GOAL_KB = 12
/**
 * The port is part of the path, so benches started on different ports don't empty each other's
 * build directories.
 */
const work = `/tmp/ltj-bench-${port}`

type Key = 'signIn' | 'entry' | 'bare'
const LABEL: Record<Key, string> = { signIn: 'sign-in page (first launch)', entry: 'entry page (signed in)', bare: 'bare page' }
const KEYS: Key[] = ['signIn', 'entry', 'bare']

const total = (s: ColdLoad) => s.js + s.css + s.font

/**
 * Resolves to the exit code: 0 within budget, 1 when a problem was collected. Anything thrown
 * outside the Lighthouse block rejects instead, and the caller at the end turns that into 2.
 */
async function main(): Promise<number> {
  const appDist = join(work, 'dist')
  const bareDist = join(work, 'bare')
  buildApp(appDist)
  await buildBare(bareDist)
  // Each server is added as soon as it is up, so if the second one fails to start, the finally
  // block still stops the first.
  const servers: Served[] = []
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] })
  let failed = false
  try {
    const app = await serve(appDist, port)
    servers.push(app)
    const bare = await serve(bareDist, barePort)
    servers.push(bare)
    const user = await signIn(app.base)
    // The sign-in and entry targets share one address. What separates them is the stored user:
    // coldLoad and the Lighthouse runner write it to localStorage only when the target carries
    // one.
    const targets: Record<Key, Target> = {
      signIn: { label: LABEL.signIn, url: `${app.base}/` },
      entry: { label: LABEL.entry, url: `${app.base}/`, user },
      bare: { label: LABEL.bare, url: `${bare.base}/` },
    }

    // cold loads, alternating app and bare page so drift hits both alike
    const samples: Record<number, Record<Key, ColdLoad[]>> = {}
    // Samples are keyed by the delay, 0 or 150. Every round loads each page once, so index i holds
    // the same round for all three keys; the paint ratios below rely on that pairing.
    for (const rtt of [0, RTT]) {
      samples[rtt] = { signIn: [], entry: [], bare: [] }
      for (let i = 0; i < runs; i++) {
        const order: Key[] = i % 2 ? ['bare', 'signIn', 'entry'] : ['signIn', 'bare', 'entry']
        for (const k of order) samples[rtt][k].push(await coldLoad(browser, targets[k], rtt))
      }
    }
    const cold = samples[0]
    // The byte reference for both the table and the budget, taken from the loads without delay.
    const floor = median(cold.bare.map(total))

    console.log(`\nFirst-screen bytes: JS + CSS gzip (level 9) asked for before the first paint, fonts as sent; medians of ${runs} loads`)
    const byteRows = [['page', 'JS', 'CSS', 'font', 'total', 'x bare', 'files']]
    for (const k of KEYS) {
      const s = cold[k]
      // The median of the per-load totals, which need not equal the sum of the three column
      // medians beside it.
      const t = median(s.map(total))
      byteRows.push([LABEL[k], kb(median(s.map((x) => x.js))), kb(median(s.map((x) => x.css))), kb(median(s.map((x) => x.font))), kb(t), ratio(t, floor).toFixed(2), String(median(s.map((x) => x.files.length)))])
    }
    table(byteRows)
    // Read from the built files and their source maps, not from the loads, so it needs the
    // finished build in appDist. Own code is compressed apart from the framework's, so these sizes
    // can't be subtracted from the table above.
    const own = ownCode(appDist, shellFiles(appDist))
    console.log('  our own code in it (everything but Vue, Vuex, the UI kit and the font; the build\'s tables included), gzip:')
    for (const k of ['signIn', 'entry'] as const) console.log(`    ${LABEL[k]}: JS ${kb(own[k].js)} + CSS ${kb(own[k].css)} = ${kb(own[k].js + own[k].css)} (goal ${OWN_GOAL_KB} KB)`)

    console.log(`\nFirst paint (first contentful paint or the first page's mark, whichever is later), 4x CPU, 390x844; ${runs} alternating runs: median [range]`)
    const paintRows = [['page', 'localhost', 'x bare', `${RTT} ms per request`, 'x bare', 'file waves', 'all waves']]
    for (const k of KEYS) {
      // Each load is divided by the bare load of its own round, so a slow spell of the machine
      // weighs on both sides. A 600 ms paint beside a 400 ms bare paint counts as 1.5, and the
      // spread is taken over these ratios.
      const per = (rtt: number) => samples[rtt][k].map((s, i) => ratio(s.paintMs, samples[rtt].bare[i].paintMs))
      // Waves come from the delayed loads, where round trips stand apart. A new wave opens when a
      // request starts more than 75 ms after the current wave's first: starts at 160, 170 and 330
      // ms make three waves, counting the document.
      paintRows.push([
        LABEL[k],
        spread(cold[k].map((s) => s.paintMs), ' ms'),
        k === 'bare' ? '' : spread(per(0), '', 2),
        spread(samples[RTT][k].map((s) => s.paintMs), ' ms'),
        k === 'bare' ? '' : spread(per(RTT), '', 2),
        spread(samples[RTT][k].map((s) => s.fileWaves)),
        spread(samples[RTT][k].map((s) => s.waves)),
      ])
    }
    table(paintRows)
    console.log('  waves: requests started before the paint, by round trip, the document being the first; file waves count scripts, styles and fonts only, all waves API calls and pictures too')

    console.log('\nLayout shift during the load (until the network is quiet) and API paths asked for more than once')
    for (const k of ['signIn', 'entry'] as const) {
      // The repeated calls are those of the last load without delay, while the layout shift beside
      // them covers all of those loads.
      const repeated = cold[k][cold[k].length - 1].repeatedCalls
      console.log(`  ${LABEL[k]}: layout shift ${spread(cold[k].map((s) => s.layoutShift), '', 3)}; repeated calls: ${Object.keys(repeated).length ? Object.entries(repeated).map(([p, n]) => `${p} x${n}`).join(', ') : 'none'}`)
    }

    // the budget: no heavy dependency in either first screen, bytes within 1.1x the bare page
    const manifest = JSON.parse(readFileSync(join(appDist, '.vite', 'first-screen.json'), 'utf8')) as FirstScreens
    // Matches the last path segment against a chunk name, a dash, eight characters and a dot. The
    // slash put in front ties the match to the start of the file name, so a longer name that
    // merely ends in a heavy one doesn't match.
    const heavyFile = (f: string) => HEAVY.find((h) => new RegExp(`/${h.name}-[\\w-]{8}\\.`).test(`/${f.split('/').pop()}`))
    const problems: string[] = []
    for (const k of ['signIn', 'entry'] as const) {
      // A union over the loads: a heavy file seen in a single one is enough to fail. The build's
      // manifest is checked along with it.
      const loaded = new Set(cold[k].flatMap((s) => s.files))
      for (const f of [...loaded, ...manifest[k].js]) {
        const h = heavyFile(f)
        if (h) problems.push(`${LABEL[k]} loads ${h.name} (${f})`)
      }
      const r = ratio(median(cold[k].map(total)), floor)
      // Written as a negation so that a NaN ratio fails too. Exactly 1.1 passes.
      if (!(r <= BYTE_BUDGET)) problems.push(`${LABEL[k]} is ${r.toFixed(2)}x the bare page's bytes (budget ${BYTE_BUDGET}x)`)
    }

    // a first screen fetches nothing of the other first page's own file, also once idle
    console.log('\nFiles fetched until the network is quiet (the first idle time included)')
    for (const k of ['signIn', 'entry'] as const) {
      const other = FIRST_PAGE_CHUNK[k === 'signIn' ? 'entry' : 'signIn']
      const quiet = [...new Set(cold[k].flatMap((s) => s.quietFiles))].sort()
      console.log(`  ${LABEL[k]} (${quiet.length}): ${quiet.map((f) => f.split('/').pop()).join(' ')}`)
      for (const f of quiet) if (new RegExp(`^${other}-[\\w-]{8}\\.(js|css)$`).test(f.split('/').pop() ?? '')) problems.push(`${LABEL[k]} fetches ${f}, the other first page's own file`)
    }

    // The path is relative to the working directory, so the bench has to be started from the
    // project root.
    const lhVersion = (JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')) as { version: string }).version
    console.log(`\nLighthouse ${lhVersion} mobile performance (its simulated slow phone and link); ${lhRuns} runs: median [range]`)
    // The inner finally closes Lighthouse's Chromium and removes its profile; the outer catch
    // turns a failure into a printed line, so the remaining measurements still run and the exit
    // code is unaffected.
    try {
      const lh = await startLighthouse(chromiumPath, cdpPort)
      try {
        const figures: Record<Key, LighthouseFigures[]> = { signIn: [], entry: [], bare: [] }
        // One run at a time, since all of them share one browser, its storage and its debugging
        // port.
        for (let i = 0; i < lhRuns; i++) for (const k of KEYS) figures[k].push(await lh.run(targets[k]))
        const rows = [['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS']]
        for (const k of KEYS) {
          const f = figures[k]
          rows.push([LABEL[k], spread(f.map((x) => x.score)), spread(f.map((x) => x.fcpMs), ' ms'), spread(f.map((x) => x.lcpMs), ' ms'), spread(f.map((x) => x.tbtMs), ' ms'), spread(f.map((x) => x.cls), '', 3)])
        }
        table(rows)
      } finally {
        await lh.close()
      }
    } catch (e) {
      console.log(`  Lighthouse did not run: ${(e as Error).message}`)
    }

    console.log(`\nPage open: tap on the entry page to the next page painted with its data; chunks cached, 4x CPU, localhost; ${runs} runs: median [range]`)
    const opens = await pageOpenTimes(browser, app.base, user, runs)
    // The last column is the difference of the two medians: 82.0 ms drawn and 60.5 ms raster give
    // 21.5 ms.
    table([['road', 'time', 'with raster covers', 'painting the seed\'s drawn covers'], ...[...opens].map(([road, t]) => [road, spread(t.drawn, ' ms', 1), spread(t.raster, ' ms', 1), `${(median(t.drawn) - median(t.raster)).toFixed(1)} ms`])])
    console.log('  the seed draws its covers as pictures with their own titles; a real server sends raster ones, which the third column stands in for')

    const heap = await heapWithPages(browser, app.base, user, 50)
    console.log('\nHeap with pages open (after a collection; a covered page stays mounted and rests), then back on the entry page')
    table([['pages open', 'JS heap', 'DOM nodes'], ...heap.map((h) => [String(h.pages), `${h.heapMb.toFixed(1)} MB`, String(h.domNodes)])])
    // The first figure is the entry page alone, the second the full stack. Growing from 20 MB at 1
    // page to 44.5 MB at 50 is 24.5 MB over 49 pages, or 512 KB each.
    if (heap.length >= 2) console.log(`  each further page: ${((heap[1].heapMb - heap[0].heapMb) / (heap[1].pages - heap[0].pages) * 1024).toFixed(0)} KB`)

    console.log('\nBudget')
    if (problems.length) {
      failed = true
      for (const p of problems) console.log(`  FAILED: ${p}`)
    } else console.log(`  met: no heavy dependency in either first screen; both within ${BYTE_BUDGET}x the bare page's bytes`)
  } finally {
    await browser.close()
    // The servers run detached in process groups of their own, so they could outlive this process
    // and keep their ports, and the next run would then refuse to start.
    for (const s of servers) s.stop()
  }
  return failed ? 1 : 0
}

// main settles only after its finally block has closed the browser and signalled the servers, so
// exiting here doesn't cut that short.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e)
    process.exit(2)
  },
)

// The page stack. Pages below the top stay mounted with their state; hooks fire in the order
// a phone container gives them: navigateTo hides the old top, then loads and shows the new one;
// redirectTo and reLaunch unload the old pages before the new one loads; going back unloads
// the top pages and shows the one uncovered.
import { markRaw, shallowReactive, type Component } from 'vue'
import { parseAddress, type PageQuery } from './address'
import { PageContext } from './pageContext'
import { appTitle, pageConfig, quitPage } from './pageTable'
import { resolvePageComponent } from './pageModules'

export interface StackEntry {
  ctx: PageContext
  component: Component
}

export type StackChange =
  | { kind: 'push' | 'replace' | 'relaunch'; top: PageContext }
  | { kind: 'back'; count: number; top: PageContext }

type Resolver = (route: string) => Promise<Component | undefined>

const stack = shallowReactive<StackEntry[]>([])
const listeners = new Set<(c: StackChange) => void>()
let resolver: Resolver = resolvePageComponent
let nextId = 1
/** operations run one after another, as the container serialises them */
let queue: Promise<unknown> = Promise.resolve()

export class NavigationError extends Error {
  /** `unbuilt`: the page is in the table but has no page of its own yet */
  constructor(message: string, readonly reason: 'address' | 'unbuilt' = 'address') {
    super(message)
    this.name = 'NavigationError'
  }
}

export function useStack(): readonly StackEntry[] {
  return stack
}

export function onStackChange(fn: (c: StackChange) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function notify(c: StackChange): void {
  for (const fn of listeners) fn(c)
}

/** Tests swap the page resolver. */
export function setPageResolver(r: Resolver | null): void {
  resolver = r ?? resolvePageComponent
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once every navigation asked for so far has landed. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}

async function prepare(url: string): Promise<StackEntry> {
  if (typeof url !== 'string' || url === '') throw new NavigationError('navigate: url is empty')
  const { route, search, options } = parseAddress(url)
  const config = await pageConfig(route)
  if (!config) throw new NavigationError(`navigate: page "${route}" is not found`)
  const component = await resolver(route)
  if (!component) throw new NavigationError(`navigate: page "${route}" is not built`, 'unbuilt')
  return { ctx: new PageContext(nextId++, route, search, options, config), component: markRaw(component) }
}

function top(): StackEntry | undefined {
  return stack[stack.length - 1]
}

function hide(e: StackEntry | undefined): void {
  if (!e || !e.ctx.visible) return
  e.ctx.visible = false
  e.ctx.run('hide')
}

function show(e: StackEntry | undefined): void {
  if (!e || e.ctx.visible) return
  e.ctx.visible = true
  // a page without a title of its own shows the app's name, never the last page's title
  document.title = e.ctx.title || appTitle
  e.ctx.run('show')
}

function unload(e: StackEntry): void {
  e.ctx.visible = false
  e.ctx.unloaded = true
  e.ctx.run('unload')
}

let firstShown = false

async function open(entry: StackEntry): Promise<void> {
  stack.push(entry)
  await entry.ctx.mounted
  entry.ctx.run('load', entry.ctx.options)
  show(entry)
  if (!firstShown) {
    firstShown = true
    // read by the benchmark: the first page is on screen
    performance.mark?.('ltj:first-page')
  }
}

/** Opens of an address still on their way; the last open that landed, and when. */
const underWay = new Map<string, Promise<void>>()
let landed: { address: string; id: number; at: number } | null = null
/** a second tap this soon after the first one landed is the same tap */
const DOUBLE_TAP_MS = 600

function addressKey(url: string): string {
  if (typeof url !== 'string') return ''
  const { route, search } = parseAddress(url)
  return `${route}?${search}`
}

/**
 * Opens a page above the top one. A second open of the same address while the first is on its
 * way, or right after it landed with that page still on top, is the same tap: it opens nothing.
 */
export function navigateTo(opts: { url: string }): Promise<void> {
  const address = addressKey(opts.url)
  const same = underWay.get(address)
  if (same) return same
  if (landed?.address === address && top()?.ctx.id === landed.id && Date.now() - landed.at < DOUBLE_TAP_MS) return Promise.resolve()
  const run = serial(async () => {
    const entry = await prepare(opts.url)
    hide(top())
    await open(entry)
    landed = { address, id: entry.ctx.id, at: Date.now() }
    notify({ kind: 'push', top: entry.ctx })
  })
  underWay.set(address, run)
  const done = () => void underWay.delete(address)
  run.then(done, done)
  return run
}

export function redirectTo(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const entry = await prepare(opts.url)
    const old = stack.pop()
    if (old) unload(old)
    await open(entry)
    notify({ kind: 'replace', top: entry.ctx })
  })
}

export function reLaunch(opts: { url: string }): Promise<void> {
  return serial(async () => {
    const entry = await prepare(opts.url)
    while (stack.length) unload(stack.pop()!)
    await open(entry)
    notify({ kind: 'relaunch', top: entry.ctx })
  })
}

/** The container has no tab pages; the address opens like reLaunch. */
export function switchTab(opts: { url: string }): Promise<void> {
  return reLaunch(opts)
}

/**
 * Go back `delta` pages (1 when absent or 0). The root page stays: going back further than
 * the stack closes what is above it. A page whose back-press hook answers true stays. A page
 * with nothing below (opened by a link or a reload) goes back to the entry page.
 */
export function navigateBack(opts: { delta?: number; from?: 'backbutton' | 'navigateBack' } = {}): Promise<boolean> {
  return serial(async () => {
    const wanted = Math.max(1, Math.floor(Number(opts.delta) || 1))
    const count = Math.min(wanted, stack.length - 1)
    const current = top()
    if (!current) return false
    if (current.ctx.run('backPress', { from: opts.from ?? 'navigateBack' }).some((r) => r === true)) return false
    if (count <= 0) {
      if (current.ctx.route === quitPage) return false
      const entry = await prepare(`/${quitPage}`)
      unload(stack.pop()!)
      await open(entry)
      notify({ kind: 'replace', top: entry.ctx })
      return true
    }
    for (let i = 0; i < count; i++) unload(stack.pop()!)
    show(top())
    notify({ kind: 'back', count, top: top()!.ctx })
    return true
  })
}

export interface OpenPage {
  route: string
  options: PageQuery
  /** query text as opened */
  search: string
  id: number
}

export function getCurrentPages(): OpenPage[] {
  return stack.map((e) => ({ route: e.ctx.route, options: { ...e.ctx.options }, search: e.ctx.search, id: e.ctx.id }))
}

export function setTitle(title: string): void {
  const t = top()
  if (!t) return
  t.ctx.title = title
  document.title = title || appTitle
}

/** Test helper: close every page without hooks. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  queue = Promise.resolve()
  underWay.clear()
  landed = null
}

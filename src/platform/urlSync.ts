// Mirrors the top page in the URL hash, so a link "#/route?query" opens that page, a reload
// reopens it and the browser's back button is a step back. Each history entry carries the
// stack depth and a launch generation: entries from before the last relaunch lead nowhere.
import { formatAddress } from './address'
import { navigateBack, onStackChange, redirectTo, settled, useStack } from './router'

interface EntryState {
  ltj: number // generation
  d: number // depth
}

const GEN_KEY = 'ltj.generation'
let generation = Number(sessionStorage.getItem(GEN_KEY) ?? '1') || 1
let offset = 0
let ignorePops = 0
/** a back that the browser's own back started: the browser has already moved its history */
let popping = false

function hashOf(route: string, search: string): string {
  return `#/${formatAddress(route, search)}`
}

function currentState(): EntryState {
  return { ltj: generation, d: offset + useStack().length }
}

function topHash(): string {
  const stack = useStack()
  const t = stack[stack.length - 1]
  return t ? hashOf(t.ctx.route, t.ctx.search) : '#/'
}

/** The address named by the hash, e.g. "/packageF/specialList/specialList?id=1", or "" */
export function addressFromHash(hash = location.hash): string {
  const raw = hash.replace(/^#\/?/, '')
  return raw ? `/${raw}` : ''
}

/**
 * A hash that the app did not write (typed in the address bar, a plain link): `open` gets the
 * address, so it goes through the same guard as any other.
 */
export function startUrlSync(open: (address: string) => unknown = () => undefined): void {
  openForeign = open
  // browsers fire popstate for a fragment change too; hashchange covers those that do not
  window.addEventListener('hashchange', () => {
    if (location.hash !== topHash() && location.hash !== pendingForeign) foreignHash(location.hash)
  })
  const st = history.state as EntryState | null
  if (st && st.ltj === generation) offset = st.d - 1
  onStackChange((c) => {
    switch (c.kind) {
      case 'push':
        // a typed address: the browser's own entry for it becomes the page's, so one back returns
        if (foreignEntry) {
          foreignEntry = false
          history.replaceState(currentState(), '', topHash())
        } else history.pushState(currentState(), '', topHash())
        break
      case 'relaunch':
        generation += 1
        sessionStorage.setItem(GEN_KEY, String(generation))
        offset = 0
        history.replaceState(currentState(), '', topHash())
        break
      case 'replace':
        history.replaceState(currentState(), '', topHash())
        break
      case 'back': {
        if (popping) break
        const here = history.state as EntryState | null
        if (here && here.ltj === generation && here.d - c.count >= 1 + offset) {
          ignorePops += 1
          history.go(-c.count)
        } else {
          history.replaceState(currentState(), '', topHash())
        }
        break
      }
    }
  })
  window.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops -= 1
      return
    }
    void onPop(e.state as EntryState | null)
  })
}

let openForeign: (address: string) => unknown = () => undefined
/** a typed hash waiting for the navigations in flight to land */
let pendingForeign = ''
/** the browser's entry of a typed hash, waiting for the page it opens */
let foreignEntry = false

/**
 * Judged against the page on top once the navigations in flight have landed: a hash typed while
 * the app was on its way to that very page opens nothing more.
 */
function foreignHash(hash: string): void {
  pendingForeign = hash
  void settled().then(async () => {
    if (pendingForeign === hash) pendingForeign = ''
    const top = topHash()
    const address = hash === top ? '' : addressFromHash(hash)
    if (address) {
      foreignEntry = true
      try {
        await openForeign(address)
      } catch {
        // nothing opened: the entry is left to the page on screen below
      }
    }
    // the browser made an entry of its own for the change; when no page took it (refused, not
    // found, already on screen) it stands for the page on screen
    if (foreignEntry || (!address && location.hash !== top)) {
      foreignEntry = false
      history.replaceState(currentState(), '', topHash())
    }
  })
}

async function onPop(st: EntryState | null): Promise<void> {
  const depth = useStack().length
  if (!st && location.hash !== topHash()) {
    if (location.hash !== pendingForeign) foreignHash(location.hash)
    return
  }
  if (!st || st.ltj !== generation) {
    // before the last relaunch: nothing lies below
    history.pushState(currentState(), '', topHash())
    return
  }
  const target = st.d - offset
  if (target >= 1 && target < depth) {
    popping = true
    let went = false
    try {
      went = await navigateBack({ delta: depth - target, from: 'backbutton' })
    } finally {
      popping = false
    }
    if (!went) history.pushState(currentState(), '', topHash())
    return
  }
  if (target < 1 && depth === 1) {
    // reopened after a reload with fewer pages than the history holds: step into the older entry
    offset = st.d - 1
    const address = addressFromHash()
    if (address) {
      await redirectTo({ url: address }).catch(() => history.replaceState(currentState(), '', topHash()))
      return
    }
  }
  history.replaceState(currentState(), '', topHash())
}

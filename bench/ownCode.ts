// How much of a first screen is the app's own: each script's compressed size shared out by how
// much of its code is the framework's (Vue, Vuex, the UI kit) and how much ours (the build's
// tables included), as the build counted it; the style sheets split by rule.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { CodeShares, FirstScreens } from '../build/firstScreen.ts'

/** A style sheet's rules of the UI kit (its classes and variables) and the rest. */
export function splitStyle(css: string): { framework: string; own: string } {
  let framework = ''
  let own = ''
  for (const rule of css.match(/@[^{]+\{(?:[^{}]+\{[^{}]*\})*\}|[^{}]+\{[^{}]*\}/g) ?? []) {
    if (/\.van-|--van-|vant-icon/.test(rule)) framework += rule
    else own += rule
  }
  return { framework, own }
}

export interface OwnCode {
  /** gzip bytes of our own code in the first screen's scripts and style sheets */
  js: number
  css: number
}

const gz = (s: string | Buffer) => gzipSync(s, { level: 9 }).length

export function ownCode(dist: string, shell: string[]): Record<keyof FirstScreens, OwnCode> {
  const meta = (f: string) => JSON.parse(readFileSync(join(dist, '.vite', f), 'utf8')) as unknown
  const screens = meta('first-screen.json') as FirstScreens
  const shares = meta('code-shares.json') as CodeShares
  const out = {} as Record<keyof FirstScreens, OwnCode>
  for (const k of Object.keys(screens) as (keyof FirstScreens)[]) {
    let js = 0
    let css = ''
    for (const f of new Set([...shell, ...screens[k].js, ...screens[k].css])) {
      const name = f.replace(/^\.?\//, '')
      const text = readFileSync(join(dist, name))
      if (name.endsWith('.css')) css += splitStyle(text.toString('utf8')).own
      else {
        const share = shares[name.replace(/^assets\//, 'assets/')] ?? shares[name]
        const part = share && share.own + share.framework > 0 ? share.own / (share.own + share.framework) : 1
        js += gz(text) * part
      }
    }
    out[k] = { js: Math.round(js), css: gz(css) }
  }
  return out
}

/** The shell's own files, as index.html names them. */
export function shellFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

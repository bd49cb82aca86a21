// How much of a first screen is the app's own: the scripts' generated code is split by the source
// each piece comes from (the build writes hidden source maps for this), the style sheets by rule.
// Vue, Vuex and the UI kit are the framework; everything else, the build's generated tables
// included, is ours. Each part is compressed on its own, as one text.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { FirstScreens } from '../build/firstScreen.ts'

const FRAMEWORK = /[\\/]node_modules[\\/](@vue|vue|vuex|vant|@vant)[\\/]/

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

function vlq(s: string, at: number): [number, number] {
  let value = 0
  let shift = 0
  let c: number
  let i = at
  do {
    c = B64.indexOf(s[i++])
    value += (c & 31) << shift
    shift += 5
  } while (c & 32)
  return [value & 1 ? -(value >> 1) : value >> 1, i]
}

/** The generated text of a script, split into what comes from the framework and the rest. */
export function splitScript(code: string, map: { sources: string[]; mappings: string }): { framework: string; own: string } {
  const lines = code.split('\n')
  let framework = ''
  let own = ''
  let source = 0
  map.mappings.split(';').forEach((line, li) => {
    const text = lines[li] ?? ''
    const segments: [number, number][] = []
    let col = 0
    for (const seg of line ? line.split(',') : []) {
      let i = 0
      let v: number
      ;[v, i] = vlq(seg, i)
      col += v
      if (i < seg.length) {
        ;[v, i] = vlq(seg, i)
        source += v
        segments.push([col, source])
      } else segments.push([col, -1])
    }
    if (!segments.length) own += text
    else own += text.slice(0, segments[0][0])
    segments.forEach(([start, src], k) => {
      const piece = text.slice(start, k + 1 < segments.length ? segments[k + 1][0] : text.length)
      if (src >= 0 && FRAMEWORK.test(map.sources[src] ?? '')) framework += piece
      else own += piece
    })
  })
  return { framework, own }
}

/** A style sheet's rules of the UI kit (its classes and variables) and the rest. */
export function splitStyle(css: string): { framework: string; own: string } {
  let framework = ''
  let own = ''
  for (const rule of css.match(/[^{}]+\{[^{}]*\}|@[^{]+\{(?:[^{}]+\{[^{}]*\})*\}/g) ?? []) {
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

const gz = (s: string) => gzipSync(s, { level: 9 }).length

export function ownCode(dist: string, shell: string[]): Record<keyof FirstScreens, OwnCode> {
  const screens = JSON.parse(readFileSync(join(dist, '.vite', 'first-screen.json'), 'utf8')) as FirstScreens
  const out = {} as Record<keyof FirstScreens, OwnCode>
  for (const k of Object.keys(screens) as (keyof FirstScreens)[]) {
    const files = [...new Set([...shell, ...screens[k].js, ...screens[k].css])]
    let js = ''
    let css = ''
    for (const f of files) {
      const path = join(dist, f.replace(/^\.?\//, ''))
      if (f.endsWith('.css')) css += splitStyle(readFileSync(path, 'utf8')).own
      // a file without a map is the build's own (its runtime)
      else if (!existsSync(`${path}.map`)) js += readFileSync(path, 'utf8')
      else js += splitScript(readFileSync(path, 'utf8'), JSON.parse(readFileSync(`${path}.map`, 'utf8'))).own
    }
    out[k] = { js: gz(js), css: gz(css) }
  }
  return out
}

/** The shell's own files, as index.html names them. */
export function shellFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  return [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
}

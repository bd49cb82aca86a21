// The first page's files start loading with the shell instead of after it: a small inline script
// in index.html picks the page that will open (the sign-in page on a first launch, the entry page
// for a signed-in user) and adds preload links for its chunk, the chunks that imports, their
// style sheets and, for the entry page, the icon font; and it starts the page's first calls
// (FIRST_CALLS), whose answers the app takes over. The lists also go to
// .vite/first-screen.json for the benchmark.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { FIRST_CALLS, FIRST_PAGES, type FirstCall, type FirstPage } from './firstPages.ts'

export interface FirstScreenFiles {
  js: string[]
  css: string[]
  font: string[]
}

export type FirstScreens = Record<FirstPage, FirstScreenFiles>

/** Of each script: how much of its code (as rendered, before minifying) is the framework's, how much ours. */
export type CodeShares = Record<string, { framework: number; own: number }>

/** Vue, Vuex and the UI kit; everything else (the build's own glue included) is the app's. */
export const FRAMEWORK_MODULE = /[\\/]node_modules[\\/](@vue|vue|vuex|vant|@vant)[\\/]/

export function codeShares(bundle: OutputBundle): CodeShares {
  const out: CodeShares = {}
  for (const c of chunks(bundle)) {
    let framework = 0
    let own = 0
    for (const [id, m] of Object.entries(c.modules)) {
      if (FRAMEWORK_MODULE.test(id)) framework += m.renderedLength
      else own += m.renderedLength
    }
    out[c.fileName] = { framework, own }
  }
  return out
}

/**
 * The icon font is not preloaded: its glyphs swap in when it comes, and on a link with six
 * connections per host a seventh file in the first wave would hold back the page's own.
 */
const WITH_FONT: Record<FirstPage, boolean> = { signIn: false, entry: false }

const FONT = /\.woff2$/

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
}

interface CssMeta {
  viteMetadata?: { importedCss: Set<string> }
}

/** The files a page's chunk needs beyond the shell, in load order. */
export function pageFiles(bundle: OutputBundle, entry: OutputChunk, module: string, withFont: boolean): FirstScreenFiles {
  const all = chunks(bundle)
  const start = all.find((c) => c.moduleIds.includes(module))
  if (!start) throw new Error(`first screen: no chunk holds ${module}`)
  const shell = new Set<string>()
  const walkShell = (c: OutputChunk | undefined): void => {
    if (!c || shell.has(c.fileName)) return
    shell.add(c.fileName)
    for (const i of c.imports) walkShell(bundle[i] as OutputChunk | undefined)
  }
  walkShell(entry)

  const js: string[] = []
  const css = new Set<string>()
  const seen = new Set<string>()
  const walk = (c: OutputChunk | undefined): void => {
    if (!c || seen.has(c.fileName) || shell.has(c.fileName)) return
    seen.add(c.fileName)
    for (const i of c.imports) walk(bundle[i] as OutputChunk | undefined)
    js.push(c.fileName)
    for (const f of (c as OutputChunk & CssMeta).viteMetadata?.importedCss ?? []) css.add(f)
  }
  walk(start)
  const font = withFont ? Object.keys(bundle).filter((f) => FONT.test(f)) : []
  return { js, css: [...css], font }
}

/** Where the early answers wait for the app (src/platform/earlyAnswers.ts takes them). */
const EARLY = '__ltjEarly'

/**
 * Runs before any module: reads the stored user and token exactly as the launch and the
 * request do. `api` is the API server's address, or '' for this page's own origin.
 */
export function preloadScript(screens: FirstScreens, base: string, calls: Record<FirstPage, readonly FirstCall[]> = FIRST_CALLS, api = ''): string {
  const at = (files: FirstScreenFiles): FirstScreenFiles => ({
    js: files.js.map((f) => base + f),
    css: files.css.map((f) => base + f),
    font: files.font.map((f) => base + f),
  })
  const lists = JSON.stringify({ signIn: { ...at(screens.signIn), calls: calls.signIn }, entry: { ...at(screens.entry), calls: calls.entry } })
  return `(function(){var m=${lists},u,h=location.hash.replace(/^#\\/?/,'').split('?')[0];
function stored(k){var v;try{v=localStorage.getItem(k)}catch(e){return null}if(v==null)return null;try{return JSON.parse(v)}catch(e){return v}}
u=stored('user');
var p=!u?m.signIn:!h||h==='pages/index'?m.entry:null;if(!p)return;
function add(rel,href,as){var l=document.createElement('link');l.rel=rel;if(as)l.as=as;l.crossOrigin='';l.href=href;document.head.appendChild(l)}
p.js.forEach(function(f){add('modulepreload',f)});p.css.forEach(function(f){add('preload',f,'style')});p.font.forEach(function(f){add('preload',f,'font')});
if(!p.calls.length||typeof fetch!=='function')return;
var t=stored('token'),e=window.${EARLY}={},a=${JSON.stringify(api)}||location.origin;t=typeof t==='string'?t:'';
function picture(x,at){try{var v=JSON.parse(x);at.forEach(function(k){v=v==null?v:v[k]});if(typeof v==='string'&&v){var l=document.createElement('link');l.rel='preload';l.as='image';l.href=v;l.setAttribute('fetchpriority','high');document.head.appendChild(l)}}catch(e){}}
p.calls.forEach(function(c){var u=a+c.path,q=fetch(u,{headers:{token:t},priority:'high'}).then(function(r){return r.text().then(function(x){if(c.picture&&r.ok)picture(x,c.picture);return{status:r.status,text:x}})});q.catch(function(){});e[u]={token:t,answer:q}})})()`
}

export function firstScreenPreload(): Plugin {
  let base = './'
  let root = process.cwd()
  let api = ''
  let written: FirstScreens | undefined
  let shares: CodeShares | undefined
  return {
    name: 'ltj-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      root = config.root
      // as src/config/settings.ts reads it
      api = (config.env.VITE_BASE_URL ?? '').trim().replace(/\/+$/, '')
    },
    writeBundle(options) {
      if (!written || !options.dir) return
      mkdirSync(join(options.dir, '.vite'), { recursive: true })
      writeFileSync(join(options.dir, '.vite', 'first-screen.json'), JSON.stringify(written, null, 2))
      if (shares) writeFileSync(join(options.dir, '.vite', 'code-shares.json'), JSON.stringify(shares))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !/(^|[\\/])index\.html$/.test(ctx.filename)) return html
        const { bundle, chunk } = ctx
        const screens = Object.fromEntries(
          (Object.keys(FIRST_PAGES) as FirstPage[]).map((k) => [k, pageFiles(bundle, chunk, resolve(root, FIRST_PAGES[k]), WITH_FONT[k])]),
        ) as FirstScreens
        written = screens
        shares = codeShares(bundle)
        // before the shell's style sheet: a classic script after a pending sheet waits for it
        const at = html.search(/<script type="module"|<link rel="(modulepreload|stylesheet)"/)
        const tag = `<script>${preloadScript(screens, base, FIRST_CALLS, api)}</script>\n    `
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}

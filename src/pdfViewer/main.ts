// The document viewer: shows one PDF from the file host a page at a time, from the page it is
// asked for, and tells the page that frames it the page shown and the page count. The page that
// frames it may ask it for another document: one viewer, with one document worker, serves them all.
import { GlobalWorkerOptions, PDFWorker, getDocument, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { fileHost, h5Url } from '@/config/settings'
import { BundledDataFactory } from './bundled'
import { clampPage, pageMessage, readOpenMessage, readViewerQuery, type ViewerQuery } from './options'
import './viewer.css'

GlobalWorkerOptions.workerSrc = workerUrl

let query: ViewerQuery = readViewerQuery(location.search, fileHost)
if (query.title) document.title = query.title
const worker = new PDFWorker()

/** The framing app's origin: it is told the figures, and only it may ask for a document. */
function appOrigin(): string | null {
  try {
    return new URL(h5Url, location.href).origin
  } catch {
    return null
  }
}

const root = document.getElementById('viewer') as HTMLElement
root.innerHTML = `
  <div class="pv__stage"><canvas class="pv__page" hidden></canvas><div class="pv__note" role="status"></div></div>
  <div class="pv__bar" hidden>
    <button type="button" class="pv__btn" data-step="-1">上一页</button>
    <span class="pv__figures" aria-live="polite"></span>
    <button type="button" class="pv__btn" data-step="1">下一页</button>
  </div>`
const stage = root.querySelector('.pv__stage') as HTMLElement
const canvas = root.querySelector('canvas') as HTMLCanvasElement
const note = root.querySelector('.pv__note') as HTMLElement
const bar = root.querySelector('.pv__bar') as HTMLElement
const figures = root.querySelector('.pv__figures') as HTMLElement
const [prevBtn, nextBtn] = [...root.querySelectorAll<HTMLButtonElement>('.pv__btn')]

let doc: PDFDocumentProxy | null = null
let current = 1
let task: RenderTask | null = null

function say(text: string, retry = false): void {
  note.textContent = text
  note.hidden = false
  if (retry) {
    const b = document.createElement('button')
    b.type = 'button'
    b.className = 'pv__retry'
    b.textContent = '重新加载'
    b.onclick = () => void open()
    note.append(document.createElement('br'), b)
  }
}

/** The framing app hears of every page shown; a viewer opened on its own tells nobody. */
function tell(): void {
  const target = appOrigin()
  if (!doc || window.parent === window || !target) return
  window.parent.postMessage({ ...pageMessage({ currentPage: current, totalPage: doc.numPages }), seq: query.seq }, target)
}

async function draw(): Promise<void> {
  if (!doc) return
  const n = current
  const page = await doc.getPage(n)
  if (n !== current) return
  const width = Math.max(1, stage.clientWidth - 16)
  const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1))
  const base = page.getViewport({ scale: 1 })
  const viewport = page.getViewport({ scale: (width / base.width) * ratio })
  task?.cancel()
  canvas.width = Math.floor(viewport.width)
  canvas.height = Math.floor(viewport.height)
  canvas.style.width = `${width}px`
  canvas.style.height = `${Math.floor(viewport.height / ratio)}px`
  task = page.render({ canvas, viewport })
  try {
    await task.promise
  } catch {
    // a newer page or size took over
  }
}

function showPage(n: number): void {
  if (!doc) return
  const next = clampPage(n, doc.numPages)
  const changed = next !== current
  current = next
  figures.textContent = `${current} / ${doc.numPages}`
  prevBtn.disabled = current <= 1
  nextBtn.disabled = current >= doc.numPages
  stage.scrollTop = 0
  void draw()
  if (changed) tell()
}

let opening = 0

async function open(): Promise<void> {
  const mine = ++opening
  task?.cancel()
  const old = doc
  doc = null
  void old?.destroy()
  // nothing of the last document shows while the next one loads
  canvas.hidden = true
  bar.hidden = true
  if (!query.url) {
    say('无法打开该文档：文档地址不在文档服务器上')
    return
  }
  say('文档加载中…')
  let next: PDFDocumentProxy
  try {
    next = await getDocument({
      url: query.url,
      worker,
      BinaryDataFactory: BundledDataFactory,
      // named so the worker asks for them; the factory serves the built-in copies
      cMapUrl: 'bundled/',
      cMapPacked: true,
      standardFontDataUrl: 'bundled/',
      useWorkerFetch: false,
      useWasm: false,
      isEvalSupported: false,
    }).promise
  } catch {
    if (mine === opening) say('文档加载失败', true)
    return
  }
  if (mine !== opening) {
    void next.destroy()
    return
  }
  doc = next
  note.hidden = true
  canvas.hidden = false
  bar.hidden = false
  current = clampPage(query.page, doc.numPages)
  showPage(current)
  // the first page shown is told too, whatever page it is
  tell()
}

prevBtn.onclick = () => showPage(current - 1)
nextBtn.onclick = () => showPage(current + 1)
document.addEventListener('keydown', (e) => {
  if (e.key === 'ArrowLeft' || e.key === 'PageUp') showPage(current - 1)
  if (e.key === 'ArrowRight' || e.key === 'PageDown') showPage(current + 1)
})

// a sideways swipe turns the page
let touchX: number | null = null
stage.addEventListener('touchstart', (e) => (touchX = e.touches[0]?.clientX ?? null), { passive: true })
stage.addEventListener('touchend', (e) => {
  const end = e.changedTouches[0]?.clientX
  if (touchX === null || end === undefined) return
  const dx = end - touchX
  touchX = null
  if (Math.abs(dx) > 60) showPage(current + (dx < 0 ? 1 : -1))
})

let resizing: ReturnType<typeof setTimeout> | undefined
window.addEventListener('resize', () => {
  clearTimeout(resizing)
  resizing = setTimeout(() => void draw(), 150)
})

// the framing app asks for another document
window.addEventListener('message', (e) => {
  if (e.source !== window.parent || window.parent === window || e.origin !== appOrigin()) return
  const asked = readOpenMessage(e.data, fileHost)
  if (!asked) return
  query = asked
  document.title = asked.title || '文档'
  void open()
})

void open()

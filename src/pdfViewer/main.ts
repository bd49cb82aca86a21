// The document viewer: shows one PDF from the file host a page at a time, from the page it is
// asked for, and tells the page that frames it the page shown and the page count.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { fileHost, h5Url } from '@/config/settings'
import { BundledDataFactory } from './bundled'
import { clampPage, pageMessage, readViewerQuery } from './options'
import './viewer.css'

GlobalWorkerOptions.workerSrc = workerUrl

const query = readViewerQuery(location.search, fileHost)
if (query.title) document.title = query.title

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
  if (!doc || window.parent === window) return
  let target: string
  try {
    target = new URL(h5Url, location.href).origin
  } catch {
    return
  }
  window.parent.postMessage(pageMessage({ currentPage: current, totalPage: doc.numPages }), target)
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

async function open(): Promise<void> {
  if (!query.url) {
    say('无法打开该文档：文档地址不在文档服务器上')
    return
  }
  say('文档加载中…')
  try {
    doc = await getDocument({
      url: query.url,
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
    say('文档加载失败', true)
    return
  }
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

void open()

// One document viewer for every document page. Its frame (and the document worker inside it) is
// made once and kept: the page on screen lends it the place of its body and names the document;
// a page covered or left gives it back, and the frame rests, hidden, for the next one. A frame
// moved in the page tree would load again, so it stays in the page stack's box, laid over the
// page it serves (above that page, below any page opened over it).
import { fileHost, pdfViewerUrl } from '@/config/settings'
import { frameOrigin, frameSandbox, fromFrame } from '@/platform/frames'
import { readFigures, viewerAddress, type PageFigures } from './pdfBridge'

export interface ViewerDocument {
  url: string
  page: number
  title: string
}

interface Lease {
  owner: object
  box: HTMLElement
  onFigures: (f: PageFigures) => void
}

let frame: HTMLIFrameElement | null = null
let origin = ''
let sandbox: string | undefined
let loaded: Promise<void> = Promise.resolve()
let seq = 0
/** whose document the viewer holds, under which number */
let holder: { owner: object; seq: number } | null = null
let lease: Lease | null = null
let sizes: ResizeObserver | null = null

function stackOf(box: HTMLElement): HTMLElement {
  return box.closest<HTMLElement>('.ltj-stack') ?? document.body
}

/** Laid over the box; read in the size watch, once the layout is done. */
function place(): void {
  const f = frame
  if (!f || !lease || !f.parentElement) return
  const b = lease.box.getBoundingClientRect()
  const s = f.parentElement.getBoundingClientRect()
  Object.assign(f.style, { top: `${b.top - s.top}px`, left: `${b.left - s.left}px`, width: `${b.width}px`, height: `${b.height}px` })
}

function onMessage(e: MessageEvent): void {
  if (!lease || !holder || holder.owner !== lease.owner || !fromFrame(e, frame, origin, sandbox)) return
  // figures of a document shown before are no figures of this one
  if ((e.data as { seq?: unknown } | null)?.seq !== holder.seq) return
  const f = readFigures(e.data)
  if (f) lease.onFigures(f)
}

function create(box: HTMLElement, src: string): HTMLIFrameElement {
  const f = document.createElement('iframe')
  origin = frameOrigin(src)
  sandbox = frameSandbox(src)
  if (sandbox) f.setAttribute('sandbox', sandbox)
  f.referrerPolicy = 'no-referrer'
  f.dataset.test = 'pdf-viewer'
  f.title = '文档'
  Object.assign(f.style, { position: 'absolute', border: '0', background: '#fff' })
  loaded = new Promise((r) => f.addEventListener('load', () => r(), { once: true }))
  f.src = src
  stackOf(box).appendChild(f)
  window.addEventListener('message', onMessage)
  return f
}

export interface ViewerLease {
  /** hidden while something of the page lies over its body (a pop-up) */
  cover: (covered: boolean) => void
  /** gives the viewer back */
  release: () => void
}

/**
 * Lends the viewer to a page: laid over `box`, showing the document (again from `doc.page` when
 * the viewer has held another page's document since). `owner` names the page's viewer part.
 */
export function showDocument(owner: object, box: HTMLElement, doc: ViewerDocument, onFigures: (f: PageFigures) => void): ViewerLease {
  lease = { owner, box, onFigures }
  if (!holder || holder.owner !== owner) {
    const mine = ++seq
    holder = { owner, seq: mine }
    if (!frame) frame = create(box, `${viewerAddress(pdfViewerUrl, doc.url, doc.page, doc.title, fileHost)}&seq=${mine}`)
    else {
      const f = frame
      void loaded.then(() => {
        if (holder?.seq !== mine) return
        f.contentWindow?.postMessage({ ltjViewer: 'open', seq: mine, url: doc.url, page: doc.page, title: doc.title }, sandbox ? '*' : origin)
      })
    }
  }
  const page = box.closest<HTMLElement>('.ltj-page')
  frame!.style.zIndex = String((Number(page?.style.zIndex) || 0) + 1)
  frame!.hidden = false
  sizes?.disconnect()
  sizes = new ResizeObserver(place)
  sizes.observe(box)
  sizes.observe(stackOf(box))
  const mine = lease
  return {
    cover: (covered) => {
      if (lease === mine && frame) frame.hidden = covered
    },
    release: () => {
      if (lease !== mine) return
      lease = null
      sizes?.disconnect()
      sizes = null
      if (frame) frame.hidden = true
    },
  }
}

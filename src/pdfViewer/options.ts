// What the document viewer reads from its address, and what it tells the page that frames it.
import { onHost } from '@/utils/trusted'

export interface ViewerQuery {
  /** the document, absolute, or null when it is not on the file host */
  url: string | null
  /** the page asked for, before it is fitted into the document */
  page: number
  title: string
  /** the framing app's number for this opening, told back with the figures */
  seq: number
}

/** A whole number of the text or value given, the fallback when it is none (an absent page reads 0). */
const whole = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

export function readViewerQuery(search: string, fileHost: string): ViewerQuery {
  const q = new URLSearchParams(search)
  return {
    url: onHost(q.get('url'), fileHost),
    page: whole(q.get('page'), 1),
    title: q.get('title') ?? '',
    seq: whole(q.get('seq'), 0),
  }
}

/** The framing app's ask for another document, or null for any other message. */
export function readOpenMessage(data: unknown, fileHost: string): ViewerQuery | null {
  if (typeof data !== 'object' || data === null) return null
  const m = data as Record<string, unknown>
  if (m.ltjViewer !== 'open' || typeof m.url !== 'string') return null
  return { url: onHost(m.url, fileHost), page: whole(m.page, 1), title: typeof m.title === 'string' ? m.title : '', seq: whole(m.seq, 0) }
}

/** A page of the document: from 1 to its last page. */
export function clampPage(page: number, total: number): number {
  const last = Math.max(1, Math.trunc(total) || 1)
  if (!Number.isFinite(page)) return 1
  return Math.min(last, Math.max(1, Math.trunc(page)))
}

export interface PageFigures {
  currentPage: number
  totalPage: number
}

/** The message the framing page gets: a list of data entries, the figures in the first. */
export function pageMessage(figures: PageFigures): { data: PageFigures[] } {
  return { data: [{ currentPage: figures.currentPage, totalPage: figures.totalPage }] }
}

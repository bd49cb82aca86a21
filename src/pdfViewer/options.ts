// What the document viewer reads from its address, and what it tells the page that frames it.
import { onHost } from '@/utils/trusted'

export interface ViewerQuery {
  /** the document, absolute, or null when it is not on the file host */
  url: string | null
  /** the page asked for, before it is fitted into the document */
  page: number
  title: string
}

export function readViewerQuery(search: string, fileHost: string): ViewerQuery {
  const q = new URLSearchParams(search)
  const page = Number(q.get('page'))
  return {
    url: onHost(q.get('url'), fileHost),
    page: Number.isFinite(page) ? Math.trunc(page) : 1,
    title: q.get('title') ?? '',
  }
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

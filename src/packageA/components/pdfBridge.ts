// What the document viewer tells its page: the page shown and the page count. The figures travel
// on the app's event bus under `changeCurrentPage`, each with the page instance whose viewer sent
// them, so two document pages in the stack never take each other's figures.
import { onHost } from '@/utils/trusted'

export const PAGE_FIGURES_EVENT = 'changeCurrentPage'

export interface PageFigures {
  currentPage: number
  totalPage: number
}

export interface PageFiguresEvent extends PageFigures {
  /** the page instance whose viewer posted them */
  pageId: number
}

function figure(v: unknown): number | null {
  if (v === undefined || v === null) return 0
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null
}

/**
 * The figures of a viewer message (its first data entry); a missing figure reads 0. A message
 * that is no viewer message, or whose figures are not whole numbers, gives null.
 */
export function readFigures(message: unknown): PageFigures | null {
  if (typeof message !== 'object' || message === null) return null
  const list = (message as { data?: unknown }).data
  if (!Array.isArray(list)) return null
  const first: unknown = list[0]
  const entry = typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : {}
  const currentPage = figure(entry.currentPage)
  const totalPage = figure(entry.totalPage)
  return currentPage === null || totalPage === null ? null : { currentPage, totalPage }
}

/** The viewer's address: the document (on the file host), the page to start at, the title. */
export function viewerAddress(viewer: string, document: string, page: number, title: string, fileHost: string): string {
  const url = onHost(document, fileHost) ?? document
  const start = Number.isFinite(page) ? Math.trunc(page) : 0
  const sep = viewer.includes('?') ? '&' : '?'
  return `${viewer}${sep}url=${encodeURIComponent(url)}&page=${start}&title=${encodeURIComponent(title)}`
}

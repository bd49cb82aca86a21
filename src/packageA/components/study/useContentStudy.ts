// The study of the content a page shows, in one place: which content and course it is (known once
// the content is open), where it resumes, the no-skip rule over the player's positions, the reports
// (at the end of playback or on a document's last page, when the page is left and when the app is
// left) and what their answers open. A page wires its player to it and draws what it holds.
import { ref, type Ref } from 'vue'
import type { Id } from '@/api/types'
import { onAppLeave } from '@/platform/leave'
import { onUnload } from '@/platform/lifecycle'
import { useCourseContent, type ContentData, type CourseContentOptions, type CourseContentPage } from '../useCourseContent'
import { sendReport, showNotice, type StudyReport } from './reports'
import { timedRules, type TimedStudy } from './timed'

/**
 * How the content's study moves: `timed`, with a player's positions (video, audio); `still`, the
 * point loaded with it, which the page never moves (a picture, a lesson); `pages`, a document's
 * page figures and the seconds the page has been open.
 */
export type StudyTrack = 'timed' | 'still' | 'pages'

export interface ContentStudyOptions extends CourseContentOptions {
  track: StudyTrack
  /**
   * where an answer that earns credit shows the notice while the page is there: `inPage` (default,
   * the page draws `integralShow`) or `page` (the notice page); once the page is gone, always the page
   */
  notice?: 'inPage' | 'page'
}

export interface ContentIds {
  contentId: Id
  courseId: Id
}

export interface ContentStudy extends CourseContentPage, TimedStudy {
  /** the content shown and its course, for its comments too; null until the content is open */
  ids: () => ContentIds | null
  /** the in-page points notice */
  integralShow: Ref<boolean>
  /** a document's viewer shows page `currentPage` of `totalPage` */
  pages: (currentPage: number, totalPage: number) => void
}

export function useContentStudy(opts: ContentStudyOptions): ContentStudy {
  const integralShow = ref(false)
  let shown: ContentIds | null = null
  let gone = false

  const timed = timedRules(() => void send())

  const openedAt = Date.now()
  /** until the viewer has spoken, nothing is known of the document's pages */
  const doc = { heard: false, currentPage: 1, totalPage: 1 }

  const cc = useCourseContent({
    when: opts.when,
    onContent: (d: ContentData, first: boolean) => {
      shown = { contentId: d.contentId, courseId: cc.courseId }
      // a still content takes the point of each answer: it never moves it itself
      if (opts.track !== 'pages') timed.take(d.studyInfo, first || opts.track === 'still')
      opts.onContent?.(d, first)
    },
  })

  function due(): StudyReport | null {
    if (!shown) return null
    if (opts.track === 'pages') {
      if (!doc.heard || doc.currentPage === 0) return null
      const studyTime = Math.floor((Date.now() - openedAt) / 1000)
      return { kind: 'page', body: { ...shown, studyTime, studyPage: doc.currentPage, totalPage: doc.totalPage } }
    }
    const body = timed.progress.report(shown)
    return body ? { kind: 'time', body } : null
  }

  async function send(keepalive = false): Promise<void> {
    const report = due()
    if (!report) return
    const end = await sendReport(report, { keepalive })
    if (end.status === 'ok') showNotice(end.qualified, gone || opts.notice === 'page' ? null : integralShow)
  }

  // never periodically, never on hiding: when the page goes, and when the app itself is left
  onUnload(() => {
    gone = true
    void send()
  })
  onAppLeave(() => void send(true))

  function pages(currentPage: number, totalPage: number): void {
    doc.heard = true
    const moved = currentPage !== doc.currentPage
    doc.currentPage = currentPage
    doc.totalPage = totalPage
    if (moved && currentPage === totalPage) void send()
  }

  return {
    ...cc,
    progress: timed.progress,
    initialTime: timed.initialTime,
    wire: timed.wire,
    position: timed.position,
    atResumePoint: timed.atResumePoint,
    ended: timed.ended,
    ids: () => shown,
    integralShow,
    pages,
  }
}

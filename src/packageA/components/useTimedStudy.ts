// A time-based content on its page (video, audio): the progress rules fed by the player's
// positions, a refused jump sent back with its toast, and the study-time reports.
import { ref, type Ref } from 'vue'
import { updateCourseSectionTimeApi } from '@/api'
import type { ContentStudyInfo, StudyReportData } from '@/api/types'
import { showToast } from '@/platform/ui'
import { SKIP_TOAST, StudyProgress, type ReportIds } from './progress'
import { useStudyReport, type StudyReport } from './studyReport'

export interface TimedStudyOptions {
  /** the content and course reported; null until known */
  ids: () => ReportIds | null
  /** moves the player (a refused jump goes back) */
  seek: (seconds: number) => void
  /** a report answered with success; `gone`: the page has been left meanwhile */
  onAnswer: (data: StudyReportData, gone: boolean) => void
}

export interface TimedStudy {
  progress: StudyProgress
  /** the resume point handed to the player */
  initialTime: Readonly<Ref<number>>
  /** the content arrived: resume point from its study record */
  start: (info: ContentStudyInfo) => void
  /** a position update of the player */
  position: (seconds: number) => void
  report: StudyReport
}

export function useTimedStudy(opts: TimedStudyOptions): TimedStudy {
  const progress = new StudyProgress()
  const initialTime = ref(0)

  function start(info: ContentStudyInfo): void {
    progress.load(info)
    initialTime.value = progress.initialTime
  }

  function position(seconds: number): void {
    const m = progress.move(seconds)
    if (m.accepted) return
    opts.seek(m.seekTo)
    showToast(SKIP_TOAST)
  }

  const report = useStudyReport({
    call: (o) => {
      const body = progress.report(opts.ids() ?? {})
      return body ? updateCourseSectionTimeApi(body, o) : null
    },
    onAnswer: opts.onAnswer,
  })

  return { progress, initialTime, start, position, report }
}

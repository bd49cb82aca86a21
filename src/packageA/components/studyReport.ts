// When a content page reports: on leaving (the page unloaded) and when the app itself is left (the
// tab closed or reloaded, sent so that it survives the page), plus any moment the page adds (the end
// of a video). Never periodically, never on hiding.
import type { ReportOptions } from '@/api/course'
import { settle } from '@/api/result'
import type { ApiResponse, StudyReportData } from '@/api/types'
import { onAppLeave } from '@/platform/leave'
import { onUnload } from '@/platform/lifecycle'

export interface StudyReportSetup {
  /** the report call, or null when none is due now */
  call: (opts: ReportOptions) => Promise<ApiResponse<StudyReportData>> | null
  /** a report answered with success; `gone`: the page has been left meanwhile */
  onAnswer: (data: StudyReportData, gone: boolean) => void
}

export interface StudyReport {
  /** sends a report now (when one is due) */
  send: () => Promise<void>
}

export function useStudyReport(setup: StudyReportSetup): StudyReport {
  let gone = false

  async function report(opts: ReportOptions): Promise<void> {
    const pending = setup.call(opts)
    if (!pending) return
    const outcome = await settle(pending)
    // a refused or failed report is not kept for a later try: the next one carries the position
    if (outcome.ok) setup.onAnswer(outcome.data ?? {}, gone)
  }

  onUnload(() => {
    gone = true
    void report({})
  })
  onAppLeave(() => void report({ keepalive: true }))

  return { send: () => report({}) }
}

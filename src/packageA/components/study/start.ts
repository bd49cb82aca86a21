// What the start needs of the study code, and no more: whether reports wait to be sent since the
// last run, and then the study code that sends them, loaded after the first page.
import { getStorage } from '@/platform/storage'

export const KEPT_REPORTS_KEY = 'studyReports'

export function resumeStudyReports(): void {
  if (getStorage(KEPT_REPORTS_KEY) === undefined) return
  void import('./reports').then((m) => m.resumeKeptReports())
}

// A study report on its way to the server, the one way. Each answer is told on the event bus as
// `studyReported` (progress shown elsewhere is stale from then on); one that earns credit shows the
// points notice; one that gets no answer is kept with its user and sent again when the browser is
// back online or the app starts, oldest first, one at a time.
import type { Ref } from 'vue'
import { updateCourseSectionPageApi, updateCourseSectionTimeApi } from '@/api/course'
import { settle } from '@/api/result'
import type { ApiResponse, User, StudyReportData } from '@/api/types'
import { openPage } from '@/composables/pageAddress'
import { emit } from '@/platform/events'
import { isOnline, onOnline } from '@/platform/network'
import { store } from '@/store'
import { forgetReport, keepOnlyFor, keepReport, keptReports, type StudyReport } from './kept'

export type { StudyReport } from './kept'

/** The bus event of a study report the server has answered. */
export const STUDY_REPORTED = 'studyReported'
const answered = () => emit(STUDY_REPORTED)

export type ReportEnd = { status: 'ok'; qualified: boolean } | { status: 'refused' } | { status: 'kept' } | { status: 'skipped' }

function call(r: StudyReport, keepalive: boolean): Promise<ApiResponse<StudyReportData>> {
  const opts = keepalive ? { keepalive } : {}
  return r.kind === 'time' ? updateCourseSectionTimeApi(r.body, opts) : updateCourseSectionPageApi(r.body, opts)
}

/** The signed-in user's id, or null. */
function signedIn(): string | null {
  const id = (store.getters.user as Partial<User>).id
  return store.getters.isLogin && id !== undefined && id !== null && id !== '' ? String(id) : null
}

/**
 * The points notice: a report that earned credit shows it in the page while the page is there and
 * draws one (`inPage`), else as the notice page, which opens over whatever is on screen (a
 * leaving report answers after its page has gone). An answer without credit closes the page's own.
 */
export function showNotice(qualified: boolean, inPage: Ref<boolean> | null): void {
  if (inPage) inPage.value = qualified
  else if (qualified) void openPage('packageA/courseDetail/integralPopup')
}

/** Sends a report now; offline, or without an answer, it is kept for later. */
export async function sendReport(r: StudyReport, opts: { keepalive?: boolean } = {}): Promise<ReportEnd> {
  const userId = signedIn()
  if (userId === null) return { status: 'skipped' }
  if (isOnline()) {
    const outcome = await settle(call(r, !!opts.keepalive))
    if (outcome.status !== 'failed') {
      answered()
      return outcome.ok ? { status: 'ok', qualified: !!outcome.data?.qualitifedForCredits } : { status: 'refused' }
    }
  }
  keepReport(r, userId)
  watchKeptReports()
  return { status: 'kept' }
}

async function resendAll(): Promise<void> {
  const userId = signedIn()
  if (userId === null) return
  keepOnlyFor(userId)
  let qualified = false
  for (const k of keptReports()) {
    // offline, or another user meanwhile: the rest waits for the next chance
    if (!isOnline() || signedIn() !== userId) break
    const outcome = await settle(call(k.report, false))
    // still no answer: it keeps its place, and the later ones wait behind it
    if (outcome.status === 'failed') break
    forgetReport(k.id)
    answered()
    if (outcome.ok && outcome.data?.qualitifedForCredits) qualified = true
  }
  // the pages these came from are gone: one notice for all of them
  showNotice(qualified, null)
}

let running: Promise<void> | null = null

/** Sends the signed-in user's kept reports again and drops other users'; a call while it runs joins it. */
export function resendKeptReports(): Promise<void> {
  running ??= resendAll().finally(() => (running = null))
  return running
}

let watching = false

/** From now on, kept reports go again whenever the browser is back online or a user signs in. */
export function watchKeptReports(): void {
  if (watching) return
  watching = true
  onOnline(() => void resendKeptReports())
  store.watch(
    () => signedIn(),
    (id) => {
      if (id !== null) void resendKeptReports()
    },
  )
}

/** At the start: what the last run kept goes now, and later chances are watched. */
export function resumeKeptReports(): Promise<void> {
  watchKeptReports()
  return resendKeptReports()
}

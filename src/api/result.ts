// The one reader of the answer envelope: a call ends ok, refused (a code other than 20000, with
// the server's message) or failed (no answer, or a body that is no envelope).
import { showToast } from '@/platform/ui'
import type { ApiResponse } from './types'

export const OK_CODE = 20000
/** The caller is not signed in, or its session has ended. */
export const NOT_SIGNED_IN = 28004
/** The caller may not see or do this (another team's record, a manager's step). */
export const NOT_ALLOWED = 20003
/** What was asked for does not exist: asking again cannot help. */
export const NOT_FOUND = 20004

export type Outcome<T> =
  | { status: 'ok'; ok: true; data: T; message: string }
  | { status: 'refused'; ok: false; code: number | null; message: string }
  | { status: 'failed'; ok: false; message: string; error: unknown }

type SessionEndedHandler = () => void
let sessionEnded: SessionEndedHandler = () => undefined

/** The shell decides what an ended session means (sign-in state dropped, the sign-in prompt). */
export function onSessionEnded(fn: SessionEndedHandler): void {
  sessionEnded = fn
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Whether a body is a success envelope. */
export function isOk<T = unknown>(body: unknown): body is ApiResponse<T> {
  return !!body && typeof body === 'object' && (body as { code?: unknown }).code === OK_CODE
}

/** Reads an answer body. */
export function readAnswer<T>(body: unknown): Outcome<T> {
  if (isOk<T>(body)) return { status: 'ok', ok: true, data: body.data, message: text(body.message) }
  if (body && typeof body === 'object' && 'code' in body) {
    const raw = (body as { code?: unknown }).code
    const code = typeof raw === 'number' ? raw : Number.isFinite(Number(raw)) && raw !== '' ? Number(raw) : null
    if (code === NOT_SIGNED_IN) sessionEnded()
    return { status: 'refused', ok: false, code, message: text((body as { message?: unknown }).message) }
  }
  // an HTML error page of a proxy, an empty body: nothing the app can read
  return { status: 'failed', ok: false, message: '', error: new Error('answer is not an envelope') }
}

/** Runs a call and reads its answer; never rejects. */
export async function settle<T>(call: Promise<ApiResponse<T>> | (() => Promise<ApiResponse<T>>)): Promise<Outcome<T>> {
  try {
    return readAnswer<T>(await (typeof call === 'function' ? call() : call))
  } catch (error) {
    return { status: 'failed', ok: false, message: '', error }
  }
}

/** The server's message as a short toast, when it sent one. */
export function toastMessage(message: unknown): void {
  if (typeof message === 'string' && message) showToast(message)
}

/** The one way a refusal reaches the user: its message as a short toast. A session that ended speaks through the sign-in prompt instead. */
export function toastRefusal(outcome: Outcome<unknown>): void {
  if (outcome.status !== 'refused' || outcome.code === NOT_SIGNED_IN) return
  toastMessage(outcome.message)
}

/** A refusal decided before anything is sent (a page opened without the id it needs). */
export function refusedHere<T = never>(message: string): Promise<ApiResponse<T>> {
  return Promise.resolve({ code: -1, message, data: undefined as T })
}

/** An address that names nothing, told as the server tells a record that does not exist. */
export function notFoundHere<T = never>(message: string): Promise<ApiResponse<T>> {
  return Promise.resolve({ code: NOT_FOUND, message, data: undefined as T })
}

/** A refusal that says the record does not exist. */
export function isNotFound(outcome: Outcome<unknown>): boolean {
  return outcome.status === 'refused' && outcome.code === NOT_FOUND
}

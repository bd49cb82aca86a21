// Limits, lifetimes and quotas of the server, from the environment with safe defaults.

export interface Settings {
  /** origin of the addresses the server hands out (update package, download page) */
  publicUrl: string
  /** a session ends after this many days without a call; each call renews it */
  sessionDays: number
  /** wrong passwords per number within `loginLockMinutes` before password sign-in is locked */
  loginMaxTries: number
  loginLockMinutes: number
  /** an SMS code lives this long and takes this many tries */
  smsCodeMinutes: number
  smsCodeTries: number
  /** SMS codes one client (remote address) may have sent per window */
  smsPerClient: number
  smsClientWindowMinutes: number
  /** feedback entries and comments a user may write per minute */
  feedbackPerMinute: number
  commentsPerMinute: number
  /** records a user may create per minute, all kinds together (courses, chapters, contents, trainings, teams, tasks, applications) */
  recordsPerMinute: number
  /** bytes of uploads (pictures and media) a user may keep, in MB */
  uploadQuotaMb: number
  /** slack of the study clock: a report may add this much more than the wall-clock time since the last one */
  studyMarginSeconds: number
}

type NumberKey = Exclude<keyof Settings, 'publicUrl'>

const NUMBERS: Record<NumberKey, { env: string; value: number }> = {
  sessionDays: { env: 'LTJ_SESSION_DAYS', value: 30 },
  loginMaxTries: { env: 'LTJ_LOGIN_MAX_TRIES', value: 10 },
  loginLockMinutes: { env: 'LTJ_LOGIN_LOCK_MINUTES', value: 15 },
  smsCodeMinutes: { env: 'LTJ_SMS_CODE_MINUTES', value: 5 },
  smsCodeTries: { env: 'LTJ_SMS_CODE_TRIES', value: 5 },
  smsPerClient: { env: 'LTJ_SMS_PER_CLIENT', value: 10 },
  smsClientWindowMinutes: { env: 'LTJ_SMS_CLIENT_WINDOW_MINUTES', value: 60 },
  feedbackPerMinute: { env: 'LTJ_FEEDBACK_PER_MINUTE', value: 3 },
  commentsPerMinute: { env: 'LTJ_COMMENTS_PER_MINUTE', value: 10 },
  recordsPerMinute: { env: 'LTJ_RECORDS_PER_MINUTE', value: 20 },
  uploadQuotaMb: { env: 'LTJ_UPLOAD_QUOTA_MB', value: 200 },
  studyMarginSeconds: { env: 'LTJ_STUDY_MARGIN_SECONDS', value: 5 },
}

type Env = Record<string, string | undefined>

/** The address `npm start` listens on, as a browser reaches it. */
function listenOrigin(env: Env): string {
  const host = env.HOST || '127.0.0.1'
  return `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${Number(env.PORT || 8080)}`
}

function origin(text: string): string {
  let url: URL | null = null
  try {
    url = new URL(text)
  } catch {
    url = null
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error('LTJ_PUBLIC_URL must be an http(s) address')
  return url.href.replace(/\/+$/, '')
}

/** Settings from `given`, else from the environment, else the defaults; a value that is no positive number stops the start. */
export function readSettings(given: Partial<Settings> = {}, env: Env = process.env): Settings {
  const number = (key: NumberKey): number => {
    const { env: name, value } = NUMBERS[key]
    const raw = given[key] ?? (env[name] ? Number(env[name]) : value)
    if (!(Number.isFinite(raw) && raw > 0)) throw new Error(`${name} must be a positive number`)
    return raw
  }
  return {
    publicUrl: origin(given.publicUrl ?? (env.LTJ_PUBLIC_URL || listenOrigin(env))),
    sessionDays: number('sessionDays'),
    loginMaxTries: number('loginMaxTries'),
    loginLockMinutes: number('loginLockMinutes'),
    smsCodeMinutes: number('smsCodeMinutes'),
    smsCodeTries: number('smsCodeTries'),
    smsPerClient: number('smsPerClient'),
    smsClientWindowMinutes: number('smsClientWindowMinutes'),
    feedbackPerMinute: number('feedbackPerMinute'),
    commentsPerMinute: number('commentsPerMinute'),
    recordsPerMinute: number('recordsPerMinute'),
    uploadQuotaMb: number('uploadQuotaMb'),
    studyMarginSeconds: number('studyMarginSeconds'),
  }
}

// Everything a request handler may touch: the database, sessions, SMS codes, limits, faults and settings.
import { randomBytes, scryptSync } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { NOT_SIGNED_IN, refuse } from './lib/envelope.ts'
import { Faults } from './lib/faults.ts'
import { RateLimit } from './lib/rate.ts'
import { Sessions } from './lib/sessions.ts'
import { SmsCodes } from './lib/sms.ts'
import type { Settings } from './settings.ts'
import { Db } from './state.ts'
import type { User } from './types.ts'

export interface ServerOptions {
  testMode: boolean
  now: () => number
  demoPassword: string
  offerUpdate: boolean
  uploadDir: string
  smsPrint: (line: string) => void
  settings: Settings
}

const MINUTE = 60_000
const DAY = 24 * 3600_000

const hashCache = new Map<string, string>()

/** The demo accounts share one scrypt hash, made once per process, so a reset stays quick. */
function demoHash(password: string): string {
  let h = hashCache.get(password)
  if (!h) {
    const salt = randomBytes(16)
    h = `scrypt$${salt.toString('base64')}$${scryptSync(password, salt, 32).toString('base64')}`
    hashCache.set(password, h)
  }
  return h
}

/** The rate limits a reset clears, one per guarded action. */
function limits(now: () => number, s: Settings) {
  return {
    /** password tries per mobile number */
    login: new RateLimit(now, s.loginMaxTries, s.loginLockMinutes * MINUTE),
    /** SMS sends per client address */
    smsClient: new RateLimit(now, s.smsPerClient, s.smsClientWindowMinutes * MINUTE),
    feedback: new RateLimit(now, s.feedbackPerMinute, MINUTE),
    comments: new RateLimit(now, s.commentsPerMinute, MINUTE),
    /** records created, all kinds together */
    records: new RateLimit(now, s.recordsPerMinute, MINUTE),
  }
}

export class ServerState {
  db: Db
  readonly sessions: Sessions
  readonly sms: SmsCodes
  readonly faults = new Faults()
  readonly limits: ReturnType<typeof limits>
  offerUpdate: boolean

  constructor(readonly opts: ServerOptions) {
    const s = opts.settings
    this.db = new Db(opts.now(), demoHash(opts.demoPassword))
    this.sessions = new Sessions(opts.now, s.sessionDays * DAY)
    this.sms = new SmsCodes(opts.now, opts.smsPrint, { ttlMs: s.smsCodeMinutes * MINUTE, maxTries: s.smsCodeTries })
    this.limits = limits(opts.now, s)
    this.offerUpdate = opts.offerUpdate
  }

  get settings(): Settings {
    return this.opts.settings
  }

  now(): number {
    return this.opts.now()
  }

  reset(): void {
    this.db = new Db(this.now(), demoHash(this.opts.demoPassword))
    this.sessions.clear()
    this.sms.clear()
    this.faults.clear()
    for (const l of Object.values(this.limits)) l.clear()
    this.offerUpdate = this.opts.offerUpdate
  }

  /**
   * Counts a record the user is about to create, after the request's own checks; refused once the
   * minute's records are spent. Every route that adds a record calls it, so that no one user can
   * grow the server's memory at will.
   */
  countRecord(u: User): void {
    if (!this.limits.records.take(u.id)) refuse('操作过于频繁，请稍后再试')
  }

  issueToken(userId: string): string {
    return this.sessions.issue(userId)
  }

  /** The caller named by the `token` header, or null (also for an ended session). */
  caller(req: FastifyRequest): User | null {
    const found = this.lookup(req)
    return 'user' in found ? found.user : null
  }

  /** The caller, or a refusal that asks to sign in (again). */
  user(req: FastifyRequest): User {
    const found = this.lookup(req)
    if ('user' in found) return found.user
    return refuse(found.expired ? '登录已过期，请重新登录' : '请先登录', NOT_SIGNED_IN)
  }

  private lookup(req: FastifyRequest): { user: User } | { expired: boolean } {
    const token = tokenOf(req)
    if (!token) return { expired: false }
    const found = this.sessions.use(token)
    if ('ended' in found) return { expired: found.ended === 'expired' }
    const user = this.db.users.get(found.session.userId)
    return user ? { user } : { expired: false }
  }
}

export function tokenOf(req: FastifyRequest): string {
  const raw = req.headers.token
  return (Array.isArray(raw) ? raw[0] : raw) ?? ''
}

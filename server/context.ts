// Everything a request handler may touch: the database, sessions, SMS codes, faults and settings.
import { randomBytes, scryptSync } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { NOT_SIGNED_IN, refuse } from './lib/envelope.ts'
import { Faults } from './lib/faults.ts'
import { SmsCodes } from './lib/sms.ts'
import { Db } from './state.ts'
import type { User } from './types.ts'

export interface Session {
  userId: string
  createdAt: number
}

export interface ServerOptions {
  testMode: boolean
  now: () => number
  demoPassword: string
  offerUpdate: boolean
  uploadDir: string
  smsPrint: (line: string) => void
}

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

export class ServerState {
  db: Db
  sessions = new Map<string, Session>()
  readonly sms: SmsCodes
  readonly faults = new Faults()
  offerUpdate: boolean
  /** failed password sign-ins per mobile: count and the start of the window */
  loginFailures = new Map<string, { count: number; since: number }>()

  constructor(readonly opts: ServerOptions) {
    this.db = new Db(opts.now(), demoHash(opts.demoPassword))
    this.sms = new SmsCodes(opts.now, opts.smsPrint)
    this.offerUpdate = opts.offerUpdate
  }

  now(): number {
    return this.opts.now()
  }

  reset(): void {
    this.db = new Db(this.now(), demoHash(this.opts.demoPassword))
    this.sessions.clear()
    this.sms.clear()
    this.faults.clear()
    this.loginFailures.clear()
    this.offerUpdate = this.opts.offerUpdate
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, { userId, createdAt: this.now() })
    return token
  }

  /** The caller named by the `token` header, or null. */
  caller(req: FastifyRequest): User | null {
    const raw = req.headers.token
    const token = Array.isArray(raw) ? raw[0] : raw
    if (!token) return null
    const s = this.sessions.get(token)
    return s ? (this.db.users.get(s.userId) ?? null) : null
  }

  /** The caller, or a refusal that asks to sign in. */
  user(req: FastifyRequest): User {
    return this.caller(req) ?? refuse('请先登录', NOT_SIGNED_IN)
  }
}

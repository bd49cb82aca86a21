// Shared set-up of the server tests: a fresh app in test mode and small call helpers.
import type { FastifyInstance } from 'fastify'
import { buildApp, type BuildOptions } from './app.ts'

/**
 * What a call came back with. `body` is the parsed JSON, or an empty object when the answer is not
 * JSON, as for a served file; `text` holds the raw body either way.
 */
export interface Answer {
  status: number
  body: { code?: number; message?: string; data?: Record<string, unknown> } & Record<string, unknown>
  text: string
  headers: Record<string, unknown>
}

export interface CallExtra {
  headers?: Record<string, string>
  /** the client's address, for limits per client */
  remoteAddress?: string
}

export interface TestServer {
  app: FastifyInstance
  call(method: string, url: string, body?: unknown, token?: string, extra?: CallExtra): Promise<Answer>
  login(mobile: string): Promise<string>
  data<T = Record<string, unknown>>(method: string, url: string, body?: unknown, token?: string): Promise<T>
  close(): Promise<void>
}

export const MOBILE = {
  manager: '13800000001',
  member: '13800000002',
  member2: '13800000003',
  applicant: '13800000004',
  loner: '13800000005',
  other: '13900000001',
  otherManager: '13900000002',
} as const

/**
 * The caller's options are spread last, so a test can replace the defaults, for example with its
 * own clock or settings. Whoever starts a server must also close it.
 */
export async function startServer(opts: BuildOptions = {}): Promise<TestServer> {
  const app = buildApp({ testMode: true, smsPrint: () => {}, errorLog: () => {}, ...opts })
  // Plugins finish loading here, so a fault in the set-up fails at the start and not inside the
  // first call.
  await app.ready()
  // Hands back refusals as ordinary answers, so tests can look at their code. Without a token the
  // header is sent empty.
  const call = async (method: string, url: string, body?: unknown, token = '', extra: CallExtra = {}): Promise<Answer> => {
    // The JSON content type goes out only with a body, and extra headers come last, so they can
    // override the token.
    const r = await app.inject({
      method: method as 'GET',
      url,
      headers: { token, ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...extra.headers },
      payload: body === undefined ? undefined : JSON.stringify(body),
      remoteAddress: extra.remoteAddress,
    })
    let parsed: Answer['body'] = {}
    try {
      parsed = r.json()
    } catch {
      parsed = {}
    }
    return { status: r.statusCode, body: parsed, text: r.body, headers: r.headers }
  }
  // The token sits at the top level of the body and not under `data`, which is why this goes
  // through `call`.
  const login = async (mobile: string) => (await call('POST', '/__test/login', { mobile })).body.token as string
  // For steps that must succeed: any code but 20000 throws with the method, the URL and the
  // message, so the test stops at the real cause.
  const data = async <T>(method: string, url: string, body?: unknown, token?: string): Promise<T> => {
    const a = await call(method, url, body, token)
    if (a.body.code !== 20000) throw new Error(`${method} ${url}: ${a.body.code} ${a.body.message}`)
    return a.body.data as T
  }
  return { app, call, login, data, close: () => app.close() }
}

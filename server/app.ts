// The local API server: in memory, seeded, with a test mode that can reset it and make calls fail.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { ServerResponse } from 'node:http'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify'
import { ServerState } from './context.ts'
import { FAIL, NOT_FOUND, Refusal, SERVER_ERROR } from './lib/envelope.ts'
import { passwordReg } from './lib/password.ts'
import { finiteKeyword, isSchemaError, schemaMessage } from './lib/schema.ts'
import { adminEduRoutes } from './routes/admin-edu.ts'
import { adminVodRoutes, vodRoutes } from './routes/admin-vod.ts'
import { cmsRoutes, webArticleRoutes } from './routes/cms.ts'
import { eduAuthoringRoutes } from './routes/edu-authoring.ts'
import { eduTaskRoutes } from './routes/edu-tasks.ts'
import { eduTrainingRoutes } from './routes/edu-training.ts'
import { eduRoutes } from './routes/edu.ts'
import { ossRoutes } from './routes/oss.ts'
import { testRoutes } from './routes/test-mode.ts'
import { ucenterRoutes } from './routes/ucenter.ts'
import { wecomLoginRoutes, wecomRoutes } from './routes/wecom.ts'
import { readSettings, type Settings } from './settings.ts'
import { serveFiles } from './static.ts'
import { registerCompression } from './serving.ts'

export interface BuildOptions {
  /** test mode: /__test/ endpoints and fault injection; default from LTJ_TEST=1 */
  testMode?: boolean
  /** folder of the built app served at "/"; nothing is served there when absent */
  distDir?: string
  logger?: boolean
  now?: () => number
  /** default from DEMO_PASSWORD, else "Lantu2026" */
  demoPassword?: string
  /** offer an app update in the version check; default from LTJ_OFFER_UPDATE=1 */
  offerUpdate?: boolean
  /** where uploads are kept; a fresh temporary folder when absent */
  uploadDir?: string
  /** where SMS codes go; the console when absent */
  smsPrint?: (line: string) => void
  /** where server errors go; the console's error stream when absent */
  errorLog?: (line: string) => void
  /** limits, lifetimes and quotas; each from the environment (settings.ts) when absent */
  settings?: Partial<Settings>
}

declare module 'fastify' {
  interface FastifyInstance {
    ltj: ServerState
  }
}

const API = /^\/(api|admin|wecom|user|__test)\//

/** JSON that cannot smuggle prototype keys into the records it is merged into. */
function parseJson(text: string): unknown {
  return JSON.parse(text, (k, v: unknown) => (k === '__proto__' || k === 'constructor' || k === 'prototype' ? undefined : v))
}

/**
 * One line per server error: the route as declared (never the query or the body, which may hold a
 * code or a password; never a header, which holds the token) and the stack.
 */
function errorLine(req: FastifyRequest, err: Error): string {
  const route = req.routeOptions.url ?? req.url.split('?')[0]
  return `[服务器错误] ${req.method} ${route} ${err.stack ?? `${err.name}: ${err.message}`}`
}

export function buildApp(opts: BuildOptions = {}): FastifyInstance {
  const testMode = opts.testMode ?? process.env.LTJ_TEST === '1'
  const demoPassword = opts.demoPassword ?? (process.env.DEMO_PASSWORD || 'Lantu2026')
  if (!passwordReg.test(demoPassword)) throw new Error('DEMO_PASSWORD must have 6-20 characters and not be only digits, only letters of one case or only signs')
  const errorLog = opts.errorLog ?? ((line: string) => console.error(line))

  const app = Fastify({
    logger: opts.logger ?? false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // the refusal message names the field from its schema; mixed types carry the flags some forms send;
    // number fields refuse infinities (lib/schema.ts)
    ajv: { customOptions: { verbose: true, allowUnionTypes: true }, onCreate: (ajv) => void ajv.addKeyword(finiteKeyword) },
  })
  const state = new ServerState({
    testMode,
    now: opts.now ?? Date.now,
    demoPassword,
    offerUpdate: opts.offerUpdate ?? process.env.LTJ_OFFER_UPDATE === '1',
    uploadDir: opts.uploadDir ?? mkdtempSync(join(tmpdir(), 'ltj-uploads-')),
    smsPrint: opts.smsPrint ?? ((line) => console.log(line)),
    settings: readSettings(opts.settings),
  })
  app.decorate('ltj', state)

  // bodies may be empty (calls that send none) or a bare value (the invitee list sends one)
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, parseJson(text))
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined)
    }
  })
  app.register(multipart, { limits: { files: 1, fields: 10 } })
  registerCompression(app)

  if (testMode) {
    const hung = new Set<ServerResponse>()
    app.addHook('onRequest', async (req, reply) => {
      const path = req.url.split('?')[0]
      if (path.startsWith('/__test/')) return
      const f = state.faults.take(path, req.method)
      if (!f) return
      if (f.kind === 'code') return reply.send({ code: FAIL, message: f.message })
      if (f.kind === 'http500') return reply.code(500).send({ code: SERVER_ERROR, message: f.message })
      if (f.kind === 'nonjson') return reply.type('text/html; charset=utf-8').send(`<html><body><h1>502 Bad Gateway</h1><p>${f.message}</p></body></html>`)
      // never answer: the client's own time-out decides
      reply.hijack()
      hung.add(reply.raw)
      return reply
    })
    app.addHook('onClose', async () => {
      for (const res of hung) res.destroy()
      hung.clear()
    })
  }

  // business refusals answer HTTP 200; a request of the wrong shape answers 400, also in the envelope
  app.setErrorHandler((err: FastifyError | Refusal, req, reply) => {
    if (err instanceof Refusal) return reply.code(200).send({ code: err.code, message: err.message })
    if (isSchemaError(err)) return reply.code(400).send({ code: FAIL, message: schemaMessage(err) })
    const status = err.statusCode ?? 500
    if (status === 413) return reply.code(413).send({ code: FAIL, message: '请求内容过大' })
    if (status >= 400 && status < 500) return reply.code(status).send({ code: FAIL, message: '请求数据格式错误' })
    errorLog(errorLine(req, err))
    return reply.code(500).send({ code: SERVER_ERROR, message: '服务器内部错误' })
  })

  app.setNotFoundHandler((req, reply) => {
    if (API.test(req.url)) return reply.code(404).send({ code: NOT_FOUND, message: '接口不存在' })
    return reply.code(404).type('text/plain; charset=utf-8').send('页面不存在')
  })

  app.register(ucenterRoutes, { prefix: '/api/ucenter' })
  app.register(eduRoutes, { prefix: '/api/edu' })
  app.register(eduTaskRoutes, { prefix: '/api/edu/course-task' })
  app.register(eduTrainingRoutes, { prefix: '/api/edu/orientation' })
  app.register(eduAuthoringRoutes, { prefix: '/api/edu/course/admin' })
  app.register(adminEduRoutes, { prefix: '/admin/edu' })
  app.register(adminVodRoutes, { prefix: '/admin/vod/media' })
  app.register(vodRoutes, { prefix: '/api/vod/media' })
  app.register(cmsRoutes, { prefix: '/api/cms' })
  app.register(webArticleRoutes, { prefix: '/web' })
  app.register(ossRoutes, { prefix: '/api/oss/file' })
  app.register(wecomRoutes, { prefix: '/wecom' })
  app.register(wecomLoginRoutes, { prefix: '/user' })
  if (testMode) app.register(testRoutes, { prefix: '/__test' })
  app.register(async (scope) => serveFiles(scope, state, opts.distDir))

  return app
}

// /__test/: only in test mode. Reset to the seed, inject faults, read SMS codes, sign in directly.
import type { FastifyInstance } from 'fastify'
import type { ServerState } from '../context.ts'
import { FAULT_KINDS, type FaultKind } from '../lib/faults.ts'
import { asRecord, paramOf, textOf } from '../lib/values.ts'
import { userInfo } from '../views.ts'

export function testRoutes(app: FastifyInstance, s: ServerState): void {
  app.post('/__test/reset', async () => {
    s.reset()
    return { ok: true }
  })

  app.post('/__test/fault', async (req, reply) => {
    const b = asRecord(req.body)
    const path = textOf(b.path)
    const kind = textOf(b.kind) as FaultKind
    if (!path.startsWith('/') || path.includes('?') || !FAULT_KINDS.includes(kind)) {
      return reply.code(400).send({ ok: false, error: 'path (without query) and kind (code|http500|nonjson|hang) are required' })
    }
    const times = typeof b.times === 'number' && Number.isInteger(b.times) && b.times > 0 ? b.times : 1
    const method = textOf(b.method).toUpperCase() || null
    const message = textOf(b.message) || (kind === 'http500' ? '服务器开小差了' : '服务繁忙，请稍后再试')
    s.faults.add({ path, method, kind, message, times })
    return { ok: true }
  })

  app.delete('/__test/fault', async () => {
    s.faults.clear()
    return { ok: true }
  })

  app.get('/__test/sms/:mobile', async (req, reply) => {
    const code = s.sms.last(paramOf((req.params as Record<string, string>).mobile))
    return code ? { code } : reply.code(404).send({ code: null })
  })

  app.post('/__test/login', async (req, reply) => {
    const u = s.db.userByMobile(textOf(asRecord(req.body).mobile))
    if (!u) return reply.code(404).send({ error: 'no such user' })
    return { token: s.issueToken(u.id), userInfo: userInfo(u) }
  })

  app.post('/__test/update', async (req) => {
    s.offerUpdate = asRecord(req.body).update === true
    return { ok: true, update: s.offerUpdate }
  })
}

// /__test/: only in test mode. Reset to the seed, inject faults, read SMS codes, sign in directly.
import { FAULT_KINDS } from '../lib/faults.ts'
import { flag, int, NO_BODY, obj, oneOf, segment, text, type RoutePlugin } from '../lib/schema.ts'
import { userInfo } from '../views.ts'

/**
 * The blank defaults let an incomplete fault reach the handler. kind has none, so a missing kind
 * arrives as undefined and is refused there.
 */
const fault = obj({
  path: text('路径', 500, { default: '' }),
  method: text('方法', 10, { default: '' }),
  kind: oneOf('类型', FAULT_KINDS),
  message: text('消息', 200, { default: '' }),
  times: int('次数', 1, 10_000, { default: 1 }),
})

export const testRoutes: RoutePlugin = async (app) => {
  const s = app.ltj

  app.post('/reset', { schema: { body: NO_BODY } }, async () => {
    s.reset()
    return { ok: true }
  })

  // answered in plain JSON like every test call; a malformed fault is a 400 without the envelope
  app.post('/fault', { schema: { body: fault }, attachValidation: true }, async (req, reply) => {
    const b = req.body
    // The validation error must be tested first: attachValidation lets a malformed body through,
    // and the tests after it read properties of that body.
    if (req.validationError || !b.kind || !b.path.startsWith('/') || b.path.includes('?')) {
      return reply.code(400).send({ ok: false, error: 'path (without query) and kind (code|http500|nonjson|hang) are required' })
    }
    const message = b.message || (b.kind === 'http500' ? '服务器开小差了' : '服务繁忙，请稍后再试')
    // The method is stored in capitals, so "get" becomes "GET", and a blank one is stored as null.
    s.faults.add({ path: b.path, method: b.method.toUpperCase() || null, kind: b.kind, message, times: b.times })
    return { ok: true }
  })

  app.delete('/fault', async () => {
    s.faults.clear()
    return { ok: true }
  })

  app.get('/sms/:mobile', { schema: { params: obj({ mobile: segment('手机号', 20) }) } }, async (req, reply) => {
    // Gives the last code for the number, or a 404 with a null code when there is none.
    const code = s.sms.last(req.params.mobile.trim())
    return code ? { code } : reply.code(404).send({ code: null })
  })

  app.post('/login', { schema: { body: obj({ mobile: text('手机号', 20, { default: '' }) }) } }, async (req, reply) => {
    // Finds existing users only; unlike /user/reg it creates no account for an unknown number.
    const u = s.db.userByMobile(req.body.mobile)
    if (!u) return reply.code(404).send({ error: 'no such user' })
    return { token: s.issueToken(u.id), userInfo: userInfo(u) }
  })

  app.post('/update', { schema: { body: obj({ update: flag('提供更新', { default: false }) }) } }, async (req) => {
    // Sets the switch that /update in edu.ts reads. Turning it on is not enough for an offer: the
    // app's version must also be below the package's.
    s.offerUpdate = req.body.update
    return { ok: true, update: s.offerUpdate }
  })
}

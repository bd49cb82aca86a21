// /wecom/ and /user/: sign-in through the workplace-messaging platform. This stand-in has no link
// to that platform, so both calls answer a refusal in the usual envelope instead of a bare 404.
import type { FastifyInstance } from 'fastify'
import { refuse } from '../lib/envelope.ts'

const UNSUPPORTED = '本地服务不支持企业微信登录'

export function wecomRoutes(app: FastifyInstance): void {
  app.post('/wecom/wx.config', async () => refuse(UNSUPPORTED))
  app.post('/user/wecom-login', async () => refuse(UNSUPPORTED))
}

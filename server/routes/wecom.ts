// /wecom/ and /user/: sign-in through the workplace-messaging platform. This stand-in has no link
// to that platform, so both calls answer a refusal in the usual envelope instead of a bare 404.
import { refuse } from '../lib/envelope.ts'
import { NO_BODY, type RoutePlugin } from '../lib/schema.ts'

const UNSUPPORTED = '本地服务不支持企业微信登录'

export const wecomRoutes: RoutePlugin = async (app) => {
  app.post('/wx.config', { schema: { body: NO_BODY } }, async () => refuse(UNSUPPORTED))
}

export const wecomLoginRoutes: RoutePlugin = async (app) => {
  app.post('/wecom-login', { schema: { body: NO_BODY } }, async () => refuse(UNSUPPORTED))
}

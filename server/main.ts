// `npm start` / `npm run dev`: the app and the local API server on one port.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp } from './app.ts'
import { demoAccounts } from './seed/index.ts'

/**
 * One level above server/, so the paths hold whatever directory the process is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dev = process.argv.includes('--dev')
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'

// LTJ_DIST lets the browser tests serve a build made elsewhere
const app = buildApp({ distDir: dev ? undefined : process.env.LTJ_DIST || join(root, 'dist'), logger: false })

if (dev) {
  const { createServer } = await import('vite')
  // the hot-reload socket shares our port
  const vite = await createServer({ root, server: { middlewareMode: true, hmr: { server: app.server } }, appType: 'spa' })
  const ours = /^\/(api|admin|media|uploads|web|__test)\//
  app.addHook('onRequest', async (req, reply) => {
    // Returning nothing lets Fastify route the request as usual; what matches none of these
    // prefixes goes to Vite, pages included.
    if (ours.test(req.url)) return
    // Vite writes to the raw response itself, so Fastify must first be told not to send a reply of
    // its own.
    reply.hijack()
    vite.middlewares(req.raw, reply.raw, () => {
      reply.raw.statusCode = 404
      reply.raw.end('Not found')
    })
    // Returning the reply from an async hook ends the request's way through Fastify here, before
    // its own routing answers.
    return reply
  })
  app.addHook('onClose', async () => vite.close())
}

// The hooks above have to be added before this call, as Fastify takes none once it is listening.
await app.listen({ port, host })
const address = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`
const password = process.env.DEMO_PASSWORD || 'Lantu2026'
console.log(`\n澜途集${dev ? '（开发模式，热更新）' : ''} 已启动：${address}`)
if (app.ltj.opts.testMode) console.log('测试模式已开启：/__test/ 接口可用')
console.log(`\n演示账号（密码均为 ${password}，短信验证码会打印在此控制台）：`)
for (const a of demoAccounts) console.log(`  ${a.mobile}  ${a.role.padEnd(8, '　')}  ${a.team}`)
console.log('')

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    app.close().then(() => process.exit(0), () => process.exit(1))
  })
}

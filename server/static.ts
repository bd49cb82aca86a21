// Files served beside the API: the built app, the demo media, uploads and the plain web pages.
import { existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import type { ServerState } from './context.ts'
import { cacheControlFor } from './serving.ts'

const here = dirname(fileURLToPath(import.meta.url))
export const MEDIA_DIR = join(here, 'seed', 'media')
export const WEB_DIR = join(here, 'web')

const UPLOAD_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/

export async function serveFiles(app: FastifyInstance, s: ServerState, distDir: string | undefined): Promise<void> {
  // media is seekable (range requests) and comes from the app's own origin, so canvases stay clean
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/media/', index: false, dotfiles: 'deny' })
  await app.register(fastifyStatic, { root: WEB_DIR, prefix: '/web/', index: false, dotfiles: 'deny', decorateReply: false })

  // only names this server generated, from its own folder
  app.get('/uploads/:name', async (req, reply) => {
    const name = (req.params as Record<string, string>).name
    if (!UPLOAD_NAME.test(name) || !s.db.uploads.has(name)) return reply.callNotFound()
    reply.header('x-content-type-options', 'nosniff')
    return reply.sendFile(name, s.opts.uploadDir)
  })

  if (distDir && existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      // a list: the compressed-copy lookup of "/" reads only that form
      index: ['index.html'],
      dotfiles: 'deny',
      decorateReply: false,
      // the build writes .br and .gz beside its text files
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(relative(distDir, path))),
    })
  } else if (distDir !== undefined) {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><meta charset="utf-8"><title>澜途集</title><p>应用尚未构建：请先运行 <code>npm run build</code>（<code>npm start</code> 会自动构建）。</p>'),
    )
  }
}

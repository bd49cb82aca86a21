// /api/oss/: picture uploads (avatars, covers, feedback pictures).
import type { FastifyInstance } from 'fastify'
import type { ServerState } from '../context.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { imageKind, imageMime } from '../lib/magic.ts'
import { IMAGE_LIMIT, keep, readUpload } from '../uploads.ts'

const MODULES = ['avatar', 'cover']

export function ossRoutes(app: FastifyInstance, s: ServerState): void {
  app.post('/api/oss/file/upload', async (req) => {
    const u = s.user(req)
    const module = String((req.query as Record<string, unknown>).module ?? '')
    if (!MODULES.includes(module)) refuse('上传类型不正确')
    const bytes = await readUpload(req, IMAGE_LIMIT)
    const kind = imageKind(bytes)
    if (!kind) refuse('只能上传图片（png、jpg、gif、webp）')
    const name = await keep(s, u.id, bytes, kind, imageMime[kind])
    return ok({ url: `/uploads/${name}` }, '上传成功')
  })
}

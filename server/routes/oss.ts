// /api/oss/file/: picture uploads (avatars, covers, feedback pictures), open to every signed-in user within the quota.
import { ok, refuse } from '../lib/envelope.ts'
import { imageKind, imageMime } from '../lib/magic.ts'
import { obj, oneOf, type RoutePlugin } from '../lib/schema.ts'
import { IMAGE_LIMIT, keep, readUpload, requireRoom } from '../uploads.ts'

export const ossRoutes: RoutePlugin = async (app) => {
  const s = app.ltj

  app.post('/upload', { schema: { querystring: obj({ module: oneOf('上传类型', ['avatar', 'cover']) }) } }, async (req) => {
    const u = s.user(req)
    // The module must be one of the two known values but has no further influence: avatars and
    // covers are stored alike.
    if (!req.query.module) refuse('上传类型不正确')
    // Room is checked before the body is read.
    requireRoom(s, u.id)
    const bytes = await readUpload(req, IMAGE_LIMIT)
    // The bytes decide the picture type, and the stored kind and MIME type follow from it.
    const kind = imageKind(bytes)
    if (!kind) refuse('只能上传图片（png、jpg、gif、webp）')
    const name = await keep(s, u.id, bytes, kind, imageMime[kind])
    return ok({ url: `/uploads/${name}` }, '上传成功')
  })
}

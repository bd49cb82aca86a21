// /admin/vod/media/ (and /api/vod/media/): video and sound uploads and their play information,
// which becomes ready after a few polls, as a transcoding service would have it.
import type { FastifyRequest } from 'fastify'
import { requireAdmin } from '../access.ts'
import type { ServerState } from '../context.ts'
import { FAIL, notFound, ok, refuse } from '../lib/envelope.ts'
import { mediaKind } from '../lib/magic.ts'
import { probeMedia } from '../lib/probe.ts'
import { obj, segment, type RoutePlugin } from '../lib/schema.ts'
import { keep, MEDIA_LIMIT, readUpload, requireRoom } from '../uploads.ts'

/** Polls answered "still processing" before the play information is ready. */
export const PROCESSING_POLLS = 2

const MEDIA_MIME: Record<string, string> = {
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
}

function playInfo(s: ServerState, req: FastifyRequest, videoId: string) {
  const u = s.user(req)
  const v = s.db.videos.get(videoId.trim())
  if (!v || v.ownerId !== u.id) notFound('视频')
  v.polls += 1
  if (v.polls <= PROCESSING_POLLS) return { code: FAIL, message: '视频处理中，请稍候' }
  return ok({ playInfo: { playURL: `/uploads/${v.fileName}`, format: v.format, duration: v.duration, height: v.height, width: v.width } })
}

export const adminVodRoutes: RoutePlugin = async (app) => {
  const s = app.ltj

  // media is what contents are authored from: only a team's managers upload it, within their quota
  app.post('/upload', async (req) => {
    const u = s.user(req)
    requireAdmin(u)
    requireRoom(s, u.id)
    const bytes = await readUpload(req, MEDIA_LIMIT)
    const kind = mediaKind(bytes)
    if (!kind) refuse('只能上传视频或音频文件')
    const name = await keep(s, u.id, bytes, kind, MEDIA_MIME[kind])
    const info = probeMedia(kind, bytes)
    const id = s.db.nextId()
    s.db.videos.set(id, { id, ownerId: u.id, fileName: name, format: kind === 'mp4' || kind === 'webm' ? 'mp4' : 'mp3', ...info, polls: 0 })
    return ok({ videoId: id }, '上传成功')
  })

  app.get('/get-play-info/:videoId', { schema: { params: obj({ videoId: segment('视频') }) } }, async (req) => playInfo(s, req, req.params.videoId))
}

/** The same play information under the learners' prefix, by the content's video source id. */
export const vodRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  app.get('/get-play-info/:videoSourceId', { schema: { params: obj({ videoSourceId: segment('视频') }) } }, async (req) =>
    playInfo(s, req, req.params.videoSourceId),
  )
}

// /admin/vod/ (and /api/vod/): video and sound uploads and their play information, which
// becomes ready after a few polls, as a transcoding service would have it.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerState } from '../context.ts'
import { FAIL, notFound, ok, refuse } from '../lib/envelope.ts'
import { mediaKind } from '../lib/magic.ts'
import { probeMedia } from '../lib/probe.ts'
import { paramOf } from '../lib/values.ts'
import { keep, MEDIA_LIMIT, readUpload } from '../uploads.ts'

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

export function adminVodRoutes(app: FastifyInstance, s: ServerState): void {
  app.post('/admin/vod/media/upload', async (req) => {
    const u = s.user(req)
    const bytes = await readUpload(req, MEDIA_LIMIT)
    const kind = mediaKind(bytes)
    if (!kind) refuse('只能上传视频或音频文件')
    const name = await keep(s, u.id, bytes, kind, MEDIA_MIME[kind])
    const info = probeMedia(kind, bytes)
    const id = s.db.nextId()
    s.db.videos.set(id, { id, ownerId: u.id, fileName: name, format: kind === 'mp4' || kind === 'webm' ? 'mp4' : 'mp3', ...info, polls: 0 })
    return ok({ videoId: id }, '上传成功')
  })

  async function playInfo(req: FastifyRequest, name: string) {
    const u = s.user(req)
    const v = s.db.videos.get(paramOf((req.params as Record<string, string>)[name]))
    if (!v || v.ownerId !== u.id) notFound('视频')
    v.polls += 1
    if (v.polls <= PROCESSING_POLLS) return { code: FAIL, message: '视频处理中，请稍候' }
    return ok({ playInfo: { playURL: `/uploads/${v.fileName}`, format: v.format, duration: v.duration, height: v.height, width: v.width } })
  }

  app.get('/admin/vod/media/get-play-info/:videoId', (req) => playInfo(req, 'videoId'))
  app.get('/api/vod/media/get-play-info/:videoSourceId', (req) => playInfo(req, 'videoSourceId'))
}

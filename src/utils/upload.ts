// Pick media on the device and put it on the server in one call.
import { baseUrl } from '@/config/settings'
import { getVideoInfoApi } from '@/api/video'
import { readAnswer, settle } from '@/api/result'
import type { VideoPlayInfo } from '@/api/types'
import { uploadFile } from '@/platform/http'
import { CancelledError, chooseImage, chooseMedia, chooseVideo, getImageInfo, type PickedFile } from '@/platform/media'
import { usePageGone } from './pageGone'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import cookie from './cookie'
import { log } from './log'

export const POLL_INTERVAL = 2000
/** A server that never reports the play information is given up after this long. */
export const POLL_GIVE_UP_MS = 5 * 60_000

export interface UploadHooks {
  /** a file was picked and its upload begins: from here until the call ends, the file is on its way */
  onStart?: () => void
}

export type UploadedMedia = VideoPlayInfo & { videoSourceId: string; videoOriginalName: string }

function token(): string {
  const t = cookie.get('token')
  return typeof t === 'string' ? t : ''
}

/** An upload's answer comes as text, as a phone container hands it over. */
function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

function field(data: unknown, key: string): unknown {
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined
}

/** Picks up to `count` pictures from the album and uploads them one by one; null when nothing came of it. */
export async function chooseImageFuc(count = 1, module = 'avatar', hooks: UploadHooks = {}): Promise<string[] | null> {
  let picked
  try {
    picked = await chooseImage({ count })
  } catch (e) {
    if (e instanceof CancelledError) return null
    throw e
  }
  hooks.onStart?.()
  showLoading({ title: '图片上传中', mask: true })
  const urls: string[] = []
  try {
    for (const p of picked) {
      try {
        await getImageInfo(p.path)
      } catch {
        hideLoading()
        showToast('获取图片信息失败')
        return null
      }
      let url: unknown
      try {
        const res = await uploadFile({
          url: `${baseUrl}/api/oss/file/upload?module=${encodeURIComponent(module)}`,
          file: p.file,
          fileName: p.name,
          name: 'file',
          header: { token: token() },
        })
        url = field(field(parse(res.data), 'data'), 'url')
      } catch (e) {
        log('upload image', e)
      }
      if (typeof url !== 'string' || !url) {
        hideLoading()
        showToast('上传图片失败')
        return null
      }
      urls.push(url)
    }
    hideLoading()
    return urls
  } finally {
    for (const p of picked) URL.revokeObjectURL(p.path)
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

/**
 * Uploads a picked video or sound file and waits for its play information. The poll asks one
 * call at a time and stops when the page that asked has gone, or after a bounded time with a
 * message; the indicators leave the page usable, so its back arrow works meanwhile.
 */
async function uploadMedia(pick: () => Promise<PickedFile>, hooks: UploadHooks): Promise<UploadedMedia | null> {
  const gone = usePageGone()
  let picked
  try {
    picked = await pick()
  } catch (e) {
    if (e instanceof CancelledError) return null
    throw e
  }
  hooks.onStart?.()
  showLoading({ title: '正在上传', mask: false })
  let videoId: unknown
  try {
    const res = await uploadFile({
      url: `${baseUrl}/admin/vod/media/upload`,
      file: picked.file,
      fileName: picked.name,
      name: 'file',
      header: { token: token() },
    })
    const answer = readAnswer<unknown>(parse(res.data))
    if (res.statusCode === 200 && answer.ok) videoId = field(answer.data, 'videoId')
  } catch (e) {
    log('upload media', e)
  } finally {
    URL.revokeObjectURL(picked.path)
  }
  if (gone()) {
    hideLoading()
    return null
  }
  if (videoId === undefined || videoId === null || videoId === '') {
    hideLoading()
    showToast('上传失败')
    return null
  }
  showLoading({ title: '正在获取视频', mask: false })
  const giveUpAt = Date.now() + POLL_GIVE_UP_MS
  while (Date.now() < giveUpAt) {
    await wait(POLL_INTERVAL)
    if (gone()) break
    const answer = await settle(() => getVideoInfoApi(String(videoId)))
    if (gone()) break
    const info = answer.ok ? answer.data?.playInfo : undefined
    if (info) {
      hideLoading()
      showToast({ title: '获取视频成功', icon: 'success' })
      return { ...info, videoSourceId: String(videoId), videoOriginalName: picked.name }
    }
  }
  hideLoading()
  if (!gone()) showToast('获取视频失败')
  return null
}

/** Picks one video (camera or album), uploads it and waits for its play information; null when nothing came of it. */
export function chooseVideoFuc(_count = 1, hooks: UploadHooks = {}): Promise<UploadedMedia | null> {
  return uploadMedia(chooseVideo, hooks)
}

/** Picks one sound file and sends it the way of a video: the same upload, the same play information. */
export function chooseAudioFuc(hooks: UploadHooks = {}): Promise<UploadedMedia | null> {
  return uploadMedia(() => chooseMedia('audio/*'), hooks)
}

// Pick media on the device and put it on the server in one call.
import { baseUrl } from '@/config/settings'
import { getVideoInfoApi } from '@/api/video'
import type { VideoPlayInfo } from '@/api/types'
import { uploadFile } from '@/platform/http'
import { CancelledError, chooseImage, chooseVideo, getImageInfo } from '@/platform/media'
import { usePageGone } from './pageGone'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import cookie from './cookie'
import { log } from './log'

export const POLL_INTERVAL = 2000

function token(): string {
  const t = cookie.get('token')
  return typeof t === 'string' ? t : ''
}

function parse(text: string): { code?: number; data?: Record<string, unknown> } | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as { code?: number; data?: Record<string, unknown> }) : null
  } catch {
    return null
  }
}

/** Picks up to `count` pictures from the album and uploads them one by one; null when nothing came of it. */
export async function chooseImageFuc(count = 1, module = 'avatar'): Promise<string[] | null> {
  let picked
  try {
    picked = await chooseImage({ count })
  } catch (e) {
    if (e instanceof CancelledError) return null
    throw e
  }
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
        url = parse(res.data)?.data?.url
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
 * Picks one video, uploads it and waits for its play information. The poll asks one call at
 * a time and stops when the page that asked has gone; null when nothing came of it.
 */
export async function chooseVideoFuc(_count = 1): Promise<(VideoPlayInfo & { videoSourceId: string; videoOriginalName: string }) | null> {
  const gone = usePageGone()
  let picked
  try {
    picked = await chooseVideo({ camera: true })
  } catch (e) {
    if (e instanceof CancelledError) return null
    throw e
  }
  showLoading({ title: '正在上传', mask: true })
  let videoId: unknown
  try {
    const res = await uploadFile({
      url: `${baseUrl}/admin/vod/media/upload`,
      file: picked.file,
      fileName: picked.name,
      name: 'file',
      header: { token: token() },
    })
    const body = parse(res.data)
    if (res.statusCode === 200 && body?.code === 20000) videoId = body.data?.videoId
  } catch (e) {
    log('upload video', e)
  } finally {
    URL.revokeObjectURL(picked.path)
  }
  if (videoId === undefined || videoId === null || videoId === '') {
    hideLoading()
    showToast('上传失败')
    return null
  }
  showLoading({ title: '正在获取视频', mask: true })
  for (;;) {
    await wait(POLL_INTERVAL)
    if (gone()) {
      hideLoading()
      return null
    }
    try {
      const res = await getVideoInfoApi(String(videoId))
      if (gone()) {
        hideLoading()
        return null
      }
      const info = res?.code === 20000 ? res.data?.playInfo : undefined
      if (info) {
        hideLoading()
        showToast({ title: '获取视频成功', icon: 'success' })
        return { ...info, videoSourceId: String(videoId), videoOriginalName: picked.name }
      }
    } catch (e) {
      log('play info', e)
    }
  }
}

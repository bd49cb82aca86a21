// Play information of an uploaded video; present once the server has processed the upload.
import request from '@/utils/request'
import { apiPath } from './path'
import type { ApiResponse, Id, VideoPlayInfo } from './types'

export async function getVideoInfoApi(videoId: Id): Promise<ApiResponse<{ playInfo?: VideoPlayInfo }>> {
  return request(apiPath`/admin/vod/media/get-play-info/${videoId}`, { data: {}, method: 'get' })
}

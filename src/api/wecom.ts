// Workplace-messaging sign-in. A unit of its own: its getUserInfoApi is not the user centre's.
import request from '@/utils/request'
import type { ApiResponse } from './types'

export type WecomBody = Record<string, unknown> | null

export function getConfigApi(data: WecomBody = null): Promise<ApiResponse<unknown>> {
  return request('/wecom/wx.config', { data, method: 'post' })
}

export function getUserInfoApi(data: WecomBody = null): Promise<ApiResponse<unknown>> {
  return request('/user/wecom-login', { data, method: 'post' })
}

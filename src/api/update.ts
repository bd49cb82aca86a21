// The version check: the one answer without the envelope.
import request from '@/utils/request'
import type { AppUpdateInfo } from './types'

export function updateApi(query: { version: string | number; name: string }): Promise<AppUpdateInfo> {
  return request('/api/edu/update', { data: query, method: 'get' })
}

import { baseUrl } from '@/config/settings'
import { httpRequest, NETWORK_TIMEOUT, type HttpMethod } from '@/platform/http'
import cookie from './cookie'
import { log } from './log'

export interface RequestOptions {
  data?: Record<string, unknown> | unknown[] | string | number | null
  method?: 'get' | 'post' | 'put' | 'delete' | ''
  /** sent so that it survives the tab being closed or reloaded (a last report as the app is left) */
  keepalive?: boolean
}

function queryString(data: RequestOptions['data']): string {
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `?${parts.join('&')}` : ''
}

/**
 * The one road to the API server: base address + path, the `token` header,
 * the answer body for every HTTP status; fails only when no answer arrives.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const token = cookie.get<string>('token')
  const method = (options.method ? options.method.toUpperCase() : 'GET') as HttpMethod
  const data = options.data ?? null
  const isGet = method === 'GET'
  try {
    const res = await httpRequest({
      url: baseUrl + path + (isGet ? queryString(data) : ''),
      method,
      header: { token: typeof token === 'string' ? token : '' },
      body: isGet || data === null ? undefined : data,
      timeout: NETWORK_TIMEOUT,
      ...(options.keepalive ? { keepalive: true } : {}),
    })
    return res.data as T
  } catch (err) {
    log('--------err---------', err)
    throw err
  }
}

export default request

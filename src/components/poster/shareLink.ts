// The link a poster's QR code carries: the page on top, plus who shared it.
import { h5Url } from '@/config'
import type { User } from '@/api/types'
import cookie from '@/utils/cookie'
import { getRoute } from '@/utils/route'

export function posterShareLink(base: string = h5Url): string {
  const user = cookie.get<User>('user')
  const id = user && user.id !== undefined && user.id !== null ? String(user.id) : ''
  return `${base}${getRoute()}&inviterId=${id}`
}

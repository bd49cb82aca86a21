// The link a poster's QR code carries: the page on top, plus who shared it.
import { h5Url } from '@/config'
import { store } from '@/store'
import { getRoute } from '@/utils/route'

export function posterShareLink(base: string = h5Url): string {
  const id = store.state.user.user?.id
  return `${base}${getRoute()}&inviterId=${id === undefined || id === null ? '' : String(id)}`
}

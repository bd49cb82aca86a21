// The agreement pages on the agreement host, by the kind a link asks for.
import { agreementHost } from '@/config/settings'

export interface Agreement {
  url: string
  title: string
}

/** "privacy" is the privacy policy; anything else, or nothing, the user agreement. */
export function agreementOf(type: string | undefined, host: string = agreementHost): Agreement {
  return type === 'privacy' ? { url: `${host}/privacy.html`, title: '隐私政策' } : { url: `${host}/user.html`, title: '用户协议' }
}

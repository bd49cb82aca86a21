// The shell's prompts: login prompt, re-login modal, confirmation, loading, toast.
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
// the sign-in page needs no sign-in: the router opens it directly, not through the login guard
// (which itself prompts through this service)
import { getCurrentPages, navigateTo } from '@/platform/router'
import { log } from './log'

function openSignIn(): Promise<void> {
  return navigateTo({ url: '/package/loginMessage' }).catch((e: unknown) => log('sign-in prompt', e instanceof Error ? e.message : e))
}

export function validatorDefaultCatch(...args: unknown[]): void {
  const first = args[0] as { message?: unknown } | unknown[] | undefined
  const msg = Array.isArray(first) ? (first[0] as { message?: unknown } | undefined)?.message : first?.message
  if (typeof msg === 'string' && msg) showToast(msg)
}

/** a prompt is on its way: refusals of the same moment open one sign-in page, not one each */
let prompting = false

function signInOnTop(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === 'package/loginMessage'
}

export const dialog = {
  login(): void {
    if (prompting || signInOnTop()) return
    prompting = true
    showToast('请先登录')
    setTimeout(() => {
      void openSignIn().finally(() => {
        prompting = false
      })
    }, 300)
  },
  async expire(): Promise<void> {
    const r = await showModal({
      title: '提示',
      content: '您的账号在其他地方登录，是否重新登录？',
      cancelColor: '#999',
      confirmColor: 'red',
    })
    if (r.confirm) await openSignIn()
  },
  async confirm(opts: { content: string }): Promise<void> {
    await showModal({ title: '提示', content: opts.content })
  },
  loading: {
    open(): void {
      showLoading({ title: '加载中' })
    },
    close(): void {
      hideLoading()
    },
  },
  toast(text: string): void {
    showToast(text)
  },
  validateError(...args: unknown[]): void {
    validatorDefaultCatch(...args)
  },
}

export type DialogService = typeof dialog
export default dialog

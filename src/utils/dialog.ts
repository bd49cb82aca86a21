// The shell's prompts: login prompt, re-login modal, confirmation, loading, toast.
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { getCurrentPages } from '@/platform/router'
import { navigateTo } from './navigate'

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
      void navigateTo('/package/loginMessage').finally(() => {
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
    if (r.confirm) await navigateTo('/package/loginMessage')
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

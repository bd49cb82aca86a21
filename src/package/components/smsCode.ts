// The SMS code of a number: sent on demand, with the server's message; a resend is offered once
// the 60 s countdown after a sent code has run, at once after a refused or failed send.
import { readonly, ref, type Ref } from 'vue'
import { getCodeApi } from '@/api'
import { toastMessage } from '@/api/result'
import { FAILED_TEXT, useSubmit } from '@/composables/useSubmit'
import { onUnload } from '@/platform/lifecycle'
import { showToast } from '@/platform/ui'
import { createCountdown } from '@/utils/countdown'

const STEPS = 60

export interface SmsCode {
  /** seconds shown before the resend */
  count: Readonly<Ref<number>>
  /** a send is out or its countdown runs: no resend offered */
  counting: Readonly<Ref<boolean>>
  send: (phone: string) => Promise<void>
  /** the resend, offered now */
  offer: () => void
}

export function useSmsCode(): SmsCode {
  const count = ref(STEPS)
  const counting = ref(true)
  const countdown = createCountdown({ steps: STEPS, onStep: (left) => void (count.value = left), onEnd: offer })
  // the send toasts the server's message either way
  const sending = useSubmit(getCodeApi, { quiet: true })
  onUnload(() => countdown.stop())

  function offer(): void {
    countdown.stop()
    counting.value = false
    count.value = STEPS
  }

  async function send(phone: string): Promise<void> {
    counting.value = true
    count.value = STEPS
    const r = await sending.run({ phone })
    if (!r) return
    if (r.status === 'failed') showToast(FAILED_TEXT)
    else toastMessage(r.message)
    if (r.ok) countdown.start()
    else offer()
  }

  return { count: readonly(count), counting: readonly(counting), send, offer }
}

// A form's file on its way: from the moment a file is picked until its upload (and, for media,
// its play information) has come back. Meanwhile a save would send the record without the file,
// so the form's save and a second pick wait with a word instead.
import { readonly, ref, type Ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { showToast } from '@/platform/ui'
import type { UploadHooks } from '@/utils/upload'

export const UPLOADING_TEXT = '文件上传中，请稍候'

export interface Upload {
  busy: Readonly<Ref<boolean>>
  /**
   * Runs one pick-and-upload call, handing it the hooks that mark the upload; answers its result,
   * or null when another upload is on its way (the user is told) or the page has gone.
   */
  run: <T>(pick: (hooks: UploadHooks) => Promise<T | null>) => Promise<T | null>
  /** a form rule: passes while no file is on its way */
  rule: <F>() => [(form: F) => boolean, string]
}

export function useUpload(): Upload {
  const busy = ref(false)
  let running = false
  let gone = false
  onUnload(() => {
    gone = true
  })

  async function run<T>(pick: (hooks: UploadHooks) => Promise<T | null>): Promise<T | null> {
    if (running) {
      if (busy.value) showToast(UPLOADING_TEXT)
      return null
    }
    running = true
    try {
      const r = await pick({ onStart: () => void (busy.value = true) })
      return gone ? null : r
    } finally {
      running = false
      busy.value = false
    }
  }

  return { busy: readonly(busy), run, rule: () => [() => !busy.value, UPLOADING_TEXT] }
}

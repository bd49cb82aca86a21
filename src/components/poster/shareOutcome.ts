// How the share surfaces tell the user what became of a poster.
import type { ShareVia } from '@/platform/share'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { log } from '@/utils/log'

export const PENDING = '正在合成海报'
export const SHARE_FAILED = '分享失败'

/** Without a share sheet the browser can only copy the link or download the picture: say which. */
export const SHARE_DONE: Record<ShareVia, string> = { share: '分享成功', clipboard: '链接已复制，请粘贴到聊天中', download: '海报已下载，请在聊天中发送' }

/** A share's outcome is told a moment later, after the sheet has gone. */
export function toastLater(title: string): void {
  setTimeout(() => showToast({ title, icon: 'none' }), 1000)
}

export async function savePoster(poster: Blob): Promise<void> {
  try {
    await saveImageToPhotosAlbum(poster, 'poster.png')
    showToast({ title: '保存成功', icon: 'none' })
  } catch (e) {
    log('save poster', e)
    showToast({ title: '保存失败', icon: 'none' })
  }
}

// "Share to a chat": the Web Share API where the browser has it; otherwise the link goes to the
// clipboard and a picture is downloaded. Every call answers truthfully whether it worked.
import { setClipboardData } from './system'
import { saveImageToPhotosAlbum } from './media'

/**
 * Offers a link or a picture to another app and resolves to a ShareResult that callers branch on
 * through ok. Each function tries the native share first when the browser accepts the data, and
 * otherwise takes its fallback. Once a native share has started there is no second route.
 */
export type ShareVia = 'share' | 'clipboard' | 'download'
export type ShareResult = { ok: true; via: ShareVia } | { ok: false; error: string }

export interface ShareLink {
  title: string
  summary?: string
  href: string
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

export async function shareLink(link: ShareLink): Promise<ShareResult> {
  const data = { title: link.title, text: link.summary, url: link.href }
  // A browser without canShare still gets the native share here; shareImage instead treats a
  // missing canShare as a no for files.
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data)
      return { ok: true, via: 'share' }
    } catch (e) {
      // Closing the share sheet rejects as well, so a cancelled share ends here and leaves the
      // clipboard untouched.
      return { ok: false, error: message(e) }
    }
  }
  try {
    await setClipboardData(link.href)
    return { ok: true, via: 'clipboard' }
  } catch (e) {
    return { ok: false, error: message(e) }
  }
}

export async function shareImage(image: Blob, title: string, fileName = 'share.png'): Promise<ShareResult> {
  // A zero-byte blob stops here, before any sheet or download.
  if (!(image instanceof Blob) || image.size === 0) return { ok: false, error: 'no picture' }
  const file = new File([image], fileName, { type: image.type || 'image/png' })
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title })
      return { ok: true, via: 'share' }
    } catch (e) {
      return { ok: false, error: message(e) }
    }
  }
  try {
    await saveImageToPhotosAlbum(image, fileName)
    return { ok: true, via: 'download' }
  } catch (e) {
    return { ok: false, error: message(e) }
  }
}

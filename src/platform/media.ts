// Pickers on a file input, image information and preview, save to album (a download in a browser).

export class CancelledError extends Error {
  constructor() {
    super('cancel')
    this.name = 'CancelledError'
  }
}

export interface PickedFile {
  file: File
  /** an object URL of the file, usable as a picture or player source */
  path: string
  name: string
  size: number
}

function pick(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject(new CancelledError())
    }
    input.addEventListener('change', () => done(input.files ? [...input.files] : null))
    // a closed chooser settles the call instead of leaving it pending
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

function wrap(file: File): PickedFile {
  return { file, path: URL.createObjectURL(file), name: file.name, size: file.size }
}

export async function chooseImage(opts: { count?: number } = {}): Promise<PickedFile[]> {
  const count = Math.max(1, opts.count ?? 1)
  const files = await pick('image/*', count > 1)
  return files.slice(0, count).map(wrap)
}

/** Camera or album: the phone offers both when nothing forces the camera. */
export async function chooseVideo(): Promise<PickedFile> {
  const files = await pick('video/*', false)
  return wrap(files[0])
}

export async function chooseMedia(accept: string): Promise<PickedFile> {
  const files = await pick(accept, false)
  return wrap(files[0])
}

export interface ImageInfo {
  path: string
  width: number
  height: number
}

export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('getImageInfo:fail'))
    img.src = src
  })
}

export interface PreviewOptions {
  urls: string[]
  current?: string | number
  /** a long press on the picture shown, with its position */
  onLongPress?: (index: number) => void
}

export function previewImage(opts: PreviewOptions): void {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  const longPress = opts.onLongPress
  // the preview passes its options on as listeners: a long press arrives as onLongPress({ index })
  const extra = longPress ? { onLongPress: (e: { index: number }) => longPress(e.index) } : {}
  // the viewer loads on first use: it is not part of any first screen
  void import('./imagePreview').then(
    ({ showImagePreview }) =>
      showImagePreview({ images: opts.urls, startPosition: start, showIndex: opts.urls.length > 1, ...extra } as Parameters<typeof showImagePreview>[0]),
    (e: unknown) => console.error(e),
  )
}

/** The browser has no photo album: the picture is handed to the browser as a download. */
export async function saveImageToPhotosAlbum(src: string | Blob, fileName = 'poster.png'): Promise<void> {
  const href = typeof src === 'string' ? src : URL.createObjectURL(src)
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (typeof src !== 'string') setTimeout(() => URL.revokeObjectURL(href), 10000)
}

export async function dataUrlToBlob(dataUrl: string): Promise<Blob> {
  const res = await fetch(dataUrl)
  return res.blob()
}

// HTTP transport of the container: JSON requests, multipart upload, download with progress.
// Every call answers for any HTTP status and fails only when no answer arrives.
import { takeEarlyAnswer, untilAborted } from './earlyAnswers'

export const NETWORK_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** GET: already in the url; other methods: the JSON body, or undefined for none */
  body?: unknown
  timeout: number
  /** the request outlives the document: it still goes out while the tab closes or reloads */
  keepalive?: boolean
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** parsed JSON, or the raw text when the body is not JSON */
  data: T
}

export type Transport = (req: HttpRequest) => Promise<HttpResponse>

export class TransportError extends Error {
  constructor(message: string, readonly cause?: unknown) {
    super(message)
    this.name = 'TransportError'
  }
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The time-out counts from the last sign of life: a transfer that keeps moving (a large upload or
 * download on a slow link) runs as long as it needs; `alive` restarts the count.
 */
async function withTimeout<T>(
  timeout: number,
  run: (signal: AbortSignal, alive: () => void) => Promise<T>,
  outer?: AbortSignal,
): Promise<T> {
  const ctrl = new AbortController()
  const onAbort = () => ctrl.abort()
  outer?.addEventListener('abort', onAbort)
  let timer = setTimeout(() => ctrl.abort(), timeout)
  const alive = () => {
    clearTimeout(timer)
    timer = setTimeout(() => ctrl.abort(), timeout)
  }
  try {
    return await run(ctrl.signal, alive)
  } catch (e) {
    if (outer?.aborted) throw new TransportError('abort', e)
    if (ctrl.signal.aborted) throw new TransportError('timeout', e)
    throw e instanceof TransportError ? e : new TransportError(e instanceof Error ? e.message : String(e), e)
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onAbort)
  }
}

export const fetchTransport: Transport = (req) =>
  withTimeout(req.timeout, async (signal) => {
    const headers: Record<string, string> = { ...req.header }
    let body: string | undefined
    if (req.body !== undefined) {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(req.body)
    }
    const early = body === undefined ? takeEarlyAnswer(req.url, req.method, headers) : undefined
    if (early) {
      const answer = await untilAborted(early, signal)
      return { statusCode: answer.status, data: parseBody(answer.text) }
    }
    const res = await fetch(req.url, { method: req.method, headers, body, signal, keepalive: req.keepalive === true })
    return { statusCode: res.status, data: parseBody(await res.text()) }
  })

let transport: Transport = fetchTransport

/** Tests swap the transport to record or script calls. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport
}

export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return transport(req)
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName: string
  /** multipart field name of the file */
  name: string
  header: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the body as text, as a phone container hands it over */
  data: string
}

export type Uploader = (opts: UploadOptions) => Promise<UploadResponse>

/** XHR, not fetch: only it reports the progress of what is sent, which keeps a long upload alive. */
export const xhrUploader: Uploader = (opts) =>
  withTimeout(opts.timeout ?? NETWORK_TIMEOUT, (signal, alive) => {
    return new Promise<UploadResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', opts.url)
      for (const [k, v] of Object.entries(opts.header)) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = alive
      xhr.onprogress = alive
      xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
      xhr.onerror = () => reject(new TransportError('network'))
      xhr.onabort = () => reject(new TransportError('abort'))
      signal.addEventListener('abort', () => xhr.abort())
      const form = new FormData()
      form.append(opts.name, opts.file, opts.fileName)
      xhr.send(form)
    })
  })

let uploader: Uploader = xhrUploader

export function setUploader(u: Uploader | null): void {
  uploader = u ?? xhrUploader
}

export function uploadFile(opts: UploadOptions): Promise<UploadResponse> {
  return uploader(opts)
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  onProgress?: (p: DownloadProgress) => void
  signal?: AbortSignal
  timeout?: number
}

export interface DownloadResponse {
  statusCode: number
  blob: Blob
}

export function downloadFile(opts: DownloadOptions): Promise<DownloadResponse> {
  return withTimeout(
    opts.timeout ?? NETWORK_TIMEOUT,
    async (signal, alive) => {
      const res = await fetch(opts.url, { signal })
      const expected = Number(res.headers.get('content-length') ?? 0)
      if (!res.body) return { statusCode: res.status, blob: await res.blob() }
      const reader = res.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        alive()
        chunks.push(value)
        received += value.byteLength
        const total = expected || received
        opts.onProgress?.({
          progress: Math.min(100, Math.floor((received / total) * 100)),
          totalBytesWritten: received,
          totalBytesExpectedToWrite: total,
        })
      }
      return { statusCode: res.status, blob: new Blob(chunks as BlobPart[]) }
    },
    opts.signal,
  )
}

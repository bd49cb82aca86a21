// How answers travel: compressed when the client takes it, and how long a browser may keep a file.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply } from 'fastify'

/** Answers below this size go as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024

const COMPRESSIBLE = /^(application\/(json|javascript|xml)|text\/|image\/svg\+xml)/

export type Encoding = 'br' | 'gzip'

/** The encoding to answer with, from an accept-encoding header: brotli first, q=0 refuses. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>()
  for (const part of String(header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) offered.set(name, q === undefined ? 1 : Number(q))
  }
  const takes = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : null
}

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '')
  if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding')
}

/**
 * Compresses the answers the server makes in memory (the API's JSON, its text pages). Files
 * are streams and left alone: the build wrote brotli and gzip copies that the file serving
 * sends instead. A root hook added before the routes, so it reaches every one of them.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (reply.getHeader('content-encoding') || req.method === 'HEAD') return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload
    addVary(reply)
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload
    if (body.length < COMPRESS_MIN_BYTES) return payload
    const encoding = pickEncoding(req.headers['accept-encoding'])
    if (!encoding) return payload
    reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    // a fast setting: these answers are made per request
    return encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }) : gzipSync(body, { level: 6 })
  })
}

/** Built files named by their content hash never change: a browser keeps them for good. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}(\.[a-z0-9]+)+$/

/** The cache rule of a file of the built app, by its path inside the build folder. */
export function cacheControlFor(path: string): string {
  const p = path.split('\\').join('/').replace(/^\/+/, '')
  // everything else (index.html first of all) is checked on every visit, so a new build shows at once
  return HASHED.test(p) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

// Reading one uploaded file from a multipart request and keeping it under a generated name.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { ServerState } from './context.ts'
import { refuse } from './lib/envelope.ts'

export const IMAGE_LIMIT = 5 * 1024 * 1024
export const MEDIA_LIMIT = 50 * 1024 * 1024

export async function readUpload(req: FastifyRequest, limit: number): Promise<Buffer> {
  let part
  try {
    part = await req.file({ limits: { fileSize: limit, files: 1 } })
  } catch {
    refuse('请上传文件')
  }
  if (!part || part.fieldname !== 'file') refuse('请上传文件')
  try {
    return await part.toBuffer()
  } catch {
    refuse(`文件不能超过${Math.round(limit / 1024 / 1024)}MB`)
  }
}

/** Stores the bytes under a random name in the upload folder; answers the name. */
export async function keep(s: ServerState, ownerId: string, bytes: Buffer, ext: string, mime: string): Promise<string> {
  const name = s.db.fileName(ext)
  await writeFile(join(s.opts.uploadDir, name), bytes)
  s.db.uploads.set(name, { name, ownerId, mime, size: bytes.length })
  return name
}

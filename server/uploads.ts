// Reading one uploaded file from a multipart request and keeping it under a generated name,
// within the owner's storage quota.
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { ServerState } from './context.ts'
import { refuse } from './lib/envelope.ts'

export const IMAGE_LIMIT = 5 * 1024 * 1024
export const MEDIA_LIMIT = 50 * 1024 * 1024
const MB = 1024 * 1024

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
    refuse(`文件不能超过${Math.round(limit / MB)}MB`)
  }
}

export function usedBytes(s: ServerState, ownerId: string): number {
  let n = 0
  for (const f of s.db.uploads.values()) if (f.ownerId === ownerId) n += f.size
  return n
}

/** Refuses before reading when the owner's quota is already spent. */
export function requireRoom(s: ServerState, ownerId: string): void {
  if (usedBytes(s, ownerId) >= s.settings.uploadQuotaMb * MB) refuse('存储空间已用完')
}

/**
 * Stores the bytes under a random name in the upload folder; answers the name. The file counts
 * against the quota before it is written, so parallel uploads cannot pass the quota together.
 */
export async function keep(s: ServerState, ownerId: string, bytes: Buffer, ext: string, mime: string): Promise<string> {
  if (usedBytes(s, ownerId) + bytes.length > s.settings.uploadQuotaMb * MB) refuse('存储空间不足')
  const name = s.db.fileName(ext)
  const uploads = s.db.uploads
  uploads.set(name, { name, ownerId, mime, size: bytes.length })
  try {
    await writeFile(join(s.opts.uploadDir, name), bytes)
  } catch (e) {
    uploads.delete(name)
    throw e
  }
  return name
}

// The version of the update package this server offers, read from the package's own manifest.
import { readFileSync } from 'node:fs'

/** The `version.code` of `manifest.json`, a zip entry stored uncompressed; null when there is none. */
export function packageVersionCode(file: string): number | null {
  let bytes: Buffer
  try {
    bytes = readFileSync(file)
  } catch {
    return null
  }
  for (let at = 0; at + 30 <= bytes.length && bytes.readUInt32LE(at) === 0x04034b50; ) {
    const method = bytes.readUInt16LE(at + 8)
    const size = bytes.readUInt32LE(at + 18)
    const nameLength = bytes.readUInt16LE(at + 26)
    const extraLength = bytes.readUInt16LE(at + 28)
    const name = bytes.subarray(at + 30, at + 30 + nameLength).toString('utf8')
    const start = at + 30 + nameLength + extraLength
    if (name === 'manifest.json' && method === 0) {
      try {
        const code = Number((JSON.parse(bytes.subarray(start, start + size).toString('utf8')) as { version?: { code?: unknown } }).version?.code)
        return Number.isFinite(code) ? code : null
      } catch {
        return null
      }
    }
    at = start + size
  }
  return null
}

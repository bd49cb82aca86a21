// What a file is, from its first bytes rather than its name.

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp'
export type MediaKind = 'mp4' | 'mp3' | 'm4a' | 'webm' | 'wav' | 'ogg' | 'aac'

/**
 * latin1 turns each byte into one character, so text length and byte length agree; a buffer that
 * is too short gives false.
 */
const at = (b: Buffer, off: number, text: string) => b.length >= off + text.length && b.toString('latin1', off, off + text.length) === text

export function imageKind(b: Buffer): ImageKind | null {
  // The length is checked first because `readUInt32BE` throws when it reads past the end.
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a) return 'png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (at(b, 0, 'GIF87a') || at(b, 0, 'GIF89a')) return 'gif'
  if (at(b, 0, 'RIFF') && at(b, 8, 'WEBP')) return 'webp'
  return null
}

export function mediaKind(b: Buffer): MediaKind | null {
  // An MP4 file starts with a four-byte box size, so its `ftyp` mark sits at offset 4.
  if (at(b, 4, 'ftyp')) {
    const brand = b.toString('latin1', 8, 12)
    return brand.startsWith('M4A') ? 'm4a' : 'mp4'
  }
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return 'webm'
  if (at(b, 0, 'ID3')) return 'mp3'
  // Must come before the looser MP3 test, which AAC also passes: 0xF1 & 0xF6 is 0xF0, so AAC,
  // while 0xFB gives 0xF2 and falls through to MP3.
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0) return 'aac'
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0) return 'mp3'
  if (at(b, 0, 'RIFF') && at(b, 8, 'WAVE')) return 'wav'
  if (at(b, 0, 'OggS')) return 'ogg'
  return null
}

export const imageMime: Record<ImageKind, string> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

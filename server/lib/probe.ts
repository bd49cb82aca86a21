// Length and size of an uploaded video or sound, read from the file itself, so that
// progress (study time ÷ duration) has a duration to work with.

export interface MediaInfo {
  /**
   * In seconds, to two decimals; 0 means unknown, which `timedPercentage` answers with 0 percent.
   */
  duration: number
  width: number
  height: number
}

interface Box {
  type: string
  start: number
  end: number
}

/**
 * Walks the sibling boxes between two offsets and yields the payload range of each, without its
 * header, so a container's range can be walked again in the same way.
 */
function* boxes(b: Buffer, start: number, end: number): Generator<Box> {
  let off = start
  while (off + 8 <= end) {
    let size = b.readUInt32BE(off)
    const type = b.toString('latin1', off + 4, off + 8)
    let header = 8
    // A size of 1 means that the real size follows as 64 bits, making the header 16 bytes; 0 means
    // that the box runs to the end.
    if (size === 1) {
      if (off + 16 > end) return
      size = Number(b.readBigUInt64BE(off + 8))
      header = 16
    } else if (size === 0) size = end - off
    // A size smaller than its header could leave `off` standing still and loop forever; a box
    // reaching past the end stops the walk as well.
    if (size < header || off + size > end) return
    yield { type, start: off + header, end: off + size }
    off += size
  }
}

function find(b: Buffer, start: number, end: number, type: string): Box | undefined {
  for (const box of boxes(b, start, end)) if (box.type === type) return box
  return undefined
}

function mp4Info(b: Buffer): MediaInfo {
  const info: MediaInfo = { duration: 0, width: 0, height: 0 }
  const moov = find(b, 0, b.length, 'moov')
  if (!moov) return info
  const mvhd = find(b, moov.start, moov.end, 'mvhd')
  if (mvhd && mvhd.end - mvhd.start >= 32) {
    const v1 = b[mvhd.start] === 1
    // Version 1 stores its two leading times in 64 bits instead of 32, which moves the scale from
    // 12 to 20. A duration of 63456 at scale 1000 gives 63.46.
    const scale = b.readUInt32BE(mvhd.start + (v1 ? 20 : 12))
    const dur = v1 ? Number(b.readBigUInt64BE(mvhd.start + 24)) : b.readUInt32BE(mvhd.start + 16)
    if (scale > 0) info.duration = Math.round((dur / scale) * 100) / 100
  }
  for (const trak of boxes(b, moov.start, moov.end)) {
    if (trak.type !== 'trak') continue
    const tkhd = find(b, trak.start, trak.end, 'tkhd')
    if (!tkhd) continue
    const off = tkhd.start + (b[tkhd.start] === 1 ? 88 : 76)
    if (off + 8 > tkhd.end) continue
    // Sizes are 16.16 fixed point: 0x05000000 / 65536 is 1280. Tracks without a picture carry 0
    // and are passed over.
    const w = b.readUInt32BE(off) / 65536
    const h = b.readUInt32BE(off + 4) / 65536
    if (w > 0 && h > 0) {
      info.width = Math.round(w)
      info.height = Math.round(h)
      break
    }
  }
  return info
}

const MP3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const MP3_KBPS_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]

function mp3Info(b: Buffer): MediaInfo {
  let off = 0
  if (b.toString('latin1', 0, 3) === 'ID3' && b.length >= 10) {
    // Tag sizes use seven bits per byte: 00 00 02 01 is 257, plus the 10-byte header gives offset
    // 267.
    off = 10 + ((b[6] & 0x7f) << 21) + ((b[7] & 0x7f) << 14) + ((b[8] & 0x7f) << 7) + (b[9] & 0x7f)
  }
  for (; off + 4 <= b.length; off++) {
    if (b[off] !== 0xff || (b[off + 1] & 0xe0) !== 0xe0) continue
    const mpeg1 = (b[off + 1] & 0x18) === 0x18
    const kbps = (mpeg1 ? MP3_KBPS : MP3_KBPS_V2)[b[off + 2] >> 4]
    // Index 0 holds 0 and index 15 is past the table, so neither gives a usable rate and the scan
    // moves on.
    if (!kbps) continue
    // Applies the first frame's rate to all remaining bytes: 960000 bytes at 128 kbps make 60
    // seconds.
    return { duration: Math.round((((b.length - off) * 8) / (kbps * 1000)) * 100) / 100, width: 0, height: 0 }
  }
  return { duration: 0, width: 0, height: 0 }
}

export function probeMedia(kind: string, b: Buffer): MediaInfo {
  try {
    if (kind === 'mp4' || kind === 'm4a') return mp4Info(b)
    if (kind === 'mp3') return mp3Info(b)
  } catch {
    // a damaged file simply has no known length
  }
  return { duration: 0, width: 0, height: 0 }
}

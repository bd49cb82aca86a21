// The team certificate: four layers on a 355 × 480 canvas, drawn in order and exported as a JPEG.
import { exportCanvas, font, loadPicture, type Picture } from '@/components/poster/canvas'

export const CERT_WIDTH = 355
export const CERT_HEIGHT = 480
/** The same date on every certificate. */
export const CERT_DATE = '2021-04-09'

export type Layer =
  | { kind: 'picture'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; color: string; fontSize: number; align: CanvasTextAlign }

export function certificateLayers(background: string, teamName: string, nickname: string): Layer[] {
  const text = (t: string, fromBottom: number): Layer => ({
    kind: 'text',
    text: t,
    x: CERT_WIDTH / 2,
    y: CERT_HEIGHT - fromBottom,
    color: '#E75C3A',
    fontSize: 14,
    align: 'left',
  })
  return [
    { kind: 'picture', src: background, x: 0, y: 0, width: CERT_WIDTH, height: CERT_HEIGHT },
    text(teamName, 170),
    text(nickname, 140),
    text(CERT_DATE, 82),
  ]
}

/** Draws the layers at `scale` device pixels per pixel; rejects when a picture cannot be fetched or the export is refused. */
export async function composeCertificate(canvas: HTMLCanvasElement, layers: Layer[], scale: number): Promise<Blob> {
  const pictures = new Map<string, Picture>()
  // each picture is fetched before anything is drawn, in layer order
  for (const l of layers) if (l.kind === 'picture' && !pictures.has(l.src)) pictures.set(l.src, await loadPicture(l.src))
  canvas.width = Math.round(CERT_WIDTH * scale)
  canvas.height = Math.round(CERT_HEIGHT * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  for (const l of layers) {
    if (l.kind === 'picture') {
      ctx.drawImage(pictures.get(l.src)!.image, l.x, l.y, l.width, l.height)
    } else {
      ctx.font = font(l.fontSize)
      ctx.fillStyle = l.color
      ctx.textAlign = l.align
      // one line, however long: the text is neither wrapped nor shortened
      ctx.fillText(l.text, l.x, l.y)
    }
  }
  return exportCanvas(canvas, 'image/jpeg')
}

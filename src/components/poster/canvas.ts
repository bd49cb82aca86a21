// Canvas side of the poster: load the pictures, draw a plan, export the result.
import type { DrawOp, PosterPlan, Size } from './layout'

export interface Picture extends Size {
  image: HTMLImageElement
}

export type PictureName = Extract<DrawOp, { kind: 'image' }>['image']

const FONT = 'PingFang SC, "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'

function crossOrigin(src: string): boolean {
  if (/^(data|blob):/i.test(src)) return false
  try {
    return new URL(src, location.href).origin !== location.origin
  } catch {
    return false
  }
}

/** Load a picture for drawing; a picture from another origin must allow it, or the export would be refused. */
export function loadPicture(src: string): Promise<Picture> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    if (crossOrigin(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => reject(new Error(`picture: ${src}`))
    image.src = src
  })
}

export function font(size: number): string {
  return `${size}px ${FONT}`
}

/** A text measure on the given context, one font size at a time. */
export function measurer(ctx: CanvasRenderingContext2D): (fontSize: number, ch: string) => number {
  return (fontSize, ch) => {
    ctx.font = font(fontSize)
    return ctx.measureText(ch).width
  }
}

/** Draw the plan at `scale` device pixels per screen pixel, so the poster stays sharp. */
export function drawPlan(canvas: HTMLCanvasElement, plan: PosterPlan, pictures: Record<PictureName, Picture>, scale: number): void {
  canvas.width = Math.round(plan.width * scale)
  canvas.height = Math.round(plan.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.textBaseline = 'alphabetic'
  for (const op of plan.ops) {
    if (op.kind === 'rect') {
      ctx.fillStyle = op.color
      ctx.fillRect(op.x, op.y, op.width, op.height)
    } else if (op.kind === 'image') {
      ctx.drawImage(pictures[op.image].image, op.x, op.y, op.width, op.height)
    } else {
      ctx.font = font(op.fontSize)
      ctx.fillStyle = op.color
      ctx.fillText(op.text, op.x, op.y)
    }
  }
}

/** The canvas as a picture (PNG unless told) at full quality; rejects when the browser refuses (e.g. a tainted canvas). */
export function exportCanvas(canvas: HTMLCanvasElement, type: 'image/png' | 'image/jpeg' = 'image/png'): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error('empty export'))), type, 1)
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}

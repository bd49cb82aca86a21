// Who a framed page is and what it may do: one rule for every frame of the app (the web view,
// the document viewer). A page of another origin, or one the caller does not trust, runs
// sandboxed: scripts, but no access to the app's origin (its storage, its cookies).

export interface FrameTrust {
  sandboxed?: boolean
  /** scripts and forms only, whatever the origin: no pop-ups, downloads, top navigation or same-origin access */
  strict?: boolean
}

export function frameOrigin(src: string): string {
  try {
    return new URL(src, location.href).origin
  } catch {
    return ''
  }
}

/** The sandbox of a frame of `src`, or undefined for a trusted page of our own origin. */
export function frameSandbox(src: string, trust: FrameTrust = {}): string | undefined {
  if (trust.strict) return 'allow-scripts allow-forms'
  return trust.sandboxed || frameOrigin(src) !== location.origin ? 'allow-scripts allow-forms allow-popups allow-downloads' : undefined
}

/** A message posted by this frame itself (never another frame of the same origin), from the origin it loaded. */
export function fromFrame(e: MessageEvent, frame: HTMLIFrameElement | null, origin: string, sandbox: string | undefined): boolean {
  if (!frame || e.source !== frame.contentWindow) return false
  // a sandboxed frame posts with the opaque origin "null"
  return e.origin === origin || (!!sandbox && e.origin === 'null')
}

// A study page asked for by the switch that creates the study tab: the tab is not listening
// yet when the request goes out, so it takes the request here when it is created.
let requested: number | null = null

export function requestStudyTab(index: number): void {
  requested = index
}

/** The page asked for, once; null when none is waiting. */
export function takeStudyTabRequest(): number | null {
  const i = requested
  requested = null
  return i
}

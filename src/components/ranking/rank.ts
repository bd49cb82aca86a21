// How a row of a team ranking (the credit ranking, the honour list) is shown.

/** Gold, silver and bronze for the first three places. */
export const MEDAL_COLOURS = ['#fec908', '#dee3ed', '#e8c5aa'] as const

/** The medal colour of a place counted from 1, none from the fourth on. */
export function medalColour(place: number): string | undefined {
  return MEDAL_COLOURS[place - 1]
}

/** "学分 " and the credit, or "缺席" for none. */
export function creditText(credit: unknown): string {
  return credit === 0 || credit === '0' || credit === '' || credit === null || credit === undefined ? '缺席' : `学分 ${credit}`
}

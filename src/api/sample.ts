// The chart sample page's demonstration data: a plain JSON file at an address of the settings, not
// a call of the API server (no envelope, no token), so it stays out of the client's contract.
import { chartDataUrl } from '@/config/settings'
import { httpRequest, NETWORK_TIMEOUT } from '@/platform/http'

/** The answer body when it came with HTTP 200; fails otherwise. */
export async function getChartSampleApi(url: string = chartDataUrl): Promise<unknown> {
  const res = await httpRequest({ url, method: 'GET', header: {}, timeout: NETWORK_TIMEOUT })
  if (res.statusCode !== 200) throw new Error(`chart data: HTTP ${res.statusCode}`)
  return res.data
}

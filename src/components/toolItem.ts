// A tile of the toolbox and of the online-training page: an outside web page opened in the
// app's web-view page under the tile's label.
import { pageAddress } from '@/composables/pageAddress'
import { goPath } from '@/utils/navigate'

export interface ToolItem {
  /** the tile's label and the web-view page's title */
  tit: string
  /** glyph of the tile */
  icon: string
  /** colour of the glyph's square */
  iconColor: string
  /** the outside page's address */
  path: string
}

/** The web-view page's address: the tool's address and label each encoded whole, so its own "&", "#" or "=" cannot cut them. */
export const toolAddress = (t: ToolItem): string => pageAddress('packageD/toolCase/toolCaseWebview', { url: t.path, title: t.tit })

export function openTool(t: ToolItem): Promise<void> {
  return goPath(toolAddress(t))
}

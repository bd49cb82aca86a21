// The toolbox's five outside tools, in the order of their tiles.
import type { ToolItem } from '@/components/toolItem'
import { toolUrls } from '@/config/settings'

/**
 * The array order is the tile order, and the labels are pinned in that order by a test. Addresses
 * come from `toolUrls`, so changing one needs no edit here.
 */
export const privilegeList: readonly ToolItem[] = [
  { tit: '性格测试', icon: 'icon-kecheng1', iconColor: '#bcabd3', path: toolUrls.personality },
  { tit: '盖洛普优势识别器', icon: 'icon-kecheng1', iconColor: '#a6d3a4', path: toolUrls.strengths },
  { tit: '智商测评', icon: 'icon-kecheng1', iconColor: '#7db8d3', path: toolUrls.iq },
  { tit: '情商测评', icon: 'icon-kecheng1', iconColor: '#d3abc1', path: toolUrls.eq },
  { tit: '全国购房政策查询', icon: 'icon-kecheng1', iconColor: '#69bd88', path: toolUrls.housing },
]

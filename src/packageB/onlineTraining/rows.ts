// The five online-training rows, each an outside page opened like a toolbox tool.
import type { ToolItem } from '@/components/toolItem'
import { onlineTrainingLabel, onlineTrainingUrls } from '@/config/settings'

/**
 * Every address comes from the settings, and so does the first row's title. The other four titles
 * are written here; those rows share one icon and are told apart by its colour.
 */
export const trainingRows: readonly ToolItem[] = [
  { tit: onlineTrainingLabel, icon: 'icon-wentijilu', iconColor: '#e5a15a', path: onlineTrainingUrls.series },
  { tit: '晨会', icon: 'icon-kecheng1', iconColor: '#7db8d3', path: onlineTrainingUrls.morning },
  { tit: '辅导', icon: 'icon-kecheng1', iconColor: '#a6d3a4', path: onlineTrainingUrls.coaching },
  { tit: '周会', icon: 'icon-kecheng1', iconColor: '#bcabd3', path: onlineTrainingUrls.weekly },
  { tit: '一对一沟通', icon: 'icon-kecheng1', iconColor: '#d3abc1', path: onlineTrainingUrls.oneOnOne },
]

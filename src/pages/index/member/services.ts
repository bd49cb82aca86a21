import type { PagePath } from '@/config/pages'

// The four management services every team user can look into.

export interface ServiceRow {
  tit: string
  icon: string
  iconColor: string
  msg: string
  path: PagePath
}

export const serviceRows: readonly ServiceRow[] = [
  {
    tit: '管理咨询',
    icon: 'icon-kecheng1',
    iconColor: '#bcabd3',
    msg: '以系统管理工具为依托，提供诊断、分析、辅导、实施的实地测评和定制化线下培训',
    path: 'packageB/managementConsulting/managementConsulting',
  },
  { tit: '数据报告', icon: 'icon-kecheng1', iconColor: '#7db8d3', msg: '提供行业管理健康评估诊断报告', path: 'packageB/dataReport/dataReport' },
  { tit: '经典案例', icon: 'icon-kecheng1', iconColor: '#d3ceae', msg: '企业实际应用场景及成功成果', path: 'packageB/classicCases/classicCases' },
  { tit: '资质认证', icon: 'icon-kecheng1', iconColor: '#92b5d3', msg: '提供销售日常管理的资质认证', path: 'packageB/certificate/certificate' },
]

/** What a row hands its page: the row's five fields (the page's own path written with its leading "/"). */
export function serviceItem(row: ServiceRow): Record<keyof ServiceRow, string> {
  const { tit, icon, iconColor, msg, path } = row
  return { tit, icon, iconColor, msg, path: `/${path}` }
}

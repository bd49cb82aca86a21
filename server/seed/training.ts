// On-boarding trainings of the teams and the templates they start from.
import type { Orientation, OrientationTemplate } from '../types.ts'
import { COURSE_BASICS, COURSE_ORDERS, COURSE_PRICE, COURSE_SHELF, COURSE_VISIT } from './catalogue.ts'
import { coverOf } from './media.ts'
import { OTHER_TEAM, TEAM } from './users.ts'

/**
 * Builds the training rows and the training templates of the seed. The trainings come from a
 * function because their creation times are counted back from the `now` it is given, while the
 * templates hold no time and are built once when the module loads. Both lists are written without
 * a cover, and a last map adds one worked out from the row's id.
 */
export const TRAINING = '80001'
export const TRAINING_DRAFT = '80002'
export const OTHER_TRAINING = '80003'

export function seedOrientations(now: number): Orientation[] {
  const rows: Array<Omit<Orientation, 'cover'>> = [
    {
      id: TRAINING,
      title: '新员工上岗培训',
      status: 'Normal',
      courseIds: [COURSE_BASICS, COURSE_VISIT],
      viewCount: 18,
      description: '<p>入职第一周完成：销售基本功与门店拜访八步法。</p>',
      groupId: TEAM,
      orientationdId: '81001',
      gmtCreate: now - 20 * 86400_000,
    },
    {
      id: TRAINING_DRAFT,
      title: '促销员入职七天',
      status: 'Draft',
      courseIds: [COURSE_SHELF],
      viewCount: 0,
      description: '',
      groupId: TEAM,
      orientationdId: '',
      gmtCreate: now - 3 * 86400_000,
    },
    {
      id: OTHER_TRAINING,
      title: '华南新人上岗',
      status: 'Normal',
      courseIds: [COURSE_PRICE],
      viewCount: 6,
      description: '',
      groupId: OTHER_TEAM,
      orientationdId: '',
      gmtCreate: now - 10 * 86400_000,
    },
  ]
  return rows.map((o) => ({ ...o, cover: coverOf('training', o.id) }))
}

/**
 * The id '81001' is also typed as a literal in the first training's `orientationdId`, so the two
 * have to change together.
 */
const templateRows: Array<Omit<OrientationTemplate, 'cover'>> = [
  {
    id: '81001',
    title: '通用新人上岗模板',
    status: 'Normal',
    courseIds: [COURSE_BASICS, COURSE_VISIT, COURSE_PRICE],
    description: '<p>适用于所有一线销售新人。</p>',
  },
  {
    id: '81002',
    title: '门店督导上岗模板',
    status: 'Draft',
    courseIds: [COURSE_SHELF, COURSE_ORDERS],
    description: '<p>适用于督导与陈列岗位。</p>',
  },
]

/**
 * Importers share these template objects, whereas every call of seedOrientations returns new ones.
 */
export const templates: OrientationTemplate[] = templateRows.map((t) => ({ ...t, cover: coverOf('template', t.id) }))

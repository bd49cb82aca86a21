// The team report's sample figures and tables (a mock-up: nothing here comes from the server).

export interface ReportColumn {
  title: string
  /** the row field the column shows */
  field: string
}

/**
 * Keys are plain strings, so the compiler does not notice a column whose field is missing from the
 * rows; the two have to be kept in step by hand.
 */
export type ReportRow = Record<string, string | number>

export interface Report {
  columns: readonly ReportColumn[]
  rows: readonly ReportRow[]
}

/**
 * text labels textVal and addText labels add. Figures are strings, and a box with no second figure
 * leaves text and textVal empty, as the first one does.
 */
export interface FigureBox {
  title: string
  value: string
  text: string
  textVal: string
  addText: string
  add: string
}

export const figureBoxes: readonly FigureBox[] = [
  { title: '总人数', value: '109', text: '', textVal: '', addText: '本月新增', add: '0' },
  { title: '总学习时长', value: '80', text: '人均学时', textVal: '60', addText: '本月学习', add: '0' },
  { title: '总任务', value: '3', text: '未完成', textVal: '3', addText: '本月新增', add: '0' },
  { title: '总课程数', value: '10', text: '自建', textVal: '0', addText: '本月新增', add: '0' },
]

export const trendTabs = ['登录人数', '学习人数', '学习次数'] as const

/**
 * Each data list follows the order of categories, so 165 in 本周 belongs to 学习活跃率. A category added
 * or moved needs the same change in all three lists.
 */
export const radarData = {
  categories: ['访问占比', '人均任务', '学习活跃率', '人均学习次数', '学习占比'],
  series: [
    { name: '本周', data: [90, 110, 165, 195, 187] },
    { name: '上周', data: [190, 210, 105, 35, 27] },
    { name: '本月', data: [90, 100, 105, 65, 37] },
  ],
}

/**
 * The numbers are part of the text, so a line moved or inserted means renumbering by hand.
 */
export const formulas = [
  '1.访问占比=登录人数/授权人数',
  '2.学习占比=学习人数/授权人数',
  '3.人均学习次数=学习总次数/学习总人数',
  '4.人均任务数=新增任务数/授权人数',
  '5.学习活跃率=学习人数/登录人数',
]

const SAMPLE_ADMIN = '陈经理'

/** A row of a task that nobody has started yet. */
export function courseRow(id: number, name: string): ReportRow {
  // Rates and learning time are ready-made text, shown without further calculation. The chart
  // sample's table builds its rows here too, so a key renamed here affects both tables.
  return {
    id,
    name,
    joinNum: 0,
    passNum: 0,
    joinRate: '0%',
    passRate: '0%',
    learnTime: '0:00',
    contentNum: 1,
    teacherNum: 0,
    certificateName: '',
    admin: SAMPLE_ADMIN,
    department: '',
    status: '进行中',
  }
}

/**
 * The pair of rows is repeated nine times, 18 rows in all, so ids 1 and 2 recur and cannot serve
 * as unique keys.
 */
export const courseReport: Report = {
  columns: [
    { title: '序号', field: 'id' },
    { title: '课程名称', field: 'name' },
    { title: '学习人数', field: 'joinNum' },
    { title: '学习时间', field: 'passNum' },
    { title: '参与率', field: 'joinRate' },
    { title: '合格率', field: 'passRate' },
    { title: '学员学习时长', field: 'learnTime' },
    { title: '内容数', field: 'contentNum' },
    { title: '讲师数', field: 'teacherNum' },
    { title: '证书名称', field: 'certificateName' },
    { title: '指派人', field: 'admin' },
    { title: '指派人所属部门', field: 'department' },
    { title: '任务状态', field: 'status' },
  ],
  rows: Array.from({ length: 9 }, () => [courseRow(1, '晨会'), courseRow(2, '金字塔原理')]).flat(),
}

/**
 * Rows are built here and not by courseRow, which has no overTime; ids run from 1 to 3 by
 * position.
 */
export const taskReport: Report = {
  columns: [
    { title: '序号', field: 'id' },
    { title: '任务名称', field: 'name' },
    { title: '参与人数', field: 'joinNum' },
    { title: '是否逾期', field: 'overTime' },
    { title: '完成比例', field: 'passRate' },
  ],
  rows: ['晨会', '测试1', '金字塔原理'].map((name, i) => ({ id: i + 1, name, joinNum: 0, overTime: 0, passRate: '0%' })),
}

/**
 * completeRate is a number in one row and text in the other, which ReportRow allows, so code
 * reading it has to accept both.
 */
export const onDutyReport: Report = {
  columns: [
    { title: '序号', field: 'id' },
    { title: '学习人员', field: 'name' },
    { title: '完成比例', field: 'completeRate' },
  ],
  rows: [
    { id: 1, name: SAMPLE_ADMIN, completeRate: 0 },
    { id: 2, name: '林小雨', completeRate: '10%' },
  ],
}

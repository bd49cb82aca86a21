// The sample learning data of one course: its columns and two learners.
export interface DataColumn {
  key: string
  title: string
}

/** One learner's row: a value under each column's key, shown as it is. */
export type DataRow = Record<string, string | number>

export const DATA_COLUMNS: readonly DataColumn[] = [
  { key: 'id', title: '序号' },
  { key: 'name', title: '学习人员' },
  { key: 'completeRate', title: '完成比例' },
]

export const DATA_ROWS: readonly DataRow[] = [
  { id: 1, name: '林小溪', completeRate: 0 },
  { id: 2, name: '周子航', completeRate: '10%' },
]

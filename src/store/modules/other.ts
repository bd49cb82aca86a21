import type { Module } from 'vuex'
import { memberRankApi } from '@/api/team'
import { settle } from '@/api/result'
import type { TeamMember, User } from '@/api/types'
import cookie from '@/utils/cookie'
import type { RootState } from '../types'

/** A sample practice test: `status` 0 not practised yet, 1 practised. */
export interface PracticeTest {
  title: string
  effect: string
  status: 0 | 1
  correctNum: number
  allNum: number
}

export interface TableCell {
  name: string
  value: string
  canFill?: boolean
  score?: number
  twoColumns?: Array<{ name: string; threeColumns?: Array<{ name: string }> }>
}

export interface LeafColumn {
  head: string
  score?: number
  columns: TableCell[]
}

export interface SubColumn {
  head: string
  score?: number
  columns?: TableCell[]
  threeHead?: LeafColumn[]
}

export interface TableColumn {
  id: number
  head: string
  score?: number
  columns?: TableCell[]
  twoHead?: SubColumn[]
}

/** A management-table template, its grid stored column by column. */
export interface TableTemplate {
  id: number
  name: string
  isComplete: boolean
  requirement?: string
  describe?: string
  form?: Array<{ name: string; values: Array<{ label: string; value: string }> }>
  table: TableColumn[]
  memberQuestions?: unknown[]
}

export interface OtherState {
  testList: PracticeTest[]
  memberRankList: TeamMember[]
  /**
   * The six management-table templates, in the order of their `id`. Their texts travel with the
   * management pages, not with the first screen: the first of those pages to open puts them here
   * (`getTableData`), before anything reads them, and nothing changes them afterwards.
   */
  tableData: TableTemplate[]
}

const EFFECT = '业绩版使用完毕后不得遗弃'

function sampleTests(): PracticeTest[] {
  return [
    { title: '测试一', effect: EFFECT, status: 0, correctNum: 90, allNum: 100 },
    { title: '测试二', effect: EFFECT, status: 1, correctNum: 90, allNum: 100 },
  ]
}

const other: Module<OtherState, RootState> & { namespace: boolean } = {
  namespace: false,
  state: () => ({ testList: sampleTests(), memberRankList: [], tableData: [] }),
  mutations: {
    getMemberRank(state, list: TeamMember[]) {
      state.memberRankList = Array.isArray(list) ? list : []
    },
    // once: the templates are fixed for the app's lifetime, and pages hold on to the first list
    getTableData(state, list: TableTemplate[]) {
      if (state.tableData.length === 0 && Array.isArray(list)) state.tableData = list
    },
  },
  actions: {
    // returns at once; the list follows when the answer is in
    getMemberRankAsync({ commit }): void {
      const u = cookie.get<User>('user')
      const groupId = u && typeof u === 'object' ? (u.groupId ?? '') : ''
      void settle(() => memberRankApi(groupId)).then((o) => {
        if (o.ok) commit('getMemberRank', o.data?.members ?? [])
      })
    },
  },
}

export default other

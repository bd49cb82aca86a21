/*
 * Keeps the boards of the home page: fixed headings, colours and covers, with lists that start
 * empty and are filled by one mutation. The array order is the order of the boards, and it differs
 * from the order of their ids.
 */
import type { Module } from 'vuex'
import type { CourseItem, JobItem, NewsItem } from '@/api/types'
import { boardCourseCover, boardSharedCover } from '@/config/settings'
import type { RootState } from '../types'

export interface HomeBoard {
  id: number
  type: 'course' | 'news' | 'job'
  title: string
  bgColor: string
  titleColor: string
  cover: string
  list: Array<CourseItem | NewsItem | JobItem>
}

export interface HomeState {
  homeList: HomeBoard[]
}

const home: Module<HomeState, RootState> & { namespace: boolean } = {
  namespace: false,
  state: () => ({
    homeList: [
      { id: 1, type: 'course', title: '热门课程', bgColor: '#A2826B', titleColor: '#937761', cover: boardCourseCover, list: [] },
      { id: 3, type: 'news', title: '热门资讯', bgColor: '#6c8092', titleColor: '#617d92', cover: boardSharedCover, list: [] },
      { id: 2, type: 'job', title: '热门岗位', bgColor: '#926d74', titleColor: '#926069', cover: boardSharedCover, list: [] },
    ],
  }),
  mutations: {
    // Matches by id, not position: id 3 fills the news board, second in the array. An unknown id
    // changes nothing, and missing data empties the list.
    updatehomeList(state, v: { id: number; data: HomeBoard['list'] }) {
      for (const board of state.homeList) if (board.id === v.id) board.list = v.data ?? []
    },
  },
}

export default home

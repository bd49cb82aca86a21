/*
 * Holds the course data prepared for sharing, in two independent slots that start as null. Each
 * mutation replaces its slot whole, without merging, and passing null empties it.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface CourseShareData {
  type: number
  title: string
  description?: string
  cover?: string
  teacherName?: string
  intro?: string
}

export interface CourseState {
  courseShareData: CourseShareData | null
  courseShareDataWX: { title: string; path: string } | null
}

const course: Module<CourseState, RootState> & { namespace: boolean } = {
  namespace: false,
  // A function, so every store built from this module gets its own state object.
  state: () => ({ courseShareData: null, courseShareDataWX: null }),
  mutations: {
    updateCourseShareData(state, v: CourseShareData | null) {
      state.courseShareData = v
    },
    updateCourseShareDataWX(state, v: { title: string; path: string } | null) {
      state.courseShareDataWX = v
    },
  },
}

export default course

// Two sample comments on a course.
import type { CourseComment } from '@/api/types'
import { commentPicture } from '@/config/settings'

/**
 * Picking from the API type ties the samples to its field names, and Required demands all four
 * values even where that type leaves one optional.
 */
export type SampleComment = Required<Pick<CourseComment, 'name' | 'avatar' | 'comment' | 'gmtCreated'>>

export const COMMENTS: readonly SampleComment[] = [
  { name: '林小溪', avatar: commentPicture, comment: '陈列的三个原则讲得很清楚，回去就按这个调整了货架。', gmtCreated: '2021-06-18T10:24:36' },
  { name: '周子航', avatar: commentPicture, comment: '案例很实用，希望多讲讲新品上市的执行细节。', gmtCreated: '2021-06-19T08:05:12' },
]


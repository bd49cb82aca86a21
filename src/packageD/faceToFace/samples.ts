// The fixed sample content of the face-to-face lesson screens. Nothing here is sent or stored.
import { reactive } from 'vue'
import type { PagePath } from '@/config/pages'
import { attendeePicture } from '@/config/settings'
import images from '@/static'

/** A lesson on offer, as the lesson hub lists it. */
export interface Lesson {
  name: string
  img: string
  creator: string
  /** year-month-day */
  time: string
  address: string
  /** 1 not begun, 2 under way, anything else over */
  status?: number
  /** the user has joined it */
  ifAdd?: boolean
}

/** A lesson the lecturer teaches, as the lesson list shows it. */
export interface TaughtLesson {
  name: string
  /** 1 over; anything else shows no label */
  status: number
  num: number
  address: string
  courseName: string
  start_time: string
  end_time: string
  ifRelease: boolean
}

export interface StepItem {
  text: string
  path?: PagePath
  status: 0 | 1
}

export interface LessonStep {
  title: string
  /** 0 to 100; read only by the sign-in label */
  percentage: number
  path?: PagePath
  status?: 0 | 1
  /** the title row shows the sign-in label */
  button?: string
  items?: StepItem[]
}

export interface Attendee {
  avatar: string
  name: string
  num: number
  ifSign: boolean
}

export interface Lecturer {
  name: string
  jobNum: number
  region: string
}

export interface Questionnaire {
  name: string
}

const LESSON: Lesson = {
  name: '终端陈列实战训练营',
  img: images.cover,
  creator: '李明远',
  time: '2021-06-18',
  address: '上海市浦东新区营销培训中心',
}

/**
 * The lessons on offer, once for the whole run of the app: a join mark stays through a pull-down
 * and a later visit to the hub, and is gone only when the app starts again.
 */
export const LESSONS: Lesson[] = reactive([
  { ...LESSON, status: 1, ifAdd: false },
  { ...LESSON, status: 2, ifAdd: true },
  { ...LESSON, status: 3, ifAdd: true },
])

/** The lesson the detail page shows at its top. */
export const DETAIL_LESSON: Readonly<Lesson> = LESSON

export const LESSON_NUMBER = 1002301

const TAUGHT: Omit<TaughtLesson, 'status' | 'ifRelease'> = {
  name: '终端陈列实战训练营（第一期）',
  num: LESSON_NUMBER,
  address: '上海市浦东新区营销培训中心',
  courseName: '门店陈列与动销',
  start_time: '2021-06-18 09:00:00',
  end_time: '2021-06-19 09:00:00',
}

export const TAUGHT_LESSONS: readonly TaughtLesson[] = [
  { ...TAUGHT, status: 1, ifRelease: true },
  { ...TAUGHT, status: 0, ifRelease: false },
  { ...TAUGHT, status: 0, ifRelease: false },
]

/** How many times the lesson list repeats its samples on each load. */
export const TAUGHT_REPEAT = 5

export const LESSON_STEPS: readonly LessonStep[] = [
  {
    title: '课前作业',
    percentage: 0,
    items: [
      { text: '与上级沟通本次培训目标', status: 0 },
      { text: '课前调研问卷', status: 1, path: 'packageF/test/test' },
    ],
  },
  { title: '签到', percentage: 0, button: '签到', path: 'packageD/faceToFace/signin/signin' },
  { title: '课程评估', percentage: 0, status: 0, path: 'packageF/test/test' },
  {
    title: '课后作业',
    percentage: 0,
    items: [
      { text: '与上级沟通学习收获', status: 0 },
      { text: '课后考试', status: 0, path: 'packageF/test/test' },
    ],
  },
]

/** The number under the signed-in user's name on the sign-in sheet. */
export const SIGNER_NUMBER = 20210618

export const ATTENDEES: readonly Attendee[] = [true, false, false, true, false].map((ifSign) => ({
  avatar: attendeePicture,
  name: '周晓晴',
  num: 20210601,
  ifSign,
}))

export const COURSES: readonly { value: string; label: string }[] = [
  { value: '1', label: '门店陈列与动销' },
  { value: '2', label: '新品上市推广' },
  { value: '3', label: '客户拜访八步骤' },
  { value: '4', label: '终端价格管理' },
  { value: '5', label: '促销活动执行' },
  { value: '6', label: '库存与订货管理' },
]

export const LECTURER_NUMBER = 100086

export const LECTURERS: readonly Lecturer[] = [
  { name: '陈志远', jobNum: LECTURER_NUMBER, region: '华东大区' },
  { name: '林晓雯', jobNum: LECTURER_NUMBER, region: '华东大区' },
  { name: '赵海涛', jobNum: LECTURER_NUMBER, region: '华东大区' },
]

export const QUESTIONNAIRES: readonly Questionnaire[] = [
  { name: '终端陈列训练营 · 最佳讲师评选投票' },
  { name: '终端陈列训练营 · 课后评估表' },
  { name: '终端陈列训练营 · 课前调研问卷' },
]

/** The assessment questionnaire a lesson's homework starts with. */
export const PRESET_ASSESSMENT = '课程综合评估表（通用）'

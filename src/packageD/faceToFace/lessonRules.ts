// The rules of the lesson screens: status labels, the order of a lesson's times, the names a
// picker hands back and where the homework page files them.

export interface StatusTag {
  label: string
  color: string
}

/** A lesson on offer: 1 not begun, 2 under way, anything else over. */
export function lessonTag(status: number | undefined): StatusTag {
  if (status === 1) return { label: '未开始', color: '#c3c3c3' }
  if (status === 2) return { label: '进行中', color: '#97bf97' }
  return { label: '已完成', color: '#559ad6' }
}

/** A lesson the lecturer teaches: only one that is over has a label. */
export function taughtLabel(status: number): string {
  return status === 1 ? '已完成' : ''
}

/** "year-month-day hour:minute:second" from the picker's columns. */
export function timeText([y, mo, d, h, mi, s]: readonly string[]): string {
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}

function instant(text: string): number {
  const [date = '', time = ''] = text.split(' ')
  const [y, mo, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

export interface LessonTimes {
  start_time: string
  end_time: string
}

/**
 * Places a chosen time in the start or end field, or answers the toast that refuses it. Times
 * are compared as instants, so an end equal to the start is out of order too.
 */
export function placeTime(form: LessonTimes, field: keyof LessonTimes, time: string): string | null {
  const at = instant(time)
  if (field === 'start_time') {
    if (form.end_time && instant(form.end_time) <= at) return '请选择结束之前的时间'
  } else {
    if (!form.start_time) return '请先选择开始时间'
    if (instant(form.start_time) >= at) return '请选择开始之后的时间'
  }
  form[field] = time
  return null
}

/** What a picker hands back through `selectTeacherFuc`. */
export interface PickPayload {
  /** the ticked names in row order; an online-course pick hands one course record */
  data: unknown
  /** the picker's mode as its query gave it: "1" for questionnaires */
  type: string
}

/** The names of a pick joined by ", "; nothing when the payload holds no list of names. */
export function joinedNames(p: PickPayload): string | null {
  if (!Array.isArray(p.data)) return null
  return p.data.map(String).join(', ')
}

export interface HomeworkSetup {
  beforeQuestionnaire: string
  beforeCouse: string
  courseQuestionnaire: string
  afterQuestionnaire: string
  afterCouse: string
}

/** 1 before the lesson, 2 its assessment, 3 after it */
export type HomeworkTarget = 1 | 2 | 3

const isQuestionnaires = (p: PickPayload) => String(p.type) === '1'

function courseTitle(p: PickPayload): string | null {
  const d = p.data
  if (!d || typeof d !== 'object' || Array.isArray(d)) return null
  const title = (d as { title?: unknown }).title
  return typeof title === 'string' ? title : null
}

/** Files a pick in the section last tapped: questionnaires replace, courses append with ", ". */
export function fileHomework(h: HomeworkSetup, target: HomeworkTarget, p: PickPayload): void {
  if (target === 2) {
    const names = joinedNames(p)
    // a pick of nothing leaves the preset as it is
    if (names) h.courseQuestionnaire += `, ${names}`
    return
  }
  const [questionnaire, course] = target === 1 ? (['beforeQuestionnaire', 'beforeCouse'] as const) : (['afterQuestionnaire', 'afterCouse'] as const)
  if (isQuestionnaires(p)) {
    const names = joinedNames(p)
    if (names !== null) h[questionnaire] = names
    return
  }
  const title = courseTitle(p)
  if (title !== null) h[course] += `${title}, `
}

/** An online-course field without the separator after its last title. */
export function courseList(field: string): string {
  return field.slice(0, -2)
}

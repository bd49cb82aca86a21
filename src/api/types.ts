// Records the API server sends and takes. Fields are optional wherever the server may leave them out.

/** Ids travel as the server sends them: text for most records, numbers where counting is natural. */
export type Id = string | number

/** The envelope of every answer but the version check; 20000 is the one success code. */
export type ApiResponse<T = unknown> = {
  code: number
  message: string
  data: T
}

/** Paging kept by a list page: `page` from 1. */
export type PageQuery = {
  page: number
  limit: number
}

/** `data` of a list answer: one array under the field the endpoint names, beside `total`. */
export type ListPage<K extends string, T> = { [P in K]?: T[] } & { total?: number }

/** Query record of a GET call; values become text. */
export type QueryRecord = Record<string, string | number | boolean | null | undefined>

export type User = {
  id: Id
  /** team id; 0 or empty for none */
  groupId?: Id | null
  /** set for a team manager */
  admin?: boolean | number
  nickname?: string
  avatar?: string
  mobile?: string
}

/** `data.UserDto` of the lookup of another user. */
export type UserDto = {
  mobile?: string
  admin?: boolean | number
  nickname?: string
  avatar?: string
}

export type Team = {
  id?: Id
  name?: string
  teamNo?: string
  founderName?: string
  location?: string
  level?: string | number
  maxNumber?: string | number
  /** the editor, sent when the team details are saved */
  userId?: Id
}

export type TeamMember = {
  userId: Id
  userName?: string
  avatar?: string
  /** 1 = manager */
  isAdmin?: number | boolean
  /** ranking rows only */
  credit?: number
  mobile?: string
}

export type Subject = {
  id: Id
  title: string
  children?: Subject[]
}

export type CourseStatus = 'examine' | 'Draft' | 'Normal' | (string & {})

export type CourseItem = {
  id: Id
  /** rows that name another course (favourites, tasks) carry it here */
  courseId?: Id
  title?: string
  cover?: string
  description?: string
  intro?: string
  teacherName?: string
  studyCount?: number
  lessonNum?: number
  viewCount?: number
  buyCount?: number
  price?: number | string
  subjectId?: Id
  subjectParentId?: Id
  subjectParentTitle?: string
  power?: number | string
  /** the user's progress, 0 to 100, on studied-course rows */
  percentage?: number | string
  /** authoring lists */
  status?: CourseStatus
  gmtCreate?: string
  gmtModified?: string
}

/** What a manager sends for a course; `power`: 0 only the author, 1 the team, 2 everyone. */
export type CourseInfoForm = {
  id?: Id
  title: string
  cover: string
  price: number
  power: number | string
  subjectId: Id
  subjectParentId: Id
  subjectIdTitle?: string
  subjectParentTitle?: string
  description: string
}

export type ContentFormat = 'mp4' | 'mp3' | 'pdf' | 'ppt' | 'pptx' | 'png' | 'jpg' | 'jpeg' | 'scorm' | (string & {})

export type CourseContent = {
  id?: Id
  courseId?: Id
  chapterId?: Id
  title?: string
  format?: ContentFormat
  playUrl?: string
  playCount?: number
  percentage?: number | string
  sort?: number
  free?: boolean
  duration?: number | string
  width?: number
  height?: number
  videoSourceId?: Id
  videoOriginalName?: string
  /** HTML text of audio contents */
  text?: string
  /** the picture and the speaker an audio content shows */
  cover?: string
  author?: string
}

export type Chapter = {
  id?: Id
  courseId?: Id
  title?: string
  visible?: boolean
  sort?: number
  children?: CourseContent[]
}

/** The user's place in a course; may be missing altogether. */
export type CourseStudyInfo = {
  contentId?: Id
  lastestContent?: string
  coursePercentage?: number | string
}

/** Numbers may come as decimal text. */
export type ContentStudyInfo = {
  percentage?: number | string
  studyTime?: number | string
}

export type CourseComment = {
  id: Id
  avatar?: string
  name?: string
  gmtCreated?: string
  comment?: string
}

export type CourseCollect = CourseItem

export type TaskKind = 'course' | 'series' | 'orientation'

export type CourseTask = {
  /** the course, series or training */
  id: Id
  courseId?: Id
  type?: TaskKind
  title?: string
  cover?: string
  adminName?: string
  percentage?: number | string
  /** deadline, date and time joined by "T" */
  gmtEnd?: string
}

/** A member row (identified by `userId`) or a content row (`courseId` before `id`) of the assign pickers. */
export type AssignCandidate = {
  userId?: Id
  userName?: string
  avatar?: string
  id?: Id
  courseId?: Id
  title?: string
  cover?: string
  taskAdded?: boolean
}

export type TaskMemberStat = {
  userId?: Id
  userName?: string
  avatar?: string
  percentage?: number | string
  /** 1 = the deadline has passed */
  overTime?: number
}

export type SpecialColumn = {
  id: Id
  title?: string
}

export type Series = {
  id: Id
  title?: string
  cover?: string
  describe?: string
  courses?: CourseItem[]
}

/** `status` is read as "Normal"/"Draft" and written as a boolean. */
export type Orientation = {
  id: Id
  title?: string
  cover?: string
  status?: 'Normal' | 'Draft' | (string & {}) | boolean
  courseNum?: number
  viewCount?: number
  description?: string
  groupId?: Id
  orientationdId?: Id
}

export type OrientationTemplate = {
  id: Id
  title?: string
  cover?: string
  status?: 'Normal' | 'Draft' | (string & {})
}

export type OrientationCourse = {
  courseId: Id
  courseTitle?: string
  title?: string
  courseCover?: string
  cover?: string
  percentage?: number | string
}

export type DailyStudyTime = {
  /** year-month-day */
  day: string
  /** seconds */
  studyTime: number
}

export type StudyStats = {
  /** seconds */
  allTime?: number
  credit?: number
  point?: number
  finishedCourseNum?: number
  dailyStudyTime?: DailyStudyTime[]
}

export type PointRecord = {
  /** date and time joined by "T" */
  gmtCreate?: string
  type?: string
  point?: number
  typeDetail?: string
}

export type CreditRecord = PointRecord

export type Invitee = {
  id?: Id
  avatar?: string
  nickname?: string
}

export type NewsItem = {
  id?: Id
  title?: string
  author?: string
  gmtCreate?: string
  cover?: string
  pageUrl?: string
}

export type JobItem = {
  id?: Id
  title?: string
  recruiter?: string
  address?: string
  salary?: string
  source?: string
  pageUrl?: string
}

export type BannerItem = {
  id?: Id
  imageUrl?: string
  linkUrl?: string
  title?: string
}

/** The upload answer's `data`: `url` for a picture, `videoId` for a video. */
export type UploadResult = {
  url?: string
  videoId?: string
}

export type VideoPlayInfo = {
  playURL: string
  format?: string
  duration?: number | string
  height?: number
  width?: number
}

/** The version check answers with these at the top level, without the envelope. */
export type AppUpdateInfo = {
  update?: boolean
  wgtUrl?: string
  pkgUrl?: string
}

// ---- answer data per endpoint ----

export type LoginData = {
  token?: string
  userInfo?: User
  /** true: the account was created by this sign-in */
  isNew?: boolean
}

export type CourseDetailData = {
  course?: CourseItem
  chapterVoList?: Chapter[]
  courseStudyInfoVo?: CourseStudyInfo | null
}

export type CourseSectionData = {
  Content?: CourseContent
  contentStudyInfoVo?: ContentStudyInfo | null
}

export type StudyReportData = {
  qualitifedForCredits?: boolean
}

export type TeamMembersData = {
  approvedMembers?: TeamMember[]
  approvingMembers?: TeamMember[]
  total?: number
}

export type HomeCoursesData = {
  hotCourses?: CourseItem[]
  recommendCourses?: CourseItem[]
  recentlyUpdatedCourses?: CourseItem[]
}

export type OrientationDetailData = {
  orientation?: Orientation
  orientationd?: OrientationTemplate
  courses?: OrientationCourse[]
  overallPercentage?: number
  totalPage?: number
}

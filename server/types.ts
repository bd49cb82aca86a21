// The records the server keeps in memory.

export type Format = 'mp4' | 'mp3' | 'pdf' | 'ppt' | 'pptx' | 'png' | 'jpg' | 'jpeg' | 'scorm'
export const FORMATS: readonly string[] = ['mp4', 'mp3', 'pdf', 'ppt', 'pptx', 'png', 'jpg', 'jpeg', 'scorm']

export type TaskType = 'course' | 'series' | 'orientation'
export type CourseStatus = 'Normal' | 'Draft' | 'examine'

/** groupId of a user without a team. */
export const NO_TEAM = '0'

/** The largest team a size option names ("5000-10000"). */
export const MAX_TEAM_SIZE = 10_000

export interface User {
  id: string
  mobile: string
  nickname: string
  avatar: string
  groupId: string
  admin: boolean
  passwordHash: string | null
  inviterId: string
  individual: boolean
  gmtCreate: number
  /** when the user last proved the mobile number with an SMS code */
  provedAt: number | null
}

export interface Team {
  id: string
  name: string
  teamNo: string
  /** who created the team: the manager's name is read from this user, so a rename shows at once */
  founderId: string
  /** the name at creation, for a founder whose account is gone */
  founderName: string
  location: string
  level: string
  maxNumber: string
  gmtCreate: number
}

export interface Application {
  userId: string
  groupId: string
  gmtCreate: number
}

export interface Subject {
  id: string
  title: string
  children: Subject[]
}

export interface Course {
  id: string
  title: string
  cover: string
  description: string
  intro: string
  teacherName: string
  viewCount: number
  studyCount: number
  subjectParentId: string
  subjectId: string
  price: number
  power: number
  status: CourseStatus
  /** NO_TEAM for the public catalogue, else the team that wrote it */
  groupId: string
  authorId: string
  recommend: boolean
  gmtCreate: number
  gmtModified: number
}

export interface Chapter {
  id: string
  courseId: string
  title: string
  sort: number
  visible: boolean
}

export interface Content {
  id: string
  courseId: string
  chapterId: string
  title: string
  format: string
  playUrl: string
  playCount: number
  /** seconds, for timed formats */
  duration: number
  width: number
  height: number
  sort: number
  free: boolean
  videoSourceId: string
  videoOriginalName: string
  cover: string
  author: string
  /** HTML shown under an audio content; the server's own text, never taken from a form */
  text: string
}

export interface ContentStudy {
  userId: string
  contentId: string
  courseId: string
  /** seconds reached (timed formats) or the page reached (documents) */
  studyTime: number
  percentage: number
  /** last seconds figure of a document report, to count only new seconds */
  docSeconds: number
  gmtModified: number
  /** when the content was opened, while no report has followed; null when it is not open */
  openedAt: number | null
}

export interface CourseStudy {
  userId: string
  courseId: string
  lastContentId: string
  gmtModified: number
}

export interface Series {
  id: string
  title: string
  cover: string
  describe: string
  courseIds: string[]
}

export interface Column {
  id: string
  title: string
  seriesIds: string[]
}

export interface Banner {
  id: string
  title: string
  imageUrl: string
  linkUrl: string
}

export interface NewsItem {
  id: string
  title: string
  author: string
  cover: string
  gmtCreate: number
  body: string[]
}

export interface JobItem {
  id: string
  title: string
  recruiter: string
  address: string
  salary: string
  source: string
  gmtCreate: number
  body: string[]
}

export interface Orientation {
  id: string
  title: string
  cover: string
  status: 'Normal' | 'Draft'
  courseIds: string[]
  viewCount: number
  description: string
  groupId: string
  orientationdId: string
  gmtCreate: number
}

export interface OrientationTemplate {
  id: string
  title: string
  cover: string
  status: 'Normal' | 'Draft'
  courseIds: string[]
  description: string
}

export interface Task {
  id: string
  type: TaskType
  targetId: string
  userId: string
  adminId: string
  groupId: string
  gmtCreate: number
  gmtEnd: number
}

export interface Collect {
  id: string
  userId: string
  courseId: string
  gmtCreate: number
}

export interface Comment {
  id: string
  contentId: string
  courseId: string
  memberId: string
  comment: string
  gmtCreated: number
}

export interface EarnRecord {
  id: string
  userId: string
  type: string
  point: number
  typeDetail: string
  gmtCreate: number
}

export interface Feedback {
  id: string
  userId: string
  description: string
  picUrls: string[]
  gmtCreate: number
}

export interface UploadedFile {
  name: string
  ownerId: string
  mime: string
  size: number
}

export interface UploadedVideo {
  id: string
  ownerId: string
  fileName: string
  format: string
  duration: number
  width: number
  height: number
  polls: number
}

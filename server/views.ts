// Records as the app reads them.
import { gmt } from './lib/time.ts'
import type { Db } from './state.ts'
import type { Content, Course, Orientation, Series, Team, User } from './types.ts'

/**
 * Fields are picked one by one, so the password hash and other inner fields of the record never go
 * out; a new field has to be added here to be seen.
 */
export function userInfo(u: User) {
  return { id: u.id, groupId: u.groupId, admin: u.admin, nickname: u.nickname, avatar: u.avatar, mobile: u.mobile }
}

/** The founder's name as it is now. */
export function founderName(db: Db, t: Team): string {
  // The stored name is used only when the founder's record is gone; an empty nickname is still
  // taken as it is.
  return db.users.get(t.founderId)?.nickname ?? t.founderName
}

/**
 * The founder's name is looked up at each call, so a rename needs no change to the team record.
 */
export function teamDto(db: Db, t: Team) {
  return {
    id: t.id,
    name: t.name,
    teamNo: t.teamNo,
    founderName: founderName(db, t),
    location: t.location,
    level: t.level,
    maxNumber: t.maxNumber,
    gmtCreate: gmt(t.gmtCreate),
  }
}

/**
 * `isAdmin` is 1 or 0 here, while `userInfo` sends `admin` as a boolean. The credit is asked of
 * the db and is not a field of the user.
 */
export function memberRow(db: Db, u: User) {
  return { userId: u.id, userName: u.nickname, avatar: u.avatar, isAdmin: u.admin ? 1 : 0, credit: db.creditOf(u.id) }
}

/** Category titles beside the ids, so that the course form shows the category of a course it edits. */
function subjectTitles(db: Db, c: Course) {
  const parent = db.subjects.find((x) => x.id === c.subjectParentId)
  // Searched only among the children of the parent found above, so a subjectId that belongs to
  // another parent gives an empty title, as does an unknown parent.
  const child = parent?.children.find((x) => x.id === c.subjectId)
  return { subjectParentTitle: parent?.title ?? '', subjectIdTitle: child?.title ?? '' }
}

/**
 * The number of lessons is counted from the contents at each read, so it follows additions and
 * removals without a stored counter.
 */
export function courseItem(db: Db, c: Course) {
  return {
    id: c.id,
    title: c.title,
    cover: c.cover,
    description: c.description,
    intro: c.intro,
    teacherName: c.teacherName,
    studyCount: c.studyCount,
    lessonNum: db.courseContents(c.id).length,
    viewCount: c.viewCount,
    buyCount: 0,
    price: c.price,
    power: c.power,
    status: c.status,
    subjectParentId: c.subjectParentId,
    subjectId: c.subjectId,
    ...subjectTitles(db, c),
    groupId: c.groupId,
    gmtCreate: gmt(c.gmtModified).replace('T', ' '),
    gmtModified: gmt(c.gmtModified),
  }
}

/**
 * Written out although it repeats the record's fields, so that a field added to the record later
 * does not reach clients unnoticed.
 */
export function contentItem(c: Content) {
  return {
    id: c.id,
    courseId: c.courseId,
    chapterId: c.chapterId,
    title: c.title,
    format: c.format,
    playUrl: c.playUrl,
    playCount: c.playCount,
    duration: c.duration,
    width: c.width,
    height: c.height,
    sort: c.sort,
    free: c.free,
    videoSourceId: c.videoSourceId,
    videoOriginalName: c.videoOriginalName,
    cover: c.cover,
    author: c.author,
    text: c.text,
  }
}

/**
 * Sends how many courses there are in place of their ids: a series of three courses gives
 * `courseNum` 3.
 */
export function seriesItem(s: Series) {
  return { id: s.id, title: s.title, cover: s.cover, describe: s.describe, courseNum: s.courseIds.length }
}

/**
 * As for a series, the course ids stay behind and only their number goes out; `groupId` and
 * `status` travel with it.
 */
export function orientationItem(o: Orientation) {
  return {
    id: o.id,
    title: o.title,
    cover: o.cover,
    status: o.status,
    courseNum: o.courseIds.length,
    viewCount: o.viewCount,
    description: o.description,
    groupId: o.groupId,
    orientationdId: o.orientationdId,
    gmtCreate: gmt(o.gmtCreate),
  }
}

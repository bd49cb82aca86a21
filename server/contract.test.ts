// @vitest-environment node
// Every API client function of the app, driven for real against this server: the client builds the
// request exactly as the app does and a transport hands it to `app.inject`. Each row resets the
// server to the seed, signs in as its role and checks the code and the fields the pages read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MAX_LIMIT } from './lib/paging.ts'
import { PROCESSING_POLLS } from './routes/admin-vod.ts'
import { COURSE_BASICS, COURSE_LAUNCH, COURSE_SHELF, COURSE_TEAM, COURSE_TEAM_DRAFT, COURSE_VISIT, SERIES_NEWCOMER } from './seed/catalogue.ts'
import { TRAINING, TRAINING_DRAFT } from './seed/training.ts'
import { APPLICANT, LONER, MANAGER, MEMBER_A, MEMBER_B, MEMBER_C, TEAM } from './seed/users.ts'
import { MOBILE, startServer, type TestServer } from './testing.ts'

// Loaded by a computed name: the client modules belong to the app's build (its aliases and env),
// which the server's own type check does not cover.
const CLIENT: string = '@/api/index'
/**
 * Loaded apart from the main client module because both export a `getUserInfoApi`. The setup below
 * files this one under the key `wecom.getUserInfoApi`, which is the name its row uses.
 */
const WECOM: string = '@/api/wecom'
/**
 * The module that holds the transport setting. It has to resolve to the same module instance the
 * client functions import, otherwise the transport installed in `beforeAll` would not be the one
 * they send through.
 */
const HTTP: string = '@/platform/http'

/**
 * Deliberately loose, since the client modules are outside this type check: a wrong argument in a
 * row shows up as an unexpected answer at run time and not as a type error.
 */
type ClientFn = (...args: unknown[]) => Promise<unknown>
type Body = Record<string, unknown>
/**
 * Apart from `guest`, a role is a key of `MOBILE`, so the type check refuses a row whose role has
 * no number to sign in with.
 */
type Role = 'guest' | keyof typeof MOBILE

/**
 * What a row's `args` and `after` functions work with. Each test builds its own object, but all of
 * them lead to the same server and the same current token.
 */
interface Ctx {
  /**
   * Direct access to the server, for what the client cannot do: reading a sent SMS code or placing
   * a record in the store.
   */
  srv: TestServer
  /** client call under the current role */
  call(fn: string, ...args: unknown[]): Promise<Body>
  /**
   * Signs in as another role. The change lasts for the calls that follow until the next switch, so
   * an `after` that changes role makes its later reads as that person.
   */
  as(role: Role): Promise<void>
}

/**
 * One case of the table. The runner resolves `args`, makes the call, compares `code`, then checks
 * `has`, `equal`, `absent` and `list` against that one answer, and runs `after` last. Fields left
 * out are skipped, so a row with nothing but a code checks the code and the presence of a message.
 */
interface Row {
  fn: string
  note?: string
  as: Role
  /**
   * The function form runs after the reset and the sign-in, so it can make preparatory calls under
   * the row's role and build the arguments from their answers. The array form is spread into the
   * call, and an empty array calls the function with no argument.
   */
  args: unknown[] | ((c: Ctx) => Promise<unknown[]>)
  /** 'bare': the version check answers at the top level, without the envelope */
  code: number | 'bare'
  /**
   * Dotted paths that must not be undefined. Null, 0, false and an empty string pass, so use
   * `equal` where the value itself matters.
   */
  has?: string[]
  /**
   * Dotted path to expected value, compared deeply, so empty lists and objects can be given as
   * they are.
   */
  equal?: Record<string, unknown>
  /**
   * Dotted paths that must be undefined. A path also counts as absent when one of its parents is
   * missing, so these entries say more when `has` proves the parent is there.
   */
  absent?: string[]
  /** the list whose `total` is checked, and how the callers read that `total` */
  list?: string
  /**
   * Set it together with `list`: a row that has `list` but no `total` is checked as if it said
   * 'pages'.
   */
  total?: 'records' | 'pages' | 'one' | 'pageful'
  /**
   * Runs last and sees the server as the call left it. Most uses read the change back through
   * another client function, so that a bare OK is not taken as proof that something was stored.
   */
  after?: (c: Ctx, body: Body) => Promise<void>
}

const OK = 20000
/**
 * Handed to the server at start as the demo password and used again by the `loginApi` row, so both
 * must come from this one constant.
 */
const PASSWORD = 'Lantu2026'
/**
 * Must not belong to a seeded user: the `registerApi` row expects `isNew` to be true and the new
 * user to have group '0'.
 */
const NEW_MOBILE = '13800000099'
/**
 * Key of the record that `readyVideo` stores, and the id that the two play information rows ask
 * for.
 */
const VIDEO = '77001'

const pad = (n: number) => String(n).padStart(2, '0')
/** The two deadline forms of the assignment page: period button and picker. */
function buttonDeadline(days: number): string {
  // Counted from now, so the deadline stays in the future whenever the tests run. A day is
  // 86,400,000 ms here, so 14 days add 1,209,600,000 ms.
  const d = new Date(Date.now() + days * 86400_000)
  // Built from local time fields, with `getMonth()` raised by one because it counts from 0. The
  // hour is left without padding while the rest is padded: five past nine and seven seconds gives
  // `9:05:07`, not `09:05:07`. Keep that unevenness, as the server has to accept this form.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
function pickerDeadline(days: number): string {
  const d = new Date(Date.now() + days * 86400_000)
  // Here month, day and hour are all unpadded and there are no seconds: the fourth of March at
  // five past nine ends in `3-4 9:05`. `assignUserTaskApi` is the row that sends this form.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}`
}

/**
 * Follows a dotted path one key at a time. Array positions work as keys too, so `data.rows.0.id`
 * reads the id of the first row. Meeting null, undefined or a plain value on the way yields
 * undefined instead of throwing, so a missing parent fails as a named path in the assertion. An
 * empty list likewise makes every `0.` path below it undefined.
 */
function at(v: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((o, k) => (o !== null && typeof o === 'object' ? (o as Record<string, unknown>)[k] : undefined), v)
}

/** An SMS code as the number's owner would read it. */
async function smsCode(c: Ctx, mobile: string): Promise<string> {
  // The code must be requested before it can be read. The request goes through the client under
  // the current role, the reading through the server's test route, which is no client function.
  // The answer to the request is not checked here.
  await c.call('getCodeApi', { phone: mobile })
  return String((await c.srv.call('GET', `/__test/sms/${mobile}`)).body.code)
}

/** A processed upload of the manager, so that the play information is ready at the next poll. */
function readyVideo(c: Ctx): void {
  // Written straight into the server's store, with no upload call. Call it from a row's `args`,
  // which run after the reset, so that the record is put in on top of the fresh seed. The poll
  // count starts at `PROCESSING_POLLS` so that the test need not ask repeatedly, and the owner is
  // the manager because both rows that use it sign in as the manager.
  c.srv.app.ltj.db.videos.set(VIDEO, { id: VIDEO, ownerId: MANAGER, fileName: 'demo.mp4', format: 'mp4', duration: 5, width: 320, height: 180, polls: PROCESSING_POLLS })
}

/**
 * Spread into larger requests as well as sent alone. For rows with a total of 'records' or
 * 'pages', `checkTotal` reads `limit` back from the first argument.
 */
const page1 = (limit: number) => ({ page: 1, limit })

const rows: Row[] = [
  // ---- user centre -------------------------------------------------------------------------
  {
    fn: 'registerApi', as: 'guest', code: OK,
    // The code is fetched for the same number that is then registered, while still a guest.
    args: async (c) => [{ mobile: NEW_MOBILE, code: await smsCode(c, NEW_MOBILE), inviterId: MANAGER }],
    has: ['data.token', 'data.userInfo.id', 'data.userInfo.nickname'],
    equal: { 'data.isNew': true, 'data.userInfo.groupId': '0' },
  },
  { fn: 'loginApi', as: 'guest', args: [{ mobile: MOBILE.member, password: PASSWORD }], code: OK, has: ['data.token', 'data.userInfo.id', 'data.userInfo.groupId', 'data.userInfo.admin'] },
  {
    fn: 'setPasswordApi', note: 'after the SMS proof of the own number', as: 'member', code: OK,
    args: async (c) => {
      // The member's number is already registered, so this call is made for the proof and not to
      // create an account. Its answer is not read, and the calls that follow still carry the token
      // from the sign-in. The next row leaves this step out and expects 20001.
      await c.call('registerApi', { mobile: MOBILE.member, code: await smsCode(c, MOBILE.member), inviterId: '' })
      return [{ password: 'Xiaomei2026' }]
    },
    after: async (c) => {
      // Drops the member's token first, so that the login below rests on the new password alone.
      await c.as('guest')
      expect(at(await c.call('loginApi', { mobile: MOBILE.member, password: 'Xiaomei2026' }), 'code')).toBe(OK)
    },
  },
  { fn: 'setPasswordApi', note: 'without a proof', as: 'member', args: [{ password: 'Xiaomei2026' }], code: 20001 },
  { fn: 'getCodeApi', as: 'guest', args: [{ phone: '13800000009' }], code: OK, has: ['message'] },
  { fn: 'getUserInfoByidApi', as: 'manager', args: [MEMBER_A], code: OK, has: ['data.UserDto.mobile', 'data.UserDto.admin', 'data.UserDto.nickname'], absent: ['data.userInfo'] },
  { fn: 'getUserInfoApi', as: 'member', args: [{ ignored: 1 }], code: OK, has: ['data.userInfo.id', 'data.userInfo.nickname', 'data.userInfo.avatar', 'data.userInfo.mobile', 'data.userInfo.admin'], equal: { 'data.userInfo.groupId': TEAM } },
  { fn: 'getUserInfoApi', note: 'signed out', as: 'guest', args: [], code: 28004 },
  {
    fn: 'updateUserInfoApi', as: 'member', args: [{ avatar: '/media/avatar/10002.svg', nickname: '小梅' }], code: OK,
    after: async (c) => expect(at(await c.call('getUserInfoApi'), 'data.userInfo.nickname')).toBe('小梅'),
  },
  { fn: 'addFeedbackApi', as: 'member', args: [{ description: '视频加载有点慢', picUrls: [], userId: MEMBER_A }], code: OK },
  { fn: 'getMyCourseApi', as: 'member', args: [page1(10)], code: OK, has: ['data.myCourses.0.id', 'data.myCourses.0.title', 'data.myCourses.0.cover', 'data.myCourses.0.percentage'], list: 'data.myCourses', total: 'pages' },
  { fn: 'getMyCourseApi', note: 'store refresh, no body', as: 'member', args: [], code: OK, has: ['data.myCourses.0.percentage'] },
  {
    fn: 'getMyDataApi', as: 'member', args: [{ uid: MEMBER_A }], code: OK,
    has: ['data.allTime', 'data.credit', 'data.point', 'data.finishedCourseNum', 'data.dailyStudyTime.0.day', 'data.dailyStudyTime.0.studyTime'],
  },
  { fn: 'getMyDataApi', note: "a member's, by the manager", as: 'manager', args: [{ uid: MEMBER_C }], code: OK, equal: { 'data.finishedCourseNum': 1, 'data.credit': 3 } },
  { fn: 'getMyDataApi', note: 'of another team', as: 'other', args: [{ uid: MEMBER_A }], code: 20003 },
  { fn: 'getMyCreditListApi', as: 'member', args: [{ uid: MEMBER_A }], code: OK, has: ['data.creditDetail.0.gmtCreate', 'data.creditDetail.0.type', 'data.creditDetail.0.point', 'data.creditDetail.0.typeDetail'], list: 'data.creditDetail', total: 'one' },
  { fn: 'getMyIntegralListApi', as: 'member', args: [{ uid: MEMBER_A }], code: OK, has: ['data.pointDetail.0.gmtCreate', 'data.pointDetail.0.type', 'data.pointDetail.0.point', 'data.pointDetail.0.typeDetail'], list: 'data.pointDetail', total: 'one' },
  { fn: 'getInviteListApi', as: 'manager', args: [TEAM], code: OK, has: ['data.invitees.0.nickname', 'data.invitees.0.avatar'], list: 'data.invitees', total: 'one' },
  { fn: 'getMyStudyDataApi', as: 'member', args: [], code: OK, has: ['data.allTime', 'data.dailyStudyTime'] },

  // ---- teams ---------------------------------------------------------------------------------
  {
    fn: 'createTeamApi', as: 'loner', args: [{ name: '华北新零售组', maxNumber: '0-50', location: '北京市/北京市/朝阳区', userId: LONER }], code: OK,
    // The team id is not taken from the answer but from the user's own record, which also proves
    // that the founder was moved into the new team. Group '0' stands for having no team, as the
    // `getTeamApi` row for the loner shows.
    after: async (c) => {
      const groupId = at(await c.call('getUserInfoApi'), 'data.userInfo.groupId')
      expect(groupId).not.toBe('0')
      expect(at(await c.call('getTeamApi', groupId), 'data.team.name')).toBe('华北新零售组')
    },
  },
  { fn: 'joinTeamApi', as: 'loner', args: [{ userId: LONER }], code: OK, has: ['message'] },
  {
    fn: 'joinTeamByNumApi', as: 'loner', args: [{ teamNo: '668801', userId: LONER }], code: OK,
    // Result 1 is what the seeded applicant gets, while someone in a team gets 2. Joining by
    // number therefore leaves a request waiting and does not make the user a member at once.
    after: async (c) => expect(at(await c.call('joinTeamCheckApi'), 'data.result')).toBe(1),
  },
  { fn: 'joinTeamCheckApi', as: 'applicant', args: [], code: OK, equal: { 'data.result': 1 } },
  { fn: 'joinTeamCheckApi', note: 'in a team', as: 'member', args: [], code: OK, equal: { 'data.result': 2 } },
  { fn: 'getTeamByNumApi', as: 'loner', args: [{ teamNo: '668801' }], code: OK, has: ['data.teamDto.name', 'data.teamDto.founderName', 'data.teamDto.location'] },
  { fn: 'getTeamApi', as: 'member', args: [TEAM], code: OK, has: ['data.team.id', 'data.team.name', 'data.team.teamNo', 'data.team.founderName', 'data.team.location', 'data.team.level', 'data.team.maxNumber'] },
  { fn: 'getTeamApi', note: 'no team', as: 'loner', args: ['0'], code: OK, absent: ['data.team'] },
  {
    fn: 'updateTeamApi', note: 'the whole record, empty size made 100', as: 'manager', code: OK,
    // Sends back the record as the server gave it, with the changed fields placed after the spread
    // so that they win. If the read failed, `team` would be undefined and the spread would add
    // nothing, leaving just the four fields written here.
    args: async (c) => {
      const team = at(await c.call('getTeamApi', TEAM), 'data.team') as Body
      return [{ ...team, name: '华东快消一部（新）', maxNumber: 100, id: TEAM, userId: MANAGER }]
    },
    after: async (c) => expect(at(await c.call('getTeamApi', TEAM), 'data.team.name')).toBe('华东快消一部（新）'),
  },
  { fn: 'updateTeamApi', note: 'by a member', as: 'member', args: [{ id: TEAM, userId: MEMBER_A, name: 'X' }], code: 20003 },
  { fn: 'getCourseAssignListApi', as: 'manager', args: [], code: OK, has: ['data.tasks.0.id', 'data.tasks.0.type', 'data.tasks.0.title', 'data.tasks.0.cover'], list: 'data.tasks', total: 'one' },
  {
    fn: 'getTeamMemberApi', as: 'manager', args: [TEAM], code: OK,
    has: ['data.approvedMembers.0.userId', 'data.approvedMembers.0.userName', 'data.approvedMembers.0.avatar', 'data.approvedMembers.0.isAdmin', 'data.approvingMembers.0.userId', 'data.approvingMembers.0.userName'],
    list: 'data.approvedMembers', total: 'one',
  },
  { fn: 'getTeamMemberApi', note: 'no team', as: 'loner', args: ['0'], code: OK, equal: { 'data.approvedMembers': [], 'data.approvingMembers': [] } },
  { fn: 'getTeamMemberApi', note: 'of another team', as: 'other', args: [TEAM], code: 20003 },
  { fn: 'updateTeamMemberApi', as: 'manager', args: [{ userId: MEMBER_A, name: '李晓梅', mobile: MOBILE.member, admin: true }], code: OK },
  { fn: 'deleteTeamMemberApi', note: 'removed by the manager', as: 'manager', args: [{ groupId: TEAM, userId: MEMBER_C }], code: OK },
  {
    fn: 'deleteTeamMemberApi', note: 'leaving', as: 'member', args: [{ groupId: TEAM, userId: MEMBER_A }], code: OK,
    // Leaving must clear the group on the user's own record too, back to the '0' of someone
    // without a team.
    after: async (c) => expect(at(await c.call('getUserInfoApi'), 'data.userInfo.groupId')).toBe('0'),
  },
  {
    fn: 'passApplyApi', as: 'manager', args: [APPLICANT], code: OK,
    // An empty list holds only as long as the seed has this one applicant waiting for the team. A
    // second one in the seed would fail this row although the approval worked.
    after: async (c) => expect(at(await c.call('getTeamMemberApi', TEAM), 'data.approvingMembers')).toEqual([]),
  },
  { fn: 'memberRankApi', as: 'member', args: [TEAM], code: OK, has: ['data.members.0.userId', 'data.members.0.userName', 'data.members.0.avatar', 'data.members.0.credit'], list: 'data.members', total: 'one' },

  // ---- courses -------------------------------------------------------------------------------
  { fn: 'getCourseClassifyListApi', as: 'guest', args: [], code: OK, has: ['data.items.0.id', 'data.items.0.title', 'data.items.0.children.0.id'] },
  {
    fn: 'getCourseListApi', as: 'guest', code: OK,
    args: [{ ...page1(2), subjectParentId: '', subjectId: '', gmtModifiedSort: '', studyCountSort: 1, viewCountSort: '' }],
    has: ['data.rows.0.id', 'data.rows.0.title', 'data.rows.0.cover', 'data.rows.0.studyCount', 'data.rows.0.lessonNum', 'data.rows.0.viewCount', 'data.rows.0.subjectParentId'],
    list: 'data.rows', total: 'records',
  },
  { fn: 'searchCourseApi', as: 'guest', args: [{ key: '销售', ...page1(1) }], code: OK, has: ['data.rows.0.id', 'data.rows.0.title'], list: 'data.rows', total: 'records' },
  {
    fn: 'getCourseApi', as: 'member', args: [{ courseId: COURSE_BASICS }], code: OK,
    has: [
      'data.course.title', 'data.course.cover', 'data.course.studyCount', 'data.course.lessonNum', 'data.course.description', 'data.course.teacherName', 'data.course.intro',
      'data.chapterVoList.0.title', 'data.chapterVoList.0.children.0.id', 'data.chapterVoList.0.children.0.format', 'data.chapterVoList.0.children.0.playCount', 'data.chapterVoList.0.children.0.percentage',
      'data.courseStudyInfoVo.contentId', 'data.courseStudyInfoVo.lastestContent', 'data.courseStudyInfoVo.coursePercentage',
    ],
  },
  { fn: 'getCourseApi', note: 'signed out', as: 'guest', args: [{ courseId: COURSE_BASICS }], code: OK, has: ['data.course.title', 'data.chapterVoList.0.children.0.id'], absent: ['data.courseStudyInfoVo'] },
  {
    fn: 'getCourseSectionApi', as: 'member', args: [{ courseSectionId: '30001101' }], code: OK,
    has: ['data.Content.id', 'data.Content.title', 'data.Content.playUrl', 'data.Content.playCount', 'data.Content.width', 'data.Content.height', 'data.Content.format', 'data.contentStudyInfoVo.percentage', 'data.contentStudyInfoVo.studyTime'],
    absent: ['data.content'],
  },
  { fn: 'getCourseSectionApi', note: 'audio with its notes', as: 'member', args: [{ courseSectionId: '30001102' }], code: OK, has: ['data.Content.text'], equal: { 'data.Content.format': 'mp3' } },
  { fn: 'updateCourseSectionTimeApi', as: 'member', args: [{ contentId: '30001102', courseId: COURSE_BASICS, studyTime: 5.4 }], code: OK, equal: { 'data.qualitifedForCredits': true } },
  { fn: 'updateCourseSectionPageApi', as: 'member', args: [{ contentId: '30001201', courseId: COURSE_BASICS, studyTime: 30, studyPage: 3, totalPage: 3 }], code: OK, equal: { 'data.qualitifedForCredits': true } },
  {
    fn: 'getCourseSectionCommentApi', as: 'member', args: [{ contentId: '30001101', courseId: COURSE_BASICS }], code: OK,
    has: ['data.commentList.0.id', 'data.commentList.0.avatar', 'data.commentList.0.name', 'data.commentList.0.gmtCreated', 'data.commentList.0.comment'],
    list: 'data.commentList', total: 'one',
  },
  {
    fn: 'addCourseSectionCommentApi', as: 'member', code: OK,
    args: [{ contentId: '30001101', courseId: COURSE_BASICS, comment: ' 有收获 ', avatar: '/media/avatar/10002.svg', memberId: MEMBER_A, name: '李晓梅' }],
    // Pins two rules at once: the new comment comes first in the list, ahead of the seeded one,
    // and its text is kept with the spaces at both ends. Trimming on the server would break the
    // exact comparison.
    after: async (c) => expect(at(await c.call('getCourseSectionCommentApi', { contentId: '30001101', courseId: COURSE_BASICS }), 'data.commentList.0.comment')).toBe(' 有收获 '),
  },
  {
    fn: 'getAssignTaskMemberListApi', as: 'manager', args: [{ teamId: TEAM, ...page1(1000000), courseTaskVo: { courseId: COURSE_BASICS } }], code: OK,
    has: ['data.memberList.0.userId', 'data.memberList.0.userName', 'data.memberList.0.avatar', 'data.memberList.0.taskAdded'],
    list: 'data.memberList', total: 'records',
  },
  {
    fn: 'getAssignTaskListApi', as: 'manager', args: [{ teamId: TEAM, ...page1(1000000), type: 'course', userId: MEMBER_A }], code: OK,
    has: ['data.checkList.0.id', 'data.checkList.0.courseId', 'data.checkList.0.title', 'data.checkList.0.cover', 'data.checkList.0.taskAdded'],
    list: 'data.checkList', total: 'records',
  },
  { fn: 'getAssignTaskListApi', note: 'trainings', as: 'manager', args: [{ teamId: TEAM, ...page1(1000000), type: 'orientation', userId: MEMBER_B }], code: OK, has: ['data.checkList.0.id', 'data.checkList.0.title'] },
  {
    fn: 'assignTaskApi', as: 'manager', args: [{ gmtEnd: buttonDeadline(14), userIds: [MEMBER_B], courseId: COURSE_SHELF }], code: OK, has: ['message'],
    // Switches from the manager to the member side, because the assignment has to appear in the
    // assignee's own list. The new task must fall within the first ten entries to be found, and it
    // is recognised by the course id, which the list gives as the task's `id`.
    after: async (c) => {
      await c.as('member2')
      const tasks = at(await c.call('getMyAssignTaskApi', page1(10)), 'data.tasks') as Body[]
      expect(tasks.map((t) => t.id)).toContain(COURSE_SHELF)
    },
  },
  { fn: 'assignTaskApi', note: 'by a member', as: 'member', args: [{ gmtEnd: buttonDeadline(14), userIds: [MEMBER_B], courseId: COURSE_SHELF }], code: 20003 },
  { fn: 'assignUserTaskApi', as: 'manager', args: [{ gmtEnd: pickerDeadline(3), courseIds: [COURSE_SHELF], seriesIds: [], orientationIds: [TRAINING], userId: MEMBER_B }], code: OK, has: ['message'] },
  {
    fn: 'getAssignTaskDataApi', as: 'manager', args: [{ teamId: TEAM, courseTaskVo: { courseId: COURSE_BASICS } }], code: OK,
    has: ['data.memberList.0.userId', 'data.memberList.0.userName', 'data.memberList.0.avatar', 'data.memberList.0.percentage', 'data.memberList.0.overTime'],
  },
  {
    fn: 'getMyAssignTaskApi', as: 'member', args: [page1(2)], code: OK,
    has: ['data.tasks.0.id', 'data.tasks.0.courseId', 'data.tasks.0.type', 'data.tasks.0.title', 'data.tasks.0.cover', 'data.tasks.0.adminName', 'data.tasks.0.percentage', 'data.tasks.0.gmtEnd'],
    list: 'data.tasks', total: 'pages',
  },
  { fn: 'getMyAssignTaskApi', note: 'store refresh, no body', as: 'member', args: [], code: OK, has: ['data.tasks.0.id'] },
  { fn: 'getOnDutyCourseListApi', as: 'member', args: [page1(10)], code: OK, has: ['data.tasks'] },
  { fn: 'updateOnDutyCourseListApi', as: 'member', args: [page1(10)], code: OK, has: ['data.tasks'] },
  { fn: 'onDutyCertificateApi', as: 'member', args: [], code: OK, has: ['data.tasks'] },

  // ---- authoring -----------------------------------------------------------------------------
  {
    fn: 'getAddCourseListApi', as: 'manager', args: [{ ...page1(2), title: '', data: { title: '', groupId: TEAM, type: '' } }], code: OK,
    has: ['data.rows.0.id', 'data.rows.0.title', 'data.rows.0.cover', 'data.rows.0.lessonNum', 'data.rows.0.studyCount', 'data.rows.0.status', 'data.rows.0.gmtCreate'],
    list: 'data.rows', total: 'records',
  },
  { fn: 'getAddCourseListApi', note: 'a member', as: 'member', args: [{ ...page1(10), title: '', data: { title: '', groupId: TEAM, type: 'member' } }], code: OK, has: ['data.rows.0.status'] },
  { fn: 'getAddCourseByidApi', as: 'manager', args: [COURSE_TEAM], code: OK, has: ['data.item.id', 'data.item.title', 'data.item.cover'], equal: { 'data.item.subjectParentTitle': '销售技能' } },
  {
    fn: 'addCourseApi', as: 'manager', code: OK,
    args: [{
      courseInfoForm: { title: '门店盘点实务', cover: '/static/images/cover.png', price: 0, power: '1', subjectId: '', subjectParentId: '', subjectIdTitle: '', subjectParentTitle: '', description: '盘点流程与常见差错' },
      groupId: TEAM,
    }],
    has: ['data.courseId'],
  },
  {
    fn: 'updateCourseInfoApi', note: 'the whole record back, description untouched', as: 'manager', code: OK,
    // Reads the stored course and returns all of it with a new title, so fields the form does not
    // touch make a full round trip.
    args: async (c) => [{ ...(at(await c.call('getAddCourseByidApi', COURSE_TEAM), 'data.item') as Body), title: '春节备货打法（修订）' }],
    // Checks through the course page's function and not the authoring one, so the change must be
    // visible to readers. The description must still begin with a literal `<p>`: a save that
    // escaped, stripped or dropped the markup would fail here.
    after: async (c) => {
      const course = at(await c.call('getCourseApi', { courseId: COURSE_TEAM }), 'data.course') as Body
      expect(course.title).toBe('春节备货打法（修订）')
      expect(course.description).toMatch(/^<p>/)
    },
  },
  { fn: 'deleteCourseApi', as: 'manager', args: [COURSE_TEAM_DRAFT], code: OK },
  { fn: 'getCourseClassifyApi', as: 'manager', args: [], code: OK, has: ['data.items.0.id', 'data.items.0.title', 'data.items.0.children'] },
  { fn: 'addChapterApi', as: 'manager', args: [{ courseId: COURSE_TEAM, title: '第二章 门店分级', visible: true, sort: 1, id: '' }], code: OK },
  {
    fn: 'updateChapterApi', note: 'the whole chapter with its contents', as: 'manager', code: OK,
    // The chapter goes back with its `children` still inside, so the server has to cope with
    // contents in a chapter update. `courseId` is set explicitly after the spread.
    args: async (c) => [{ ...(at(await c.call('getChapterByidApi', COURSE_TEAM), 'data.items.0') as Body), title: '备货节奏（新）', courseId: COURSE_TEAM }],
  },
  { fn: 'deleteChapterApi', as: 'manager', args: [`${COURSE_TEAM}1`], code: OK },
  { fn: 'getChapterByidApi', as: 'manager', args: [COURSE_TEAM], code: OK, has: ['data.items.0.id', 'data.items.0.title', 'data.items.0.children.0.id', 'data.items.0.children.0.title', 'data.items.0.children.0.format', 'data.items.0.children.0.playCount', 'data.items.0.children.0.playUrl'] },
  { fn: 'addSectionApi', as: 'manager', args: [{ courseId: COURSE_TEAM, chapterId: `${COURSE_TEAM}1`, title: '备货清单', playUrl: '/media/img/shelf.png', format: 'png', sort: 0 }], code: OK },
  {
    fn: 'updateSectionApi', note: 'the whole record back', as: 'manager', code: OK,
    // Takes the first content of the first chapter, whose own fields, its id included, tell the
    // server which record to change.
    args: async (c) => [{ ...(at(await c.call('getChapterByidApi', COURSE_TEAM), 'data.items.0.children.0') as Body), title: '分级门店备货（新）' }],
  },
  { fn: 'deleteSectionApi', as: 'manager', args: [`${COURSE_TEAM}101`], code: OK },
  {
    fn: 'getCourseInfoApi', as: 'manager', code: OK,
    // The function form is needed for its side effect: the video must be in the store before the
    // call asks for it.
    args: async (c) => {
      readyVideo(c)
      return [{ videoSourceId: VIDEO }]
    },
    has: ['data.playInfo.playURL', 'data.playInfo.format', 'data.playInfo.duration', 'data.playInfo.width', 'data.playInfo.height'],
  },

  // ---- home content, columns, series, trainings ----------------------------------------------
  { fn: 'getHomeCourseListApi', as: 'guest', args: [{ ignored: 1 }], code: OK, has: ['data.hotCourses.0.id', 'data.recommendCourses.0.id', 'data.recentlyUpdatedCourses.0.id'] },
  { fn: 'getNewInformationApi', as: 'guest', args: [page1(5)], code: OK, has: ['data.rows.0.title', 'data.rows.0.author', 'data.rows.0.gmtCreate', 'data.rows.0.cover', 'data.rows.0.pageUrl'], list: 'data.rows', total: 'pages' },
  { fn: 'getJobListApi', as: 'guest', args: [page1(5)], code: OK, has: ['data.rows.0.title', 'data.rows.0.recruiter', 'data.rows.0.address', 'data.rows.0.salary', 'data.rows.0.source', 'data.rows.0.pageUrl'], list: 'data.rows', total: 'pages' },
  { fn: 'getSpecialColumnListApi', as: 'guest', args: [page1(2)], code: OK, has: ['data.rows.0.id', 'data.rows.0.title'], list: 'data.rows', total: 'records' },
  { fn: 'getSpecialColumnByIdApi', as: 'guest', args: ['50001'], code: OK, has: ['data.series.0.id', 'data.series.0.title', 'data.series.0.cover'], list: 'data.series', total: 'pageful' },
  { fn: 'getSpecialListApi', as: 'guest', args: [page1(2)], code: OK, has: ['data.rows.0.id', 'data.rows.0.title', 'data.rows.0.cover'], list: 'data.rows', total: 'records' },
  { fn: 'getSpecialByIdApi', as: 'guest', args: [SERIES_NEWCOMER], code: OK, has: ['data.series.id', 'data.series.title', 'data.series.cover', 'data.series.describe', 'data.courses.0.id', 'data.courses.0.title'] },
  { fn: 'getBannerListApi', as: 'guest', args: [], code: OK, has: ['data.items.0.imageUrl', 'data.items.0.linkUrl'] },
  {
    fn: 'getOndutyListApi', as: 'manager', args: [{ groupId: TEAM, type: '', ...page1(1) }], code: OK,
    has: ['data.rows.0.id', 'data.rows.0.title', 'data.rows.0.cover', 'data.rows.0.status', 'data.rows.0.courseNum'],
    list: 'data.rows', total: 'records',
  },
  { fn: 'getOndutydListApi', as: 'manager', args: [], code: OK, has: ['data.rows.0.id', 'data.rows.0.title', 'data.rows.0.cover', 'data.rows.0.status'] },
  {
    fn: 'getOndutyByIdApi', as: 'member', args: [{ orientationId: TRAINING, userId: MEMBER_A }], code: OK,
    has: [
      'data.orientation.id', 'data.orientation.title', 'data.orientation.cover', 'data.orientation.status', 'data.orientation.courseNum', 'data.orientation.viewCount', 'data.orientation.description',
      'data.courses.0.courseId', 'data.courses.0.courseTitle', 'data.courses.0.courseCover', 'data.courses.0.percentage', 'data.overallPercentage',
    ],
    equal: { 'data.totalPage': 1 },
  },
  { fn: 'getOndutydByIdApi', as: 'manager', args: ['81001'], code: OK, has: ['data.orientationd.id', 'data.orientationd.title', 'data.orientationd.cover', 'data.orientationd.status', 'data.courses.0.courseId', 'data.overallPercentage'], equal: { 'data.totalPage': 1 } },
  { fn: 'addOndutyApi', as: 'manager', args: [{ cover: '/static/images/cover.png', groupId: TEAM, status: true, title: '督导上岗', orientationdId: '81002' }], code: OK },
  { fn: 'deleteOndutyApi', as: 'manager', args: [TRAINING_DRAFT], code: OK, has: ['message'] },
  {
    fn: 'updateOndutyApi', as: 'manager', args: [{ cover: '/media/cover/training-80001.svg', orientationId: TRAINING, status: false, title: '新员工上岗培训（修订）' }], code: OK,
    // The status goes in as a boolean and comes out as a word: false is read back as 'Draft'.
    after: async (c) => expect(at(await c.call('getOndutyByIdApi', { orientationId: TRAINING, userId: MANAGER }), 'data.orientation.status')).toBe('Draft'),
  },
  { fn: 'removeOndutyCourseApi', as: 'manager', args: [{ courseIds: [COURSE_VISIT], orientationId: TRAINING }], code: OK, has: ['message'] },
  { fn: 'addOndutyCourseApi', as: 'manager', args: [{ courseIds: [COURSE_SHELF], orientationId: TRAINING }], code: OK },

  // ---- favourites, video information, version check, messaging sign-in ----------------------
  { fn: 'getIfCollectApi', as: 'member', args: [{ courseId: COURSE_SHELF }], code: OK, equal: { 'data.isCollect': true } },
  { fn: 'getCollectApi', as: 'member', args: [{ page: 1 }], code: OK, has: ['data.items.0.id', 'data.items.0.courseId', 'data.items.0.title', 'data.items.0.cover'], list: 'data.items', total: 'one' },
  {
    fn: 'collectApi', as: 'member', args: [{ courseId: COURSE_LAUNCH }], code: OK, has: ['message'],
    after: async (c) => expect(at(await c.call('getIfCollectApi', { courseId: COURSE_LAUNCH }), 'data.isCollect')).toBe(true),
  },
  {
    fn: 'removeCollectApi', as: 'member', args: [{ courseId: COURSE_SHELF }], code: OK, has: ['message'],
    // The `getIfCollectApi` row shows that this course is a favourite in the seed, so false here
    // is a real change and not the starting state.
    after: async (c) => expect(at(await c.call('getIfCollectApi', { courseId: COURSE_SHELF }), 'data.isCollect')).toBe(false),
  },
  {
    fn: 'getVideoInfoApi', as: 'manager', code: OK,
    // Same preparation as for `getCourseInfoApi`, but this function takes the bare id where the
    // other takes an object with `videoSourceId`.
    args: async (c) => {
      readyVideo(c)
      return [VIDEO]
    },
    has: ['data.playInfo.playURL', 'data.playInfo.format', 'data.playInfo.duration', 'data.playInfo.width', 'data.playInfo.height'],
  },
  { fn: 'updateApi', as: 'guest', args: [{ version: 117, name: '澜途集' }], code: 'bare', has: ['update', 'wgtUrl', 'pkgUrl'] },
  { fn: 'getConfigApi', as: 'guest', args: [{ url: 'x' }], code: 20001, has: ['message'] },
  { fn: 'wecom.getUserInfoApi', as: 'guest', args: [{ code: 'w' }], code: 20001, has: ['message'] },
]

/**
 * One server for the whole run, assigned in `beforeAll`. Tests are kept apart by the reset at the
 * start of each, not by separate instances.
 */
let srv: TestServer
/**
 * Client functions by name, so a row can name its function as a string.
 */
let client: Record<string, ClientFn>
/**
 * Read by the transport at each request, so a change of role applies from the next call on. Being
 * shared, it also means the tests must run one after another: two at once would send each other's
 * token.
 */
let token = ''

async function signIn(role: Role): Promise<void> {
  // A guest has no login to make. For the others the old token stays in place until the login has
  // answered.
  token = role === 'guest' ? '' : await srv.login(MOBILE[role])
}

/**
 * A refusal by the server is expected back as an ordinary body with its code, not as a thrown
 * error: rows that expect 20003 or 28004 read `body.code` from what is returned here.
 */
async function call(fn: string, ...args: unknown[]): Promise<Body> {
  const f = client[fn]
  // Names the missing function, which a plain "f is not a function" would not.
  if (typeof f !== 'function') throw new Error(`no client function ${fn}`)
  return (await f(...args)) as Body
}

/**
 * A function and not a constant, because `srv` has no value until `beforeAll` has run.
 */
const ctx = (): Ctx => ({ srv, call, as: signIn })

beforeAll(async () => {
  // The server has to exist before the transport below is used, since each request is passed to
  // `srv.app`.
  srv = await startServer({ demoPassword: PASSWORD })
  const api = (await import(/* @vite-ignore */ CLIENT)) as Record<string, ClientFn>
  const wecom = (await import(/* @vite-ignore */ WECOM)) as Record<string, ClientFn>
  // Spreading the second module would overwrite the main `getUserInfoApi`, so its function gets a
  // prefixed key. No other export of that module enters the table, and the coverage check below
  // does not see them.
  client = { ...api, 'wecom.getUserInfoApi': wecom.getUserInfoApi }
  const http = (await import(/* @vite-ignore */ HTTP)) as { setTransport(t: ((req: { url: string; method: string; body?: unknown }) => Promise<unknown>) | null): void }
  http.setTransport(async (req) => {
    // Needs an absolute URL, as `URL` throws on a bare path. Host and scheme are then dropped; the
    // path and query go on as the client escaped them, which the tests on decoding at the end rely
    // on.
    const url = new URL(req.url)
    // Nothing goes over a network. The cast of the method satisfies the type and does not limit
    // requests to GET. A request without a body gets neither payload nor content type, so the rows
    // marked "no body" reach the server as such.
    const r = await srv.app.inject({
      method: req.method as 'GET',
      url: url.pathname + url.search,
      headers: { token, ...(req.body === undefined ? {} : { 'content-type': 'application/json' }) },
      payload: req.body === undefined ? undefined : JSON.stringify(req.body),
    })
    let data: unknown
    try {
      // Throws when the answer is not JSON, in which case the raw text is passed on and the client
      // decides what to make of it.
      data = r.json()
    } catch {
      data = r.body
    }
    // The HTTP status is handed over beside the body and not judged here, so the client treats
    // error answers by its own rules.
    return { statusCode: r.statusCode, data }
  })
})

afterAll(async () => {
  // A repeated import returns the module already loaded, so this clears the same transport setting
  // that was made in `beforeAll`. It is cleared before the server closes, so no later call can be
  // passed to a closed one.
  const http = (await import(/* @vite-ignore */ HTTP)) as { setTransport(t: null): void }
  http.setTransport(null)
  await srv.close()
})

describe('client functions against the server', () => {
  it('has a row for every client function', () => {
    // A class is also of type 'function', so `PathSegmentError` has to be left out by name. Any
    // further class exported by the client would need the same.
    const exported = Object.entries(client)
      .filter(([name, v]) => typeof v === 'function' && name !== 'PathSegmentError')
      .map(([name]) => name)
    // Works both ways: a new client function without a row fails, and so does a row whose function
    // is gone. The set is needed because some functions have several rows, such as
    // `getTeamMemberApi` with three, and both sides are sorted because table order is free.
    expect([...new Set(rows.map((r) => r.fn))].sort()).toEqual(exported.sort())
  })

  // The note is folded into the title to tell rows of the same function apart, as in
  // "getUserInfoApi (signed out) as guest answers 28004".
  it.each(rows.map((r) => ({ ...r, title: r.note ? `${r.fn} (${r.note})` : r.fn })))('$title as $as answers $code', async (row) => {
    // Comes before the sign-in, so the token belongs to the fresh state. Rows change passwords,
    // delete courses and leave teams; without this step the outcome of a row would depend on those
    // before it.
    await srv.call('POST', '/__test/reset')
    await signIn(row.as)
    const c = ctx()
    // Resolved once and kept, because `checkTotal` needs the same arguments to repeat the query.
    const args = typeof row.args === 'function' ? await row.args(c) : row.args
    const body = await call(row.fn, ...args)
    // For enveloped answers code and message are compared as one object, so a failure prints the
    // server's own message beside the wrong code. The message may be any string but must be there.
    if (row.code === 'bare') expect(body.code).toBeUndefined()
    else expect({ code: body.code, message: body.message }).toEqual({ code: row.code, message: expect.any(String) })
    for (const path of row.has ?? []) expect(at(body, path), path).toBeDefined()
    for (const [path, value] of Object.entries(row.equal ?? {})) expect(at(body, path), path).toEqual(value)
    for (const path of row.absent ?? []) expect(at(body, path), path).toBeUndefined()
    // Runs before `after`, because it repeats the call under the row's role and `after` may change
    // both the role and the data.
    if (row.list) await checkTotal(row, args, body)
    if (row.after) await row.after(c, body)
  })
})

/**
 * `total` as the callers read it: the number of matching records, the number of pages of the asked
 * size, 1 for lists sent whole without paging, or at most one page of 10 for the column's series.
 */
async function checkTotal(row: Row, args: unknown[], body: Body): Promise<void> {
  // The assertion on `row.list` holds because the runner calls this function just for rows that
  // set it.
  const listed = at(body, row.list!) as unknown[]
  const total = at(body, 'data.total')
  expect(Array.isArray(listed), row.list).toBe(true)
  if (row.total === 'one') return expect(total).toBe(1)
  // Three series must give 3, and fourteen would give 10.
  if (row.total === 'pageful') return expect(total).toBe(Math.min(listed.length, 10))
  // From here on the first argument must carry a `limit`, so rows with a total of 'records' or
  // 'pages' have to pass one.
  const asked = args[0] as { limit: number }
  // Repeats the query with the same filters and the largest page, and counts what comes back. The
  // count is right as long as the seed has no more than `MAX_LIMIT` matches; beyond that the list
  // itself would be cut short.
  const all = at(await call(row.fn, { ...asked, page: 1, limit: MAX_LIMIT }), row.list!) as unknown[]
  expect(all.length).toBeGreaterThanOrEqual(listed.length)
  // With 5 matches and a limit of 2, 'records' expects 5 and 'pages' expects 3, the half page
  // rounded up. No matches give 0 in both cases.
  expect(total).toBe(row.total === 'records' ? all.length : Math.ceil(all.length / asked.limit))
}

// The inputs are text that looks escaped. The client sends '%30' as '%2530', and one decoding
// restores '%30', which is no team id. A second one would turn the course value into '30001' and
// the phone into a full number of eleven digits, and it would fail outright on '100%', whose
// percent sign starts no valid escape.
describe('path values are decoded once', () => {
  // the client escapes each value; a second decoding on the server would turn "%30" into "0"
  it.each<[string, unknown[], number]>([
    ['getTeamApi', ['%30'], 20003],
    ['getCodeApi', [{ phone: '1380000000%31' }], 20001],
    ['getCourseApi', [{ courseId: '%33%30%30%30%31' }], 20004],
    ['getCourseApi', [{ courseId: '100%' }], 20004],
  ])('%s %j answers %i', async (fn, args, code) => {
    await srv.call('POST', '/__test/reset')
    await signIn('member')
    // Only the code is compared. It has to be the refusal for the literal text, so an OK or a
    // different error code means the value arrived changed.
    expect((await call(fn, ...args)).code).toBe(code)
  })
})

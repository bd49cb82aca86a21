/*
 * Pins down the HTTP request that each client function exported by the API index sends, using a
 * table of expected method, path, query and body. A recording transport replaces the real one
 * before each test and collects requests in `sent`, so nothing goes over the network. One test
 * compares the table with the exports, and a parametrised test then runs each row and checks the
 * recorded request and the returned answer. The last group feeds awkward values into URL paths:
 * usable ones must be encoded into one segment, the others must reject before a request is made.
 * The transport and the cookie are shared state, so the hooks must run around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { baseUrl } from '@/config/settings'
import { setTransport, type HttpMethod, type HttpRequest } from '@/platform/http'
import cookie from '@/utils/cookie'
import * as api from './index'
import * as wecom from './wecom'

/**
 * Marks a row that expects no body at all. A unique symbol can't be equal to a real expected body,
 * so `{}`, an empty string or null all stay usable as expectations.
 */
const NONE = Symbol('no body')

/**
 * One expected request. `body` is `unknown` because rows hold objects, a bare string such as 'g1',
 * or the `NONE` marker.
 */
type Row = {
  /**
   * Must equal the export's name, since the completeness test compares the two. A name with a dot,
   * such as `wecom.getUserInfoApi`, is left out of that comparison but its request is still
   * tested.
   */
  name: string
  /**
   * A function rather than a promise: the table is built while the module loads, before
   * `beforeEach` has installed the recording transport, so the call has to wait until the test
   * runs it.
   */
  call: () => Promise<unknown>
  method: HttpMethod
  path: string
  /**
   * Values are strings because they are compared with a parsed query string, where the number 2
   * comes back as '2'. Left out, it means the URL must have no query.
   */
  query?: Record<string, string>
  body?: unknown
}

/**
 * Builds a row and fills in what `extra` leaves out. A missing `query` stays undefined, which is
 * what `split` returns for a URL without a question mark, while a missing `body` becomes `NONE`.
 */
function row(name: string, call: () => Promise<unknown>, method: HttpMethod, path: string, extra: Pick<Row, 'query' | 'body'> = {}): Row {
  // The `in` test looks at whether the key is present, not at its value, so a falsy body given on
  // purpose is not replaced by `NONE`.
  return { name, call, method, path, query: extra.query, body: 'body' in extra ? extra.body : NONE }
}

/**
 * Page and limit differ from each other, so a client that swapped them would produce `/10/2` and
 * fail.
 */
const page = { page: 2, limit: 10 }
/**
 * The same paging as `page`, in the form it has after a trip through the URL. Rows whose client
 * sends paging in both path and query use the two together.
 */
const pageQuery = { page: '2', limit: '10' }

/**
 * Add a row here with each new export, or the completeness test fails. GET rows give `query` and
 * no `body`, even where the client passes `data: {}`. The DELETE rows expect a body, `{}` or the
 * repeated course id. In the `getAddCourseListApi` row the outer title 'ignored' and the paging
 * must stay out of the query. Four clients post to the same `task-list` path, so their rows differ
 * only in name and body.
 */
const rows: Row[] = [
  // user centre
  row('registerApi', () => api.registerApi({ mobile: '13800000000', code: '1234', inviterId: '' }), 'POST', '/api/ucenter/user/reg', {
    body: { mobile: '13800000000', code: '1234', inviterId: '' },
  }),
  row('loginApi', () => api.loginApi({ mobile: '13800000000', password: 'pw' }), 'POST', '/api/ucenter/user/login', {
    body: { mobile: '13800000000', password: 'pw' },
  }),
  row('setPasswordApi', () => api.setPasswordApi({ password: 'pw2' }), 'POST', '/api/ucenter/user/change-password', { body: { password: 'pw2' } }),
  row('getCodeApi', () => api.getCodeApi({ phone: '13800000000' }), 'GET', '/api/ucenter/sms/send/13800000000'),
  row('getUserInfoByidApi', () => api.getUserInfoByidApi('u7'), 'GET', '/api/ucenter/user/inner/get-user-dto/u7'),
  row('getUserInfoApi', () => api.getUserInfoApi({ ignored: 1 }), 'GET', '/api/ucenter/user/get-login-info'),
  row('updateUserInfoApi', () => api.updateUserInfoApi({ avatar: '/a.png', nickname: 'N' }), 'POST', '/api/ucenter/user/user/edit', {
    body: { avatar: '/a.png', nickname: 'N' },
  }),
  row('addFeedbackApi', () => api.addFeedbackApi({ description: 'd', picUrls: ['/p.png'], userId: 'u1' }), 'POST', '/api/ucenter/feedback/add', {
    body: { description: 'd', picUrls: ['/p.png'], userId: 'u1' },
  }),
  row('getMyCourseApi', () => api.getMyCourseApi(page), 'POST', '/api/edu/course/user/course-studied', { body: page }),
  row('getMyDataApi', () => api.getMyDataApi({ uid: 'u1' }), 'GET', '/api/ucenter/user/userStats/u1'),
  row('getMyCreditListApi', () => api.getMyCreditListApi({ uid: 'u1' }), 'GET', '/api/ucenter/user/creditDetail/u1'),
  row('getMyIntegralListApi', () => api.getMyIntegralListApi({ uid: 'u1' }), 'GET', '/api/ucenter/user/pointDetail/u1'),
  row('getInviteListApi', () => api.getInviteListApi('g1'), 'POST', '/api/ucenter/user/get-invitee', { body: 'g1' }),
  row('getMyStudyDataApi', () => api.getMyStudyDataApi({ uid: 'u1' }), 'POST', '/api/ucenter/user/user/study-stats', { body: { uid: 'u1' } }),
  // teams
  row('createTeamApi', () => api.createTeamApi({ name: 'T', maxNumber: '0-50', location: 'A/B/C', userId: 'u1' }), 'POST', '/api/ucenter/team/add', {
    body: { name: 'T', maxNumber: '0-50', location: 'A/B/C', userId: 'u1' },
  }),
  row('joinTeamApi', () => api.joinTeamApi({ userId: 'u1' }), 'POST', '/api/ucenter/group-user/add', { body: { userId: 'u1' } }),
  row('joinTeamByNumApi', () => api.joinTeamByNumApi({ teamNo: '1001', userId: 'u1' }), 'POST', '/api/ucenter/group-user/add-byteamno', {
    body: { teamNo: '1001', userId: 'u1' },
  }),
  row('joinTeamCheckApi', () => api.joinTeamCheckApi(), 'POST', '/api/ucenter/group-user/check'),
  row('getTeamByNumApi', () => api.getTeamByNumApi({ teamNo: '1001' }), 'POST', '/api/ucenter/group-user/get-team', { body: { teamNo: '1001' } }),
  row('getTeamApi', () => api.getTeamApi('g1'), 'GET', '/api/ucenter/team/get-team-dto/g1'),
  row('updateTeamApi', () => api.updateTeamApi({ id: 'g1', userId: 'u1', name: 'T2' }), 'PUT', '/api/ucenter/team/update', {
    body: { id: 'g1', userId: 'u1', name: 'T2' },
  }),
  row('getCourseAssignListApi', () => api.getCourseAssignListApi(), 'POST', '/api/edu/course-task/admin-check'),
  row('getTeamMemberApi', () => api.getTeamMemberApi(0), 'GET', '/api/ucenter/group-user/get-team-member/0'),
  row('updateTeamMemberApi', () => api.updateTeamMemberApi({ userId: 'u2', name: 'M', mobile: '1', admin: true }), 'POST', '/api/ucenter/group-user/user/edit', {
    body: { userId: 'u2', name: 'M', mobile: '1', admin: true },
  }),
  row('deleteTeamMemberApi', () => api.deleteTeamMemberApi({ groupId: 'g1', userId: 'u2' }), 'POST', '/api/ucenter/group-user/quit', {
    body: { groupId: 'g1', userId: 'u2' },
  }),
  row('passApplyApi', () => api.passApplyApi('u3'), 'GET', '/api/ucenter/group-user/approve/u3'),
  row('memberRankApi', () => api.memberRankApi('g1'), 'GET', '/api/ucenter/group-user/ranking/g1'),
  // courses
  row('getCourseClassifyListApi', () => api.getCourseClassifyListApi(), 'GET', '/api/edu/subject/nested-list'),
  row(
    'getCourseListApi',
    () => api.getCourseListApi({ ...page, subjectParentId: 's1', subjectId: '', studyCountSort: 1 }),
    'GET',
    '/api/edu/course/list/2/10',
    { query: { ...pageQuery, subjectParentId: 's1', subjectId: '', studyCountSort: '1' } },
  ),
  row('searchCourseApi', () => api.searchCourseApi({ key: '销售 技巧', ...page }), 'GET', '/api/edu/course/search/2/10', {
    query: { key: '销售 技巧', ...pageQuery },
  }),
  row('getCourseApi', () => api.getCourseApi({ courseId: 'c1' }), 'GET', '/api/edu/course/get/c1'),
  row('getCourseSectionApi', () => api.getCourseSectionApi({ courseSectionId: 'v1' }), 'GET', '/api/edu/course/getContent/v1'),
  row('updateCourseSectionTimeApi', () => api.updateCourseSectionTimeApi({ contentId: 'v1', courseId: 'c1', studyTime: 30 }), 'POST', '/api/edu/content-study/update-time', {
    body: { contentId: 'v1', courseId: 'c1', studyTime: 30 },
  }),
  row(
    'updateCourseSectionPageApi',
    () => api.updateCourseSectionPageApi({ contentId: 'v1', courseId: 'c1', studyTime: 5, studyPage: 3, totalPage: 9 }),
    'POST',
    '/api/edu/content-study/update-page',
    { body: { contentId: 'v1', courseId: 'c1', studyTime: 5, studyPage: 3, totalPage: 9 } },
  ),
  row('getCourseSectionCommentApi', () => api.getCourseSectionCommentApi({ contentId: 'v1', courseId: 'c1' }), 'POST', '/api/edu/comment/list', {
    body: { contentId: 'v1', courseId: 'c1' },
  }),
  row(
    'addCourseSectionCommentApi',
    () => api.addCourseSectionCommentApi({ contentId: 'v1', courseId: 'c1', comment: 'hi', avatar: '/a.png', memberId: 'u1', name: 'N' }),
    'POST',
    '/api/edu/comment/addComment',
    { body: { contentId: 'v1', courseId: 'c1', comment: 'hi', avatar: '/a.png', memberId: 'u1', name: 'N' } },
  ),
  row(
    'getAssignTaskMemberListApi',
    () => api.getAssignTaskMemberListApi({ teamId: 'g1', page: 1, limit: 1000000, courseTaskVo: { seriesId: 's1' } }),
    'POST',
    '/api/edu/course-task/member-list',
    { body: { teamId: 'g1', page: 1, limit: 1000000, courseTaskVo: { seriesId: 's1' } } },
  ),
  row(
    'getAssignTaskListApi',
    () => api.getAssignTaskListApi({ teamId: 'g1', page: 1, limit: 1000000, type: 'orientation', userId: 'u2' }),
    'POST',
    '/api/edu/course-task/check-list',
    { body: { teamId: 'g1', page: 1, limit: 1000000, type: 'orientation', userId: 'u2' } },
  ),
  row('assignTaskApi', () => api.assignTaskApi({ gmtEnd: '2022-01-08 8:05:09', userIds: ['u2'], courseId: 'c1' }), 'POST', '/api/edu/course-task/add-task', {
    body: { gmtEnd: '2022-01-08 8:05:09', userIds: ['u2'], courseId: 'c1' },
  }),
  row(
    'assignUserTaskApi',
    () => api.assignUserTaskApi({ gmtEnd: '2022-1-8 9:30', courseIds: ['c1'], seriesIds: [], orientationIds: ['o1'], userId: 'u2' }),
    'POST',
    '/api/edu/course-task/add-user-task',
    { body: { gmtEnd: '2022-1-8 9:30', courseIds: ['c1'], seriesIds: [], orientationIds: ['o1'], userId: 'u2' } },
  ),
  row('getAssignTaskDataApi', () => api.getAssignTaskDataApi({ teamId: 'g1', courseTaskVo: { courseId: 'c1' } }), 'POST', '/api/edu/course-task/member-stats', {
    body: { teamId: 'g1', courseTaskVo: { courseId: 'c1' } },
  }),
  row('getMyAssignTaskApi', () => api.getMyAssignTaskApi(page), 'POST', '/api/edu/course-task/task-list', { body: page }),
  row('getOnDutyCourseListApi', () => api.getOnDutyCourseListApi({ a: 1 }), 'POST', '/api/edu/course-task/task-list', { body: { a: 1 } }),
  row('updateOnDutyCourseListApi', () => api.updateOnDutyCourseListApi({ b: 2 }), 'POST', '/api/edu/course-task/task-list', { body: { b: 2 } }),
  row('onDutyCertificateApi', () => api.onDutyCertificateApi({ c: 3 }), 'POST', '/api/edu/course-task/task-list', { body: { c: 3 } }),
  row(
    'getAddCourseListApi',
    () => api.getAddCourseListApi({ ...page, title: 'ignored', data: { title: '新', groupId: 'g1', type: 'member' } }),
    'GET',
    '/api/edu/course/admin/list/2/10',
    { query: { title: '新', groupId: 'g1', type: 'member' } },
  ),
  row('getAddCourseByidApi', () => api.getAddCourseByidApi('c1'), 'GET', '/admin/edu/course/course-info/c1'),
  row(
    'addCourseApi',
    () =>
      api.addCourseApi({
        courseInfoForm: { title: 'T', cover: '/c.png', price: 0, power: '1', subjectId: '', subjectParentId: 's1', description: '' },
        groupId: 'g1',
      }),
    'POST',
    '/api/edu/course/admin/save-course-info',
    { body: { courseInfoForm: { title: 'T', cover: '/c.png', price: 0, power: '1', subjectId: '', subjectParentId: 's1', description: '' }, groupId: 'g1' } },
  ),
  row(
    'updateCourseInfoApi',
    () => api.updateCourseInfoApi({ id: 'c1', title: 'T', cover: '/c.png', price: 0, power: 2, subjectId: '', subjectParentId: 's1', description: 'd' }),
    'PUT',
    '/admin/edu/course/update-course-info',
    { body: { id: 'c1', title: 'T', cover: '/c.png', price: 0, power: 2, subjectId: '', subjectParentId: 's1', description: 'd' } },
  ),
  row('deleteCourseApi', () => api.deleteCourseApi('c1'), 'DELETE', '/admin/edu/course/remove/c1', { body: {} }),
  row('getCourseClassifyApi', () => api.getCourseClassifyApi(), 'GET', '/admin/edu/subject/nested-list'),
  row('addChapterApi', () => api.addChapterApi({ courseId: 'c1', title: '第一章', visible: true, sort: 0, id: '' }), 'POST', '/admin/edu/chapter/save', {
    body: { courseId: 'c1', title: '第一章', visible: true, sort: 0, id: '' },
  }),
  row('updateChapterApi', () => api.updateChapterApi({ id: 'ch1', courseId: 'c1', title: '改', sort: 1, children: [] }), 'PUT', '/admin/edu/chapter/update', {
    body: { id: 'ch1', courseId: 'c1', title: '改', sort: 1, children: [] },
  }),
  row('deleteChapterApi', () => api.deleteChapterApi('ch1'), 'DELETE', '/admin/edu/chapter/remove/ch1', { body: {} }),
  row('getChapterByidApi', () => api.getChapterByidApi('c1'), 'GET', '/admin/edu/chapter/nested-list/c1'),
  row(
    'addSectionApi',
    () => api.addSectionApi({ courseId: 'c1', chapterId: 'ch1', title: 'V', playUrl: '/v.mp4', format: 'mp4', sort: 0, free: false }),
    'POST',
    '/admin/edu/video/save',
    { body: { courseId: 'c1', chapterId: 'ch1', title: 'V', playUrl: '/v.mp4', format: 'mp4', sort: 0, free: false } },
  ),
  row('updateSectionApi', () => api.updateSectionApi({ id: 'v1', title: 'V2', playCount: 3 }), 'PUT', '/admin/edu/video/update', {
    body: { id: 'v1', title: 'V2', playCount: 3 },
  }),
  row('deleteSectionApi', () => api.deleteSectionApi('v1'), 'DELETE', '/admin/edu/video/remove/v1', { body: {} }),
  row('getCourseInfoApi', () => api.getCourseInfoApi({ videoSourceId: 'vs1' }), 'GET', '/api/vod/media/get-play-info/vs1'),
  // home content, columns, series, trainings
  row('getHomeCourseListApi', () => api.getHomeCourseListApi({ ignored: 1 }), 'GET', '/api/edu/index'),
  row('getNewInformationApi', () => api.getNewInformationApi({ page: 1, limit: 100 }), 'GET', '/api/cms/news/list/1/100'),
  row('getJobListApi', () => api.getJobListApi(page), 'GET', '/api/cms/jobs/list/2/10'),
  row('getSpecialColumnListApi', () => api.getSpecialColumnListApi(page), 'GET', '/api/edu/column/list/2/10', { query: pageQuery }),
  row('getSpecialColumnByIdApi', () => api.getSpecialColumnByIdApi('col1'), 'GET', '/api/edu/column/get/col1'),
  row('getSpecialListApi', () => api.getSpecialListApi(page), 'GET', '/api/edu/series/list/2/10', { query: pageQuery }),
  row('getSpecialByIdApi', () => api.getSpecialByIdApi('s1'), 'GET', '/api/edu/series/get/s1'),
  row('getBannerListApi', () => api.getBannerListApi(), 'GET', '/api/cms/ad/list/1'),
  row('getOndutyListApi', () => api.getOndutyListApi({ groupId: 'g1', type: '', ...page }), 'POST', '/api/edu/orientation/list', {
    body: { groupId: 'g1', type: '', ...page },
  }),
  row('getOndutydListApi', () => api.getOndutydListApi(), 'GET', '/api/edu/orientation/list/1/100000000'),
  row('getOndutyByIdApi', () => api.getOndutyByIdApi({ orientationId: 'o1', userId: 'u1' }), 'POST', '/api/edu/orientation/get', {
    body: { orientationId: 'o1', userId: 'u1' },
  }),
  row('getOndutydByIdApi', () => api.getOndutydByIdApi('t1'), 'GET', '/api/edu/orientation/get/t1'),
  row('addOndutyApi', () => api.addOndutyApi({ cover: '/c.png', groupId: 'g1', status: true, title: 'O', orientationdId: '', description: '' }), 'POST', '/api/edu/orientation/save', {
    body: { cover: '/c.png', groupId: 'g1', status: true, title: 'O', orientationdId: '', description: '' },
  }),
  row('deleteOndutyApi', () => api.deleteOndutyApi('o1'), 'DELETE', '/api/edu/orientation/remove/o1', { body: {} }),
  row('updateOndutyApi', () => api.updateOndutyApi({ cover: '/c.png', orientationId: 'o1', status: false, title: 'O2' }), 'PUT', '/api/edu/orientation/update', {
    body: { cover: '/c.png', orientationId: 'o1', status: false, title: 'O2' },
  }),
  row('removeOndutyCourseApi', () => api.removeOndutyCourseApi({ courseIds: ['c1', 'c2'], orientationId: 'o1' }), 'POST', '/api/edu/orientation/admin/removeCourses', {
    body: { courseIds: ['c1', 'c2'], orientationId: 'o1' },
  }),
  row('addOndutyCourseApi', () => api.addOndutyCourseApi({ courseIds: ['c3'], orientationId: 'o1' }), 'POST', '/api/edu/orientation/admin/addCourses', {
    body: { courseIds: ['c3'], orientationId: 'o1' },
  }),
  // favourites, video information, version check
  row('getIfCollectApi', () => api.getIfCollectApi({ courseId: 'c1' }), 'GET', '/api/edu/course-collect/auth/is-collect/c1'),
  row('getCollectApi', () => api.getCollectApi({ page: 1 }), 'GET', '/api/edu/course-collect/auth/list'),
  row('collectApi', () => api.collectApi({ courseId: 'c1' }), 'POST', '/api/edu/course-collect/auth/save/c1', { body: { courseId: 'c1' } }),
  row('removeCollectApi', () => api.removeCollectApi({ courseId: 'c1' }), 'DELETE', '/api/edu/course-collect/auth/remove/c1', { body: { courseId: 'c1' } }),
  row('getVideoInfoApi', () => api.getVideoInfoApi('vid-9'), 'GET', '/admin/vod/media/get-play-info/vid-9'),
  row('updateApi', () => api.updateApi({ version: 117, name: '澜途集' }), 'GET', '/api/edu/update', { query: { version: '117', name: '澜途集' } }),
  row('getConfigApi', () => api.getConfigApi({ url: 'x' }), 'POST', '/wecom/wx.config', { body: { url: 'x' } }),
  // the messaging unit's own sign-in, reachable only from its module
  row('wecom.getUserInfoApi', () => wecom.getUserInfoApi({ code: 'w' }), 'POST', '/user/wecom-login', { body: { code: 'w' } }),
]

/**
 * Cuts a recorded URL into the part after the base URL and its decoded query. For a rest of
 * `/api/edu/column/list/2/10?page=2&limit=10` it gives the path `/api/edu/column/list/2/10` and
 * the query `{ page: '2', limit: '10' }`.
 */
function split(url: string): { path: string; query?: Record<string, string> } {
  // Checked before slicing, because `slice` cuts by length alone and would return a misleading
  // path if the URL began with something else.
  expect(url.startsWith(baseUrl)).toBe(true)
  const rest = url.slice(baseUrl.length)
  const q = rest.indexOf('?')
  // No question mark leaves `query` undefined rather than `{}`, so a test can tell a URL without a
  // query from one that has it. A client that started to add a query would then fail its row.
  if (q < 0) return { path: rest }
  // Only the query is decoded here; the path stays percent-encoded, which the path tests rely on
  // when they look for `%2F`. `URLSearchParams` turns the encoded Chinese search words back into
  // the text the rows contain.
  return { path: rest.slice(0, q), query: Object.fromEntries(new URLSearchParams(rest.slice(q + 1))) }
}

/**
 * Requests recorded during the current test, in the order they were sent.
 */
let sent: HttpRequest[]

// Gives each test an empty record, a known token and the recording transport, so a test may
// replace the transport or send several requests without affecting the next one.
beforeEach(() => {
  sent = []
  // The clients take no token argument; the request layer reads it from this cookie, and the
  // contract test looks for the same value in the header.
  cookie.set('token', 'tok-1')
  // Records the request before answering, so a test that awaits the client call can read `sent`
  // straight away.
  setTransport(async (req) => {
    sent.push(req)
    // The answer is a success envelope with code 20000. Echoing the URL makes it specific to the
    // request, so the contract test can tell that the body it gets back belongs to the call it
    // made.
    return { statusCode: 200, data: { code: 20000, message: 'ok', data: { echo: req.url } } }
  })
})

// The transport is held at module level, so it is reset here instead of staying in place after the
// test.
afterEach(() => setTransport(null))

describe('API client contract', () => {
  // Keeps the table complete in both directions: an export without a row fails, and so does a row
  // whose export was renamed or removed.
  it('has a row for every exported client function', () => {
    // Type exports don't exist at run time, so only values show up here. `PathSegmentError` has to
    // be excluded by identity because a class also has the type 'function'.
    const exported = Object.entries(api)
      .filter(([, v]) => typeof v === 'function' && v !== api.PathSegmentError)
      .map(([k]) => k)
    // Drops dotted names, which belong to a module that the index does not re-export under that
    // name.
    const covered = rows.map((r) => r.name).filter((n) => !n.includes('.'))
    // A repeated name shrinks the set: three rows with two distinct names give 2 against 3.
    // Checking this first reports a duplicate as such, rather than as a difference between two
    // long lists.
    expect(new Set(covered).size).toBe(covered.length)
    // Both lists are sorted because table order follows subject and has nothing to do with export
    // order. The copy keeps `covered` itself in table order.
    expect([...covered].sort()).toEqual(exported.sort())
  })

  // Runs once per row, with the row's own fields filling the title, so a failure names the client
  // and its expected request.
  it.each(rows)('$name sends $method $path', async ({ call, method, path, query, body }) => {
    const answer = await call()
    // Exactly one request: a retry or an extra call would fail here, and reading `sent[0]` below
    // is sound only after this check.
    expect(sent).toHaveLength(1)
    const req = sent[0]
    expect(req.method).toBe(method)
    // Compares the whole header object, so an additional header fails as well as a wrong token. A
    // change to the common headers in the request layer therefore breaks every row at once.
    expect(req.header).toEqual({ token: 'tok-1' })
    const url = split(req.url)
    // Path and query are compared separately, so the order of query parameters does not matter
    // while the path must match to the letter.
    expect(url.path).toBe(path)
    // An undefined expectation is a real check: it fails as soon as the URL carries any query.
    expect(url.query).toEqual(query)
    // Bodies other than `NONE` go through JSON first, so the comparison sees what would be
    // serialised: keys holding undefined vanish, and a bare 'g1' stays a string. If a body is
    // expected and none was sent, `JSON.parse` throws and the row still fails.
    if (body === NONE) expect(req.body).toBeUndefined()
    else expect(JSON.parse(JSON.stringify(req.body))).toEqual(body)
    // the answer body comes back untouched
    expect(answer).toEqual({ code: 20000, message: 'ok', data: { echo: req.url } })
  })

  // Both functions can be called without paging. The body must then be undefined, not `{}` or a
  // default page, which the table can't show because its rows for them pass `page`.
  it('the store refreshes send no paging body', async () => {
    await api.getMyAssignTaskApi()
    await api.getMyCourseApi()
    // Comparing the full list also proves that two requests went out, one per call.
    expect(sent.map((r) => r.body)).toEqual([undefined, undefined])
  })

  // The client layer must neither wrap nor swallow the error, because callers may look at the
  // original object.
  it('passes a transport failure on unchanged', async () => {
    const failure = new Error('offline')
    // Replaces the recorder for this test; the next `beforeEach` installs a new one.
    setTransport(async () => {
      throw failure
    })
    // `toBe` compares identity, so a new error with the same message 'offline' would not pass. The
    // two calls cover a client that builds its path from an argument and one called with none.
    await expect(api.getCourseApi({ courseId: 'c1' })).rejects.toBe(failure)
    await expect(api.getBannerListApi()).rejects.toBe(failure)
  })
})

// Ids end up inside URL paths, so a value must neither open a further segment nor start a query or
// a fragment.
describe('path values', () => {
  // Each pair is a value and its encoded segment. `100%` becomes `100%25`, so that decoding once
  // returns the original. `../admin` is allowed because its slash is encoded and it stays one
  // segment; `...` is an ordinary name, unlike the one-dot and two-dot values refused below. The
  // number 7 shows that ids need not be strings.
  it.each([
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['a#b', 'a%23b'],
    ['100%', '100%25'],
    ['two words', 'two%20words'],
    ['../admin', '..%2Fadmin'],
    ['...', '...'],
    [7, '7'],
  ])('%j becomes the one segment %s', async (value, segment) => {
    // One client takes the id in a record and the other as a bare argument, so both calling styles
    // are covered.
    await api.getCourseApi({ courseId: value })
    await api.getTeamApi(value)
    // The calls are awaited in turn, which fixes the order of the recorded paths. `split` leaves
    // them encoded, so 'a/b' must appear as `a%2Fb`.
    expect(sent.map((r) => split(r.url).path)).toEqual([`/api/edu/course/get/${segment}`, `/api/ucenter/team/get-team-dto/${segment}`])
    // Matters most for 'a?b=1': with the question mark left raw, `split` would find a query here.
    expect(sent.every((r) => split(r.url).query === undefined)).toBe(true)
  })

  // Values that can't stand as a path segment. An empty one would leave two slashes or a trailing
  // one, URL resolution treats one or two dots as steps within the path, and null, undefined or
  // NaN would turn into words such as 'null'.
  const bad: unknown[] = ['', '.', '..', null, undefined, Number.NaN]
  // Each entry puts the bad value in a different position. The `never` parameter type lets `v` fit
  // whatever type a client expects, so no entry needs its own cast.
  const calls: Array<[string, (v: never) => Promise<unknown>]> = [
    ['a record field', (v) => api.getMyDataApi({ uid: v })],
    ['a bare value', (v) => api.deleteCourseApi(v)],
    ['the page number', (v) => api.getNewInformationApi({ page: v, limit: 10 })],
    ['the limit of a path-and-query list', (v) => api.getCourseListApi({ page: 1, limit: v })],
    ['the favourite id sent twice', (v) => api.removeCollectApi({ courseId: v })],
  ]
  // Pairs each of the 5 calls with each of the 6 bad values, giving 30 cases. The title uses the
  // first two elements of a tuple, and the third is the call to run.
  it.each(calls.flatMap(([where, call]) => bad.map((v) => [where, v, call] as const)))(
    '%s of %j rejects and sends nothing',
    async (_where, value, call) => {
      // Deliberately not awaited. A client that threw synchronously would fail on this line, which
      // guards the `async` keyword on the clients that build their path from arguments.
      const pending = call(value as never)
      expect(pending).toBeInstanceOf(Promise)
      // Checks the class, so an accidental TypeError from reading null would not count as a proper
      // refusal.
      await expect(pending).rejects.toBeInstanceOf(api.PathSegmentError)
      // Looked at after the rejection has settled, so a request sent before the value was refused
      // would be found.
      expect(sent).toHaveLength(0)
    },
  )
})

// @vitest-environment node
// Team course authoring: who may read and write each call, which fields a form may set, and how a
// description and a category are stored.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { htmlText } from './authoring.ts'
import { MEDIA_DIR } from './static.ts'
import { MOBILE, startServer, type TestServer } from './testing.ts'

/**
 * Set anew before each test. Accounts, courses and sessions live in the memory of one server, so
 * what a test writes is gone for the next, and a token works only on the server that issued it.
 */
let srv: TestServer
let manager: string
let member: string
beforeEach(async () => {
  srv = await startServer()
  manager = await srv.login(MOBILE.manager)
  member = await srv.login(MOBILE.member)
})
afterEach(() => srv.close())

type Row = Record<string, unknown>
/**
 * Reads the record back through its own call, so a test that writes and then uses this checks what
 * was stored, not what the write answered. The manager's token is the default; a course of another
 * team needs a token from that team.
 */
const course = async (id: string, token = manager) => srv.data<{ item: Row }>('GET', `/admin/edu/course/course-info/${id}`, undefined, token).then((d) => d.item)
const chapters = async (id: string, token = manager) =>
  srv.data<{ items: Array<Row & { children: Row[] }> }>('GET', `/admin/edu/chapter/nested-list/${id}`, undefined, token).then((d) => d.items)
/**
 * Asks for page 1 with 50 rows, so the checks on a full list hold while the team has at most 50
 * courses.
 */
const listed = async (token: string, query = 'title=&groupId=&type=') =>
  srv.data<{ rows: Row[]; total: number }>('GET', `/api/edu/course/admin/list/1/50?${query}`, undefined, token)

describe('who may call what', () => {
  // The order matters: the letter at each position of an expected string belongs to the role at
  // that position here. For example 'y33y' lets manager and otherManager through and refuses
  // member and other with 20003.
  const ROLES = ['manager', 'member', 'other', 'otherManager'] as const
  // one letter per role, in the order above: y = 20000, 3 = 20003 (not allowed), 1 = another refusal
  const table: Array<[string, string, unknown, string]> = [
    ['GET', '/api/edu/course/admin/list/1/10?title=&groupId=&type=', undefined, 'yyyy'],
    ['GET', '/api/edu/course/admin/list/1/10?title=&groupId=20001&type=', undefined, 'yy33'],
    ['GET', '/admin/edu/subject/nested-list', undefined, 'yyyy'],
    ['GET', '/admin/edu/course/course-info/30009', undefined, 'yy33'],
    ['PUT', '/admin/edu/course/update-course-info', { id: '30009', title: '新标题' }, 'y333'],
    ['DELETE', '/admin/edu/course/remove/30009', {}, 'y333'],
    ['POST', '/api/edu/course/admin/save-course-info', { courseInfoForm: { title: '新课程' }, groupId: '20001' }, 'y33y'],
    ['GET', '/admin/edu/chapter/nested-list/30009', undefined, 'yy33'],
    ['POST', '/admin/edu/chapter/save', { courseId: '30009', title: '第二章', sort: 1, visible: true, id: '' }, 'y333'],
    ['PUT', '/admin/edu/chapter/update', { id: '300091', courseId: '30009', title: '新章节' }, 'y333'],
    ['DELETE', '/admin/edu/chapter/remove/300091', {}, 'y333'],
    ['POST', '/admin/edu/video/save', { courseId: '30009', chapterId: '300091', title: '新小节', format: 'png', playUrl: '' }, 'y333'],
    ['PUT', '/admin/edu/video/update', { id: '30009101', title: '新标题' }, 'y333'],
    ['DELETE', '/admin/edu/video/remove/30009101', {}, 'y333'],
  ]

  it.each(table)('%s %s', async (method, url, body, expected) => {
    const got: string[] = []
    for (const role of ROLES) {
      // Each role starts from the seed. Without the reset, a course the manager has just removed
      // would be missing for the roles after, and they would be refused for that instead of for
      // their rights. The sign-in has to follow the reset, which clears all sessions.
      await srv.call('POST', '/__test/reset')
      const a = await srv.call(method, url, body, await srv.login(MOBILE[role]))
      // 20003 keeps a letter of its own, so a request turned down for another reason, such as a
      // bad form, cannot pass as a refusal for lack of rights.
      got.push(a.body.code === 20000 ? 'y' : a.body.code === 20003 ? '3' : '1')
    }
    expect(got.join('')).toBe(expected)
  })

  it('a course shown only to its author reads for its author and the managers alone', async () => {
    // With power 0, canRead and teamCourse let in a team's admins and the course's author only;
    // the member is in the same team but is neither.
    const { courseId } = await srv.data<{ courseId: string }>('POST', '/api/edu/course/admin/save-course-info', { courseInfoForm: { title: '草稿', power: 0 }, groupId: '' }, manager)
    expect((await course(courseId)).title).toBe('草稿')
    // The url is also the message of the expectation, so a failure names the call that let the
    // member in.
    for (const url of [`/admin/edu/course/course-info/${courseId}`, `/admin/edu/chapter/nested-list/${courseId}`, `/api/edu/course/get/${courseId}`])
      expect((await srv.call('GET', url, undefined, member)).body.code, url).not.toBe(20000)
    expect((await listed(member)).rows.map((r) => r.id)).not.toContain(courseId)
  })

  it('the play information of an upload answers its uploader alone', async () => {
    const boundary = '----ltjauthoring'
    // In the body each delimiter is the header's boundary with two more dashes in front, and the
    // last one has two more behind. Lines end in CRLF, and an empty line parts the headers from
    // the file's bytes.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="intro.mp4"\r\nContent-Type: video/mp4\r\n\r\n`
    // Joined as buffers, since turning the video into a string would damage its bytes.
    const payload = Buffer.concat([Buffer.from(head), readFileSync(join(MEDIA_DIR, 'video/intro.mp4')), Buffer.from(`\r\n--${boundary}--\r\n`)])
    const r = await srv.app.inject({ method: 'POST', url: '/admin/vod/media/upload', payload, headers: { token: manager, 'content-type': `multipart/form-data; boundary=${boundary}` } })
    const videoId = String((r.json() as { data: { videoId: string } }).data.videoId)
    const poll = (token: string) => srv.call('GET', `/admin/vod/media/get-play-info/${videoId}`, undefined, token).then((a) => a.body.code)
    // These refusals carry 20004, not the 20003 that the table above expects for missing rights.
    for (const token of [member, await srv.login(MOBILE.otherManager)]) expect(await poll(token)).toBe(20004)
    // The polls run one after another, and only the third has to succeed; the first two may still
    // answer with another code.
    const codes = [await poll(manager), await poll(manager), await poll(manager)]
    expect(codes[2]).toBe(20000)
  })

  it('a new course goes to the caller’s own team, whatever team the body names', async () => {
    const otherManager = await srv.login(MOBILE.otherManager)
    const { courseId } = await srv.data<{ courseId: string }>('POST', '/api/edu/course/admin/save-course-info', { courseInfoForm: { title: '跨团队' }, groupId: '20001' }, otherManager)
    expect((await course(courseId, otherManager)).groupId).toBe('20002')
    expect((await listed(manager)).rows.map((r) => r.id)).not.toContain(courseId)
  })
})

describe('the team course list', () => {
  it('shows members every course of the team in every state, whatever `type` says', async () => {
    // The set drops repeats and the sort fixes the order. The default sort goes by character code,
    // so capitals come first and 'examine' ends up last.
    const statuses = (rows: Row[]) => [...new Set(rows.map((r) => r.status))].sort()
    for (const type of ['member', '']) {
      const { rows, total } = await listed(member, `title=&groupId=20001&type=${type}`)
      expect(statuses(rows)).toEqual(['Draft', 'Normal', 'examine'])
      expect(total).toBe(rows.length)
    }
    expect((await listed(member)).rows).toEqual((await listed(manager)).rows)
  })
})

describe('what a form may change', () => {
  it('a course keeps its status, counts and team', async () => {
    const before = await course('30010')
    // Sends the whole stored record back with some values changed. courseFields copies only the
    // fields it knows, so the title gets through while status, counts, team and lessonNum are
    // dropped without a refusal.
    const sent = { ...before, title: '新人话术练习（二）', status: 'Normal', studyCount: 999, viewCount: 999, groupId: '20002', lessonNum: 9 }
    await srv.data('PUT', '/admin/edu/course/update-course-info', sent, manager)
    expect(await course('30010')).toMatchObject({ title: '新人话术练习（二）', status: 'Draft', studyCount: before.studyCount, viewCount: before.viewCount, groupId: '20001', lessonNum: 0 })
  })

  it('a chapter stays in its course; a content in its course and chapter, with its play count', async () => {
    const [ch] = await chapters('30009')
    // chapterForm accepts a courseId, but chapterFields never copies it, so the chapter is renamed
    // and does not move to 30012.
    await srv.data('PUT', '/admin/edu/chapter/update', { ...ch, courseId: '30012', title: '改名' }, manager)
    expect((await chapters('30009'))[0]).toMatchObject({ id: ch.id, title: '改名' })
    const x = ch.children[0]
    await srv.data('PUT', '/admin/edu/video/update', { ...x, courseId: '30012', chapterId: '300121', playCount: 0, title: '新标题' }, manager)
    expect((await chapters('30009'))[0].children[0]).toMatchObject({ id: x.id, courseId: '30009', chapterId: ch.id, playCount: x.playCount, title: '新标题' })
  })

  it.each([
    ['a chapter of another course', { chapterId: '300011' }, '章节不存在'],
    ['a script address', { playUrl: 'javascript:alert(1)' }, '文件地址不正确'],
    ['a path outside the uploads', { playUrl: '/server/app.ts' }, '文件地址不正确'],
    ['a format outside the nine', { format: 'exe' }, '不支持的内容类型'],
  ])('a content naming %s is refused', async (_n, bad, message) => {
    // The bad field is spread last and replaces a valid one, so everything else in the body is
    // acceptable and the message must come from that field.
    const a = await srv.call('POST', '/admin/edu/video/save', { courseId: '30009', chapterId: '300091', title: '小节', format: 'mp4', playUrl: '', ...bad }, manager)
    expect(a.body).toMatchObject({ code: 20001, message })
  })

  // The empty address counts as valid in isMediaUrl, which lets a content be saved before its file
  // exists.
  it.each([
    ['an http(s) address', 'https://cdn.example.com/a.mp4'],
    ['an upload of ours', '/uploads/0123456789abcdef0123456789abcdef.mp4'],
    ['no file yet', ''],
  ])('a content with %s is taken', async (_n, playUrl) => {
    expect((await srv.call('POST', '/admin/edu/video/save', { courseId: '30009', chapterId: '300091', title: '小节', format: 'mp4', playUrl }, manager)).body.code).toBe(20000)
  })
})

describe('a description', () => {
  it('is stored as sent, and the summary is its text', async () => {
    // Shows why htmlText drops tags before it decodes entities: the other way round, &lt;货架&gt;
    // would become a tag and vanish from the summary. The paragraph break turns into a single
    // blank.
    const html = '<p>先看&lt;货架&gt;，再谈价格 &amp; 账期</p><p>第二行</p>'
    await srv.data('PUT', '/admin/edu/course/update-course-info', { id: '30009', description: html }, manager)
    const c = (await srv.data<{ course: Row }>('GET', '/api/edu/course/get/30009', undefined, member)).course
    expect(c).toMatchObject({ description: html, intro: '先看<货架>，再谈价格 & 账期 第二行' })
  })

  // A script goes with its content, not just its tags, or alert(1) would stay in the text. An
  // unknown name and code 0, which is outside the accepted range, are left as written.
  it.each([
    ['tags and blanks', '<p> a </p>\n<div><b>b</b><br>c</div>', 'a b c'],
    ['named and numbered entities', '&lt;&#35;&#x3D;&quot;&nbsp;&amp;', '<#=" &'],
    ['a script', '<script>alert(1)</script>说明', '说明'],
    ['an entity that names nothing', '&bogus; &#0;', '&bogus; &#0;'],
  ])('its text: %s', (_n, html, text) => {
    expect(htmlText(html)).toBe(text)
  })
})

describe('a category', () => {
  const put = (body: Row) => srv.data('PUT', '/admin/edu/course/update-course-info', { id: '30009', ...body }, manager)

  // Whichever level the body leaves out is taken from the stored course. Sending 103 alone pairs
  // it with the stored second level, which is not under 103, so that becomes ''; sending 1012
  // alone pairs it with the stored 101 and is kept.
  it.each([
    ['a second level under its top level is kept', { subjectParentId: '102', subjectId: '1021' }, { subjectParentId: '102', subjectId: '1021', subjectIdTitle: '门店拜访' }],
    ['a second level of another top level is stored as ""', { subjectParentId: '102', subjectId: '1011' }, { subjectParentId: '102', subjectId: '' }],
    ['a new top level alone clears the stored second level', { subjectParentId: '103' }, { subjectParentId: '103', subjectId: '', subjectIdTitle: '' }],
    ['a second level alone is checked against the stored top level', { subjectId: '1012' }, { subjectParentId: '101', subjectId: '1012' }],
  ])('%s', async (_n, body, expected) => {
    await put(body)
    expect(await course('30009')).toMatchObject(expected)
  })

  it('a new course with a second level of another top level gets none', async () => {
    // There is no stored course to fall back on here, so both levels come from the form; 1041 is
    // not among the children of 101 and is stored as '' without a refusal.
    const { courseId } = await srv.data<{ courseId: string }>('POST', '/api/edu/course/admin/save-course-info', { courseInfoForm: { title: '课', subjectParentId: '101', subjectId: '1041' }, groupId: '' }, manager)
    expect(await course(courseId)).toMatchObject({ subjectParentId: '101', subjectId: '' })
  })
})

describe('the seed', () => {
  it('has a team course with every format, a content without a file and an empty chapter', async () => {
    const items = await chapters('30012')
    const contents = items.flatMap((c) => c.children)
    // Comparing sets ignores order and repeats, but a format missing from the course or one too
    // many fails.
    expect(new Set(contents.map((x) => x.format))).toEqual(new Set(['mp4', 'mp3', 'pdf', 'ppt', 'pptx', 'png', 'jpg', 'jpeg', 'scorm']))
    expect(contents.filter((x) => !x.playUrl)).toHaveLength(1)
    expect(items.some((c) => c.children.length === 0)).toBe(true)
    expect(contents.find((x) => x.format === 'mp3')).toMatchObject({ cover: expect.stringMatching(/^\/media\//), author: '王建国' })
    // every() would also pass on an empty list; the format check above makes sure there is an mp4.
    // A missing width or height becomes NaN, which is not above 0, and fails.
    expect(contents.filter((x) => x.format === 'mp4').every((v) => Number(v.width) > 0 && Number(v.height) > 0)).toBe(true)
  })
})

// /api/ucenter/: sign-in, the user's own record and figures, teams, members and applications.
import { canSeeUser, hasTeam, inTeam, requireAdmin, requireMember } from '../access.ts'
import { tokenOf } from '../context.ts'
import { FORBIDDEN, forbidden, notFound, ok, refuse } from '../lib/envelope.ts'
import { hashPassword, passwordReg, phoneReg, verifyPassword } from '../lib/password.ts'
import { flag, id, list, maybe, NO_BODY, obj, segment, text, type RoutePlugin } from '../lib/schema.ts'
import { smsMessages } from '../lib/sms.ts'
import { gmt } from '../lib/time.ts'
import { studyStats } from '../study.ts'
import { MAX_TEAM_SIZE, NO_TEAM, type EarnRecord, type User } from '../types.ts'
import { founderName, memberRow, teamDto, userInfo } from '../views.ts'

/** How long an SMS proof allows a password change. */
export const PROOF_MS = 10 * 60 * 1000
/**
 * The choices for a new team, matched as whole strings. Each must also be readable by capacity(),
 * which turns it into the member limit. /team/update is looser and takes any text capacity() can
 * read.
 */
const SIZE_OPTIONS = ['0-50', '50-100', '100-500', '500-1000', '1000-5000', '5000-10000']

/** The upper bound of a size range such as "0-50", or a plain head count; null for other texts. */
function capacity(maxNumber: string): number | null {
  // The lower bound is optional and ignored: "50-100" gives 100 and "80" gives 80. Text such as
  // "100+" does not match, becomes NaN and ends as null, as does "0-0", whose bound is below 1.
  const m = /^(?:\d+-)?(\d+)$/.exec(maxNumber)
  const n = m ? Number(m[1]) : NaN
  return Number.isInteger(n) && n >= 1 && n <= MAX_TEAM_SIZE ? n : null
}

/**
 * Serves both the credit and the point details, oldest entry first. Filtering comes before
 * sorting, so the shared array is not reordered.
 */
function earnRows(rows: EarnRecord[], userId: string) {
  return rows
    .filter((r) => r.userId === userId)
    .sort((a, b) => a.gmtCreate - b.gmtCreate)
    .map((r) => ({ id: r.id, gmtCreate: gmt(r.gmtCreate), type: r.type, point: r.point, typeDetail: r.typeDetail }))
}

/** Only pictures the caller uploaded here may go with a feedback. */
const UPLOADED_PICTURE = '^/uploads/[0-9a-f]{32}\\.(png|jpg|gif|webp)$'

const mobile = text('手机号', 20, { default: '' })
const userIdParam = obj({ userId: segment('用户') })
const uidParam = obj({ uid: segment('用户') })
const groupParam = obj({ groupId: segment('团队') })
const teamNo = obj({ teamNo: text('团队号', 20, { default: '' }) })

export const ucenterRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  const db = () => s.db

  // Finds the user another route wants to show and checks that the viewer may see them. An unknown
  // id and a forbidden user get different answers here.
  function target(viewer: User, userId: string): User {
    const u = db().users.get(userId) ?? notFound('用户')
    if (!canSeeUser(viewer, u)) forbidden('无权查看该用户')
    return u
  }

  // The common end of SMS and password sign-in, so both answer in the same shape. Each call issues
  // a token.
  function signIn(u: User, isNew: boolean) {
    return ok({ token: s.issueToken(u.id), userInfo: userInfo(u), isNew }, '登录成功')
  }

  // Scans the teams, as they are keyed by id and not by number. refuse() ends the request when
  // nothing matches, so callers can rely on getting a team.
  const teamByNo = (no: string) => [...db().teams.values()].find((t) => t.teamNo === no.trim()) ?? refuse('团队号不存在')

  // ---- SMS and sign-in -------------------------------------------------------------------

  app.get('/sms/send/:phone', { schema: { params: obj({ phone: segment('手机号', 20) }) } }, async (req) => {
    const phone = req.params.phone.trim()
    if (!phoneReg.test(phone)) refuse('手机号格式不正确')
    // Asked before the per-client limit, so a number that must still wait does not use up one of
    // the client's tries.
    if (!s.sms.maySend(phone)) refuse('发送过于频繁，请稍后再试')
    // counted per client before the code goes out, so a burst of numbers from one client stops at the limit
    if (!s.limits.smsClient.take(req.ip)) refuse('短信发送次数过多，请稍后再试')
    s.sms.send(phone)
    return ok(null, '发送成功')
  })

  // Registers and signs in by the same route: an unknown number gets a new account, a known one is
  // signed in. The format checks come first, so a malformed number or code does not reach
  // s.sms.check.
  app.post('/user/reg', { schema: { body: obj({ mobile, code: text('验证码', 10, { default: '' }), inviterId: id('邀请人', { default: '' }) }) } }, async (req) => {
    const b = req.body
    const phone = b.mobile.trim()
    const code = b.code.trim()
    if (!phoneReg.test(phone)) refuse('手机号格式不正确')
    if (!/^\d{6}$/.test(code)) refuse('请输入6位验证码')
    const result = s.sms.check(phone, code)
    if (result !== 'ok') refuse(smsMessages[result])
    // the code proves the phone: a password lock-out of the number ends here
    s.limits.login.forget(phone)
    const now = s.now()
    let u = db().userByMobile(phone)
    // Noted before the block below fills u in, as afterwards a new user could not be told from an
    // old one.
    const isNew = !u
    if (!u) {
      // An unknown inviter does not stop the registration; the field is just left empty. For an
      // existing user the inviter in the request is ignored, so it cannot be changed by signing in
      // again.
      const inviter = db().users.get(b.inviterId)
      // A new account has no team, no admin right and no password; a null passwordHash stands
      // until /user/change-password sets one. The nickname takes the last four digits of the
      // number: one ending in 5678 becomes 用户5678.
      u = {
        id: db().nextId(),
        mobile: phone,
        nickname: `用户${phone.slice(-4)}`,
        avatar: '',
        groupId: NO_TEAM,
        admin: false,
        passwordHash: null,
        inviterId: inviter ? inviter.id : '',
        individual: false,
        gmtCreate: now,
        provedAt: null,
      }
      db().users.set(u.id, u)
    }
    // Set on each SMS sign-in, for old and new users alike. It opens the window in which
    // /user/change-password accepts a new password; a password sign-in does not touch it.
    u.provedAt = now
    return signIn(u, isNew)
  })

  app.post('/user/login', { schema: { body: obj({ mobile, password: text('密码', 40, { default: '' }) }) } }, async (req) => {
    const phone = req.body.mobile.trim()
    // the try is taken before the slow check, so parallel guesses cannot outrun the count
    if (!s.limits.login.take(phone)) refuse('尝试次数过多，请稍后再试')
    const u = db().userByMobile(phone)
    // verifyPassword runs even without such a user, with null as the hash, and both failures share
    // one message, so the answer does not tell whether the number is registered.
    if (!(await verifyPassword(req.body.password, u?.passwordHash ?? null)) || !u) refuse('账号或密码错误')
    // Success clears the count, so earlier typing errors do not add up across sign-ins.
    s.limits.login.forget(phone)
    return signIn(u, false)
  })

  app.post('/user/change-password', { schema: { body: obj({ password: text('密码', 40, { default: '' }) }) } }, async (req) => {
    const u = s.user(req)
    const password = req.body.password
    // The proof holds for PROOF_MS, 600000 ms; at exactly that age it still passes, as the test is
    // "greater than".
    if (u.provedAt === null || s.now() - u.provedAt > PROOF_MS) refuse('请先通过短信验证码验证手机号')
    if (!passwordReg.test(password)) refuse('密码须为6-20个字符，不能是纯数字或纯字母')
    // Used up before the await, so a second request arriving during the slow hashing finds no
    // proof. A password refused by the rule above leaves the proof in place for another try.
    u.provedAt = null
    u.passwordHash = await hashPassword(password)
    // whoever held the old password is signed out everywhere but here
    s.sessions.endOthers(u.id, tokenOf(req))
    return ok(null, '修改成功')
  })

  // ---- the user's own record -------------------------------------------------------------

  app.get('/user/get-login-info', async (req) => ok({ userInfo: userInfo(s.user(req)) }))

  app.get('/user/inner/get-user-dto/:userId', { schema: { params: userIdParam } }, async (req) => {
    const t = target(s.user(req), req.params.userId)
    return ok({ UserDto: userInfo(t) })
  })

  app.post('/user/user/edit', { schema: { body: obj({ nickname: text('昵称', 20, { default: '' }), avatar: text('头像地址', 300, { default: '' }) }) } }, async (req) => {
    const u = s.user(req)
    const nickname = req.body.nickname.trim()
    const avatar = req.body.avatar.trim()
    if (!nickname) refuse('昵称不能为空')
    // Allows a path on this server with one leading slash or a full http(s) address, without white
    // space. Two leading slashes are rejected, as a browser would read them as another host. An
    // empty value skips the test and clears the avatar.
    if (avatar && !/^(\/(?!\/)|https?:\/\/)\S*$/.test(avatar)) refuse('头像地址不正确')
    u.nickname = nickname
    u.avatar = avatar
    return ok(null, '修改成功')
  })

  const feedback = obj({
    description: text('反馈信息', 500, { default: '' }),
    picUrls: list('图片', text('图片地址', 60, { pattern: UPLOADED_PICTURE }), 3, { default: [] }),
  })
  app.post('/feedback/add', { schema: { body: feedback } }, async (req) => {
    const u = s.user(req)
    const { description, picUrls } = req.body
    if (!description.trim()) refuse('反馈信息不能为空')
    // The schema pattern proves only the shape of the address. Here the file name after
    // "/uploads/" is looked up and its owner compared; a name that is not in the store gives
    // undefined, which differs from the user's id and is refused too.
    if (picUrls.some((url) => db().uploads.get(url.slice('/uploads/'.length))?.ownerId !== u.id)) refuse('图片地址不正确')
    // Taken after the checks, so a rejected form costs none of the user's tries.
    if (!s.limits.feedback.take(u.id)) refuse('提交过于频繁，请稍后再试')
    // A picture listed twice is stored once.
    db().feedback.push({ id: db().nextId(), userId: u.id, description, picUrls: [...new Set(picUrls)], gmtCreate: s.now() })
    return ok(null, '反馈成功')
  })

  app.get('/user/userStats/:uid', { schema: { params: uidParam } }, async (req) => {
    // The id in the path may be another user's, so target() decides whether the caller may see the
    // figures; /user/user/study-stats always uses the caller.
    const t = target(s.user(req), req.params.uid)
    return ok(studyStats(db(), t.id, s.now()))
  })

  app.post('/user/user/study-stats', { schema: { body: NO_BODY } }, async (req) => ok(studyStats(db(), s.user(req).id, s.now())))

  app.get('/user/creditDetail/:uid', { schema: { params: uidParam } }, async (req) => {
    const t = target(s.user(req), req.params.uid)
    return ok({ creditDetail: earnRows(db().credits, t.id), total: 1 })
  })

  app.get('/user/pointDetail/:uid', { schema: { params: uidParam } }, async (req) => {
    const t = target(s.user(req), req.params.uid)
    return ok({ pointDetail: earnRows(db().points, t.id), total: 1 })
  })

  // The one caller sends its team id as a bare body; the invitees are always the caller's own.
  app.post('/user/get-invitee', { schema: { body: maybe(id('团队')) } }, async (req) => {
    const u = s.user(req)
    const invitees = [...db().users.values()]
      .filter((x) => x.inviterId === u.id)
      .sort((a, b) => b.gmtCreate - a.gmtCreate)
      .map((x) => ({ id: x.id, nickname: x.nickname, avatar: x.avatar, gmtCreate: gmt(x.gmtCreate) }))
    return ok({ invitees, total: 1 })
  })

  // ---- teams ------------------------------------------------------------------------------

  const teamForm = {
    name: text('团队名称', 30, { default: '' }),
    location: text('所在地区', 60, { default: '' }),
    maxNumber: text('人员规模', 20, { default: '' }),
  }

  app.post('/team/add', { schema: { body: obj(teamForm) } }, async (req) => {
    const u = s.user(req)
    if (hasTeam(u)) refuse('您已加入团队')
    // An open application must be settled first, so nobody becomes a founder while still waiting
    // for another team.
    if (db().pendingOf(u.id)) refuse('您已提交加入团队申请，请等待审核')
    const name = req.body.name.trim()
    const maxNumber = req.body.maxNumber.trim()
    const location = req.body.location.trim()
    if (!name) refuse('请填写团队名称')
    if (!SIZE_OPTIONS.includes(maxNumber)) refuse('请选择人员规模')
    if (!location) refuse('请选择所在地区')
    // Comes after the form checks, so a refused form is not counted.
    s.countRecord(u)
    // floor(random * 900000) lies between 0 and 899999, so the number always has six digits,
    // 100000 to 999999. It is drawn again while another team holds it. No await separates the draw
    // from storing the team, so no other request can take the number in between.
    let teamNo: string
    do teamNo = String(100000 + Math.floor(Math.random() * 900000))
    while ([...db().teams.values()].some((t) => t.teamNo === teamNo))
    // founderName is a copy of the nickname at this moment; the nickname edits in this file do not
    // update it.
    const team = { id: db().nextId(), name, teamNo, founderId: u.id, founderName: u.nickname, location, level: '', maxNumber, gmtCreate: s.now() }
    db().teams.set(team.id, team)
    // These three fields belong together: the founder joins the new team, manages it, and stops
    // being an individual user.
    u.groupId = team.id
    u.admin = true
    u.individual = false
    return ok({ groupId: team.id }, '创建成功')
  })

  app.get('/team/get-team-dto/:groupId', { schema: { params: groupParam } }, async (req) => {
    const u = s.user(req)
    const groupId = req.params.groupId.trim()
    // Having no team is a normal state, answered with an empty object. The test has to come before
    // requireMember, which is meant for a real team id.
    if (groupId === '' || groupId === NO_TEAM) return ok({})
    requireMember(u, groupId)
    const team = db().teams.get(groupId) ?? notFound('团队')
    return ok({ team: teamDto(db(), team) })
  })

  // The details editor sends the whole record back; only its form fields are taken.
  app.put('/team/update', { schema: { body: obj({ ...teamForm, id: id('团队', { default: '' }) }) } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    // The team to change is the one requireAdmin returns after checking the caller, not the id as
    // sent.
    const groupId = requireAdmin(u, b.id)
    const team = db().teams.get(groupId) ?? notFound('团队')
    const name = b.name.trim()
    const location = b.location.trim()
    const maxNumber = b.maxNumber.trim()
    if (!name) refuse('请填写团队名称')
    // a size the team could never be held to (text, zero, huge) would leave it unbounded
    if (maxNumber && capacity(maxNumber) === null) refuse('人员规模不正确')
    team.name = name
    // A blank location or size means "keep the stored one"; only the name is required. Lowering
    // the size removes no members, as the limit is tested when someone applies or is approved.
    if (location) team.location = location
    if (maxNumber) team.maxNumber = maxNumber
    return ok(null, '修改成功')
  })

  // ---- joining ----------------------------------------------------------------------------

  app.post('/group-user/check', { schema: { body: NO_BODY } }, async (req) => {
    const u = s.user(req)
    // 2 means already in a team, 1 waiting for approval, 0 neither. Membership is tested first, so
    // it wins over an application that is still open.
    const result = hasTeam(u) ? 2 : db().pendingOf(u.id) ? 1 : 0
    return ok({ result })
  })

  // The identity page's "individual user": recorded on the caller, who keeps no team.
  app.post('/group-user/add', { schema: { body: NO_BODY } }, async (req) => {
    const u = s.user(req)
    if (hasTeam(u)) refuse('您已加入团队')
    if (db().pendingOf(u.id)) refuse('您已提交加入团队申请，请等待审核')
    // Not final: founding a team or being approved into one sets it back to false.
    u.individual = true
    return ok(null, '已选择个人用户')
  })

  app.post('/group-user/get-team', { schema: { body: teamNo } }, async (req) => {
    // Being signed in is enough, since someone looking for a team is not a member yet. For that
    // reason the answer is a short extract and not the full team record.
    s.user(req)
    const team = teamByNo(req.body.teamNo)
    return ok({ teamDto: { id: team.id, name: team.name, founderName: founderName(db(), team), location: team.location, teamNo: team.teamNo } })
  })

  app.post('/group-user/add-byteamno', { schema: { body: teamNo } }, async (req) => {
    const u = s.user(req)
    if (hasTeam(u)) refuse('您已加入团队')
    const team = teamByNo(req.body.teamNo)
    const pending = db().pendingOf(u.id)
    // Only a repeat for the same team is refused; an application to another team is replaced
    // further down.
    if (pending?.groupId === team.id) refuse('您已提交申请，请等待管理员审核')
    // A size capacity() cannot read falls back to MAX_TEAM_SIZE. With "0-50" a team of 49 still
    // takes applications and one of 50 does not.
    if (db().teamMembers(team.id).length >= (capacity(team.maxNumber) ?? MAX_TEAM_SIZE)) refuse('该团队人数已满')
    s.countRecord(u)
    // Removing earlier applications before the push keeps at most one per user: someone waiting
    // for team A who applies to team B waits for B alone.
    db().applications = db().applications.filter((a) => a.userId !== u.id)
    db().applications.push({ userId: u.id, groupId: team.id, gmtCreate: s.now() })
    return ok(null, '已提交申请')
  })

  app.get('/group-user/approve/:userId', { schema: { params: userIdParam } }, async (req) => {
    const u = s.user(req)
    const groupId = requireAdmin(u)
    const applicantId = req.params.userId.trim()
    // Matching the admin's own team as well as the applicant keeps an admin from approving
    // applications sent to other teams.
    const app_ = db().applications.find((a) => a.userId === applicantId && a.groupId === groupId) ?? notFound('申请')
    const applicant = db().users.get(app_.userId) ?? notFound('用户')
    const team = db().teams.get(groupId) ?? notFound('团队')
    // Removed before the two checks below, so a refusal there also uses up the application and the
    // user has to apply again.
    db().applications = db().applications.filter((a) => a.userId !== applicant.id)
    if (hasTeam(applicant)) refuse('该用户已加入其他团队')
    // Tested again although applying tested it too, because others may have been approved in the
    // meantime.
    if (db().teamMembers(groupId).length >= (capacity(team.maxNumber) ?? MAX_TEAM_SIZE)) refuse('团队人数已满')
    applicant.groupId = groupId
    // A new member starts without admin rights; /group-user/user/edit can grant them later.
    applicant.admin = false
    applicant.individual = false
    return ok(null, '通过成功')
  })

  // ---- members ----------------------------------------------------------------------------

  app.get('/group-user/get-team-member/:groupId', { schema: { params: groupParam } }, async (req) => {
    const u = s.user(req)
    const groupId = req.params.groupId.trim()
    // the store asks with the "no team" id too; empty lists replace whatever an earlier user left there
    if (groupId === '' || groupId === NO_TEAM) return ok({ approvedMembers: [], approvingMembers: [], total: 1 })
    requireMember(u, groupId)
    const approvedMembers = db()
      .teamMembers(groupId)
      .sort((a, b) => Number(b.admin) - Number(a.admin) || a.gmtCreate - b.gmtCreate)
      .map((m) => memberRow(db(), m))
    // only managers see who is waiting
    const approvingMembers = u.admin
      ? db()
          .applications.filter((a) => a.groupId === groupId)
          .flatMap((a) => {
            // An application may outlive its user; such entries are skipped.
            const x = db().users.get(a.userId)
            return x ? [memberRow(db(), x)] : []
          })
      : []
    return ok({ approvedMembers, approvingMembers, total: 1 })
  })

  const memberForm = obj({ userId: id('成员', { default: '' }), name: text('姓名', 20, { default: '' }), admin: flag('管理员', { default: false }) })
  app.post('/group-user/user/edit', { schema: { body: memberForm } }, async (req) => {
    const u = s.user(req)
    const b = req.body
    // The team comes from the caller, so the check below holds the edit to members of the admin's
    // own team.
    const groupId = requireAdmin(u)
    const m = db().users.get(b.userId) ?? notFound('成员')
    if (!inTeam(m, groupId)) forbidden('该用户不是本团队成员')
    const name = b.name.trim()
    if (!name) refuse('请输入姓名')
    // Keeps at least one admin in the team. The test concerns a demotion only: the sole admin can
    // be renamed with admin true, but is refused with false. A request without the flag counts as
    // false.
    if (m.admin && !b.admin && db().teamAdmins(groupId).length <= 1) refuse('团队至少需要保留一名管理员')
    m.nickname = name
    m.admin = b.admin
    return ok(null, '修改成功')
  })

  app.post('/group-user/quit', { schema: { body: obj({ userId: id('成员', { default: '' }), groupId: id('团队', { default: '' }) }) } }, async (req) => {
    const u = s.user(req)
    const userId = req.body.userId || u.id
    const groupId = req.body.groupId || u.groupId
    const m = db().users.get(userId) ?? notFound('成员')
    // Removing another person takes admin rights in the team; leaving takes membership alone.
    if (m.id !== u.id) requireAdmin(u, groupId)
    else requireMember(u, groupId)
    // Needed in addition to the check on the caller, because userId and groupId come separately in
    // the request and the member may belong to a different team.
    if (!inTeam(m, groupId)) refuse('该用户不是本团队成员')
    // The last admin cannot go, not even as the only member left; another admin must be named
    // first.
    if (m.admin && db().teamAdmins(groupId).length <= 1) {
      refuse(m.id === u.id ? '您是团队唯一的管理员，请先指定其他管理员' : '团队至少需要保留一名管理员')
    }
    m.groupId = NO_TEAM
    m.admin = false
    // Drops the member's tasks from this team only; those given by other teams, or to other
    // members, remain.
    db().tasks = db().tasks.filter((t) => !(t.userId === m.id && t.groupId === groupId))
    return ok(null, m.id === u.id ? '已退出团队' : '移除成功')
  })

  app.get('/group-user/ranking/:groupId', { schema: { params: groupParam } }, async (req) => {
    const u = s.user(req)
    const groupId = req.params.groupId.trim()
    if (!inTeam(u, groupId)) refuse('无权查看其他团队', FORBIDDEN)
    // Sorting comes after the mapping because credit is a field of the finished row. Members with
    // equal credit keep the order teamMembers gave them.
    const members = db()
      .teamMembers(groupId)
      .map((m) => memberRow(db(), m))
      .sort((a, b) => b.credit - a.credit)
    return ok({ members, total: 1 })
  })
}

// /api/ucenter/: sign-in, the user's own record and figures, teams, members and applications.
import type { FastifyInstance } from 'fastify'
import { canSeeUser, hasTeam, inTeam, requireAdmin, requireMember } from '../access.ts'
import type { ServerState } from '../context.ts'
import { FORBIDDEN, forbidden, notFound, ok, refuse } from '../lib/envelope.ts'
import { hashPassword, passwordReg, phoneReg, verifyPassword } from '../lib/password.ts'
import { smsMessages } from '../lib/sms.ts'
import { gmt } from '../lib/time.ts'
import { asRecord, paramOf, flagOf, idOf, textOf } from '../lib/values.ts'
import { studyStats } from '../study.ts'
import { NO_TEAM, type EarnRecord, type User } from '../types.ts'
import { memberRow, teamDto, userInfo } from '../views.ts'

/** How long an SMS proof allows a password change. */
export const PROOF_MS = 10 * 60 * 1000
const LOGIN_WINDOW_MS = 15 * 60 * 1000
const LOGIN_MAX_FAILURES = 10
const SIZE_OPTIONS = ['0-50', '50-100', '100-500', '500-1000', '1000-5000', '5000-10000']

/** The upper bound of a size range such as "0-50"; none for other texts. */
function capacity(maxNumber: string): number {
  const m = /^\d+-(\d+)$/.exec(maxNumber)
  return m ? Number(m[1]) : Number.POSITIVE_INFINITY
}

function earnRows(rows: EarnRecord[], userId: string) {
  return rows
    .filter((r) => r.userId === userId)
    .sort((a, b) => a.gmtCreate - b.gmtCreate)
    .map((r) => ({ id: r.id, gmtCreate: gmt(r.gmtCreate), type: r.type, point: r.point, typeDetail: r.typeDetail }))
}

export function ucenterRoutes(app: FastifyInstance, s: ServerState): void {
  const P = '/api/ucenter'
  const db = () => s.db

  function target(viewer: User, rawId: unknown): User {
    const u = db().users.get(paramOf(rawId)) ?? notFound('用户')
    if (!canSeeUser(viewer, u)) forbidden('无权查看该用户')
    return u
  }

  function signIn(u: User, isNew: boolean) {
    return ok({ token: s.issueToken(u.id), userInfo: userInfo(u), isNew }, '登录成功')
  }

  // ---- SMS and sign-in -------------------------------------------------------------------

  app.get(`${P}/sms/send/:phone`, async (req) => {
    const mobile = paramOf((req.params as Record<string, string>).phone)
    if (!phoneReg.test(mobile)) refuse('手机号格式不正确')
    if (!s.sms.send(mobile)) refuse('发送过于频繁，请稍后再试')
    return ok(null, '发送成功')
  })

  app.post(`${P}/user/reg`, async (req) => {
    const b = asRecord(req.body)
    const mobile = textOf(b.mobile).trim()
    const code = textOf(b.code).trim()
    if (!phoneReg.test(mobile)) refuse('手机号格式不正确')
    if (!/^\d{6}$/.test(code)) refuse('请输入6位验证码')
    const result = s.sms.check(mobile, code)
    if (result !== 'ok') refuse(smsMessages[result])
    const now = s.now()
    let u = db().userByMobile(mobile)
    const isNew = !u
    if (!u) {
      const inviter = db().users.get(idOf(b.inviterId))
      u = {
        id: db().nextId(),
        mobile,
        nickname: `用户${mobile.slice(-4)}`,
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
    u.provedAt = now
    return signIn(u, isNew)
  })

  app.post(`${P}/user/login`, async (req) => {
    const b = asRecord(req.body)
    const mobile = textOf(b.mobile).trim()
    const password = textOf(b.password)
    const now = s.now()
    const f = s.loginFailures.get(mobile)
    if (f && now - f.since < LOGIN_WINDOW_MS && f.count >= LOGIN_MAX_FAILURES) refuse('尝试次数过多，请稍后再试')
    const u = db().userByMobile(mobile)
    if (!(await verifyPassword(password, u?.passwordHash ?? null)) || !u) {
      const prev = f && now - f.since < LOGIN_WINDOW_MS ? f : { count: 0, since: now }
      s.loginFailures.set(mobile, { count: prev.count + 1, since: prev.since })
      refuse('账号或密码错误')
    }
    s.loginFailures.delete(mobile)
    return signIn(u, false)
  })

  app.post(`${P}/user/change-password`, async (req) => {
    const u = s.user(req)
    const password = textOf(asRecord(req.body).password)
    if (u.provedAt === null || s.now() - u.provedAt > PROOF_MS) refuse('请先通过短信验证码验证手机号')
    if (!passwordReg.test(password)) refuse('密码须为6-20个字符，不能是纯数字或纯字母')
    u.passwordHash = await hashPassword(password)
    u.provedAt = null
    return ok(null, '修改成功')
  })

  // ---- the user's own record -------------------------------------------------------------

  app.get(`${P}/user/get-login-info`, async (req) => ok({ userInfo: userInfo(s.user(req)) }))

  app.get(`${P}/user/inner/get-user-dto/:userId`, async (req) => {
    const t = target(s.user(req), (req.params as Record<string, string>).userId)
    return ok({ UserDto: userInfo(t) })
  })

  app.post(`${P}/user/user/edit`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const nickname = textOf(b.nickname).trim()
    const avatar = textOf(b.avatar).trim()
    if (!nickname) refuse('昵称不能为空')
    if (nickname.length > 20) refuse('昵称不能超过20个字')
    if (avatar && !/^(\/(?!\/)|https?:\/\/)/.test(avatar)) refuse('头像地址不正确')
    u.nickname = nickname
    u.avatar = avatar
    return ok(null, '修改成功')
  })

  app.post(`${P}/feedback/add`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const description = textOf(b.description)
    if (!description.trim()) refuse('反馈信息不能为空')
    if (description.length > 500) refuse('反馈信息不能超过500字')
    const picUrls = (Array.isArray(b.picUrls) ? b.picUrls : []).filter((x): x is string => typeof x === 'string').slice(0, 3)
    db().feedback.push({ id: db().nextId(), userId: u.id, description, picUrls, gmtCreate: s.now() })
    return ok(null, '反馈成功')
  })

  app.get(`${P}/user/userStats/:uid`, async (req) => {
    const t = target(s.user(req), (req.params as Record<string, string>).uid)
    return ok(studyStats(db(), t.id, s.now()))
  })

  app.post(`${P}/user/user/study-stats`, async (req) => ok(studyStats(db(), s.user(req).id, s.now())))

  app.get(`${P}/user/creditDetail/:uid`, async (req) => {
    const t = target(s.user(req), (req.params as Record<string, string>).uid)
    return ok({ creditDetail: earnRows(db().credits, t.id), total: 1 })
  })

  app.get(`${P}/user/pointDetail/:uid`, async (req) => {
    const t = target(s.user(req), (req.params as Record<string, string>).uid)
    return ok({ pointDetail: earnRows(db().points, t.id), total: 1 })
  })

  // The one caller sends its team id as a bare body; the invitees are always the caller's own.
  app.post(`${P}/user/get-invitee`, async (req) => {
    const u = s.user(req)
    const invitees = [...db().users.values()]
      .filter((x) => x.inviterId === u.id)
      .sort((a, b) => b.gmtCreate - a.gmtCreate)
      .map((x) => ({ id: x.id, nickname: x.nickname, avatar: x.avatar, gmtCreate: gmt(x.gmtCreate) }))
    return ok({ invitees, total: 1 })
  })

  // ---- teams ------------------------------------------------------------------------------

  app.post(`${P}/team/add`, async (req) => {
    const u = s.user(req)
    if (hasTeam(u)) refuse('您已加入团队')
    if (db().pendingOf(u.id)) refuse('您已提交加入团队申请，请等待审核')
    const b = asRecord(req.body)
    const name = textOf(b.name).trim()
    const maxNumber = textOf(b.maxNumber).trim()
    const location = textOf(b.location).trim()
    if (!name) refuse('请填写团队名称')
    if (name.length > 30) refuse('团队名称不能超过30个字')
    if (!SIZE_OPTIONS.includes(maxNumber)) refuse('请选择人员规模')
    if (!location || location.length > 60) refuse('请选择所在地区')
    let teamNo: string
    do teamNo = String(100000 + Math.floor(Math.random() * 900000))
    while ([...db().teams.values()].some((t) => t.teamNo === teamNo))
    const team = { id: db().nextId(), name, teamNo, founderName: u.nickname, location, level: '', maxNumber, gmtCreate: s.now() }
    db().teams.set(team.id, team)
    u.groupId = team.id
    u.admin = true
    u.individual = false
    return ok({ groupId: team.id }, '创建成功')
  })

  app.get(`${P}/team/get-team-dto/:groupId`, async (req) => {
    const u = s.user(req)
    const groupId = paramOf((req.params as Record<string, string>).groupId)
    if (groupId === '' || groupId === NO_TEAM) return ok({})
    requireMember(u, groupId)
    const team = db().teams.get(groupId) ?? notFound('团队')
    return ok({ team: teamDto(team) })
  })

  app.put(`${P}/team/update`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const groupId = requireAdmin(u, idOf(b.id))
    const team = db().teams.get(groupId) ?? notFound('团队')
    const name = textOf(b.name).trim()
    const location = textOf(b.location).trim()
    const maxNumber = textOf(b.maxNumber).trim()
    if (!name) refuse('请填写团队名称')
    if (name.length > 30) refuse('团队名称不能超过30个字')
    if (location.length > 60) refuse('团队地址过长')
    team.name = name
    if (location) team.location = location
    if (maxNumber && maxNumber.length <= 20) team.maxNumber = maxNumber
    return ok(null, '修改成功')
  })

  // ---- joining ----------------------------------------------------------------------------

  app.post(`${P}/group-user/check`, async (req) => {
    const u = s.user(req)
    const result = hasTeam(u) ? 2 : db().pendingOf(u.id) ? 1 : 0
    return ok({ result })
  })

  // The identity page's "individual user": recorded on the caller, who keeps no team.
  app.post(`${P}/group-user/add`, async (req) => {
    const u = s.user(req)
    if (hasTeam(u)) refuse('您已加入团队')
    if (db().pendingOf(u.id)) refuse('您已提交加入团队申请，请等待审核')
    u.individual = true
    return ok(null, '已选择个人用户')
  })

  app.post(`${P}/group-user/get-team`, async (req) => {
    s.user(req)
    const teamNo = textOf(asRecord(req.body).teamNo).trim()
    const team = [...db().teams.values()].find((t) => t.teamNo === teamNo) ?? refuse('团队号不存在')
    return ok({ teamDto: { id: team.id, name: team.name, founderName: team.founderName, location: team.location, teamNo: team.teamNo } })
  })

  app.post(`${P}/group-user/add-byteamno`, async (req) => {
    const u = s.user(req)
    const teamNo = textOf(asRecord(req.body).teamNo).trim()
    if (hasTeam(u)) refuse('您已加入团队')
    const team = [...db().teams.values()].find((t) => t.teamNo === teamNo) ?? refuse('团队号不存在')
    const pending = db().pendingOf(u.id)
    if (pending?.groupId === team.id) refuse('您已提交申请，请等待管理员审核')
    if (db().teamMembers(team.id).length >= capacity(team.maxNumber)) refuse('该团队人数已满')
    db().applications = db().applications.filter((a) => a.userId !== u.id)
    db().applications.push({ userId: u.id, groupId: team.id, gmtCreate: s.now() })
    return ok(null, '已提交申请')
  })

  app.get(`${P}/group-user/approve/:userId`, async (req) => {
    const u = s.user(req)
    const groupId = requireAdmin(u)
    const applicantId = paramOf((req.params as Record<string, string>).userId)
    const app_ = db().applications.find((a) => a.userId === applicantId && a.groupId === groupId) ?? notFound('申请')
    const applicant = db().users.get(app_.userId) ?? notFound('用户')
    const team = db().teams.get(groupId) ?? notFound('团队')
    db().applications = db().applications.filter((a) => a.userId !== applicant.id)
    if (hasTeam(applicant)) refuse('该用户已加入其他团队')
    if (db().teamMembers(groupId).length >= capacity(team.maxNumber)) refuse('团队人数已满')
    applicant.groupId = groupId
    applicant.admin = false
    applicant.individual = false
    return ok(null, '通过成功')
  })

  // ---- members ----------------------------------------------------------------------------

  app.get(`${P}/group-user/get-team-member/:groupId`, async (req) => {
    const u = s.user(req)
    const groupId = paramOf((req.params as Record<string, string>).groupId)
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
            const x = db().users.get(a.userId)
            return x ? [memberRow(db(), x)] : []
          })
      : []
    return ok({ approvedMembers, approvingMembers, total: 1 })
  })

  app.post(`${P}/group-user/user/edit`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const groupId = requireAdmin(u)
    const m = db().users.get(idOf(b.userId)) ?? notFound('成员')
    if (!inTeam(m, groupId)) forbidden('该用户不是本团队成员')
    const name = textOf(b.name).trim()
    if (!name) refuse('请输入姓名')
    if (name.length > 20) refuse('姓名不能超过20个字')
    const admin = flagOf(b.admin)
    if (m.admin && !admin && db().teamAdmins(groupId).length <= 1) refuse('团队至少需要保留一名管理员')
    m.nickname = name
    m.admin = admin
    return ok(null, '修改成功')
  })

  app.post(`${P}/group-user/quit`, async (req) => {
    const u = s.user(req)
    const b = asRecord(req.body)
    const userId = idOf(b.userId) || u.id
    const groupId = idOf(b.groupId) || u.groupId
    const m = db().users.get(userId) ?? notFound('成员')
    if (m.id !== u.id) requireAdmin(u, groupId)
    else requireMember(u, groupId)
    if (!inTeam(m, groupId)) refuse('该用户不是本团队成员')
    if (m.admin && db().teamAdmins(groupId).length <= 1) {
      refuse(m.id === u.id ? '您是团队唯一的管理员，请先指定其他管理员' : '团队至少需要保留一名管理员')
    }
    m.groupId = NO_TEAM
    m.admin = false
    db().tasks = db().tasks.filter((t) => !(t.userId === m.id && t.groupId === groupId))
    return ok(null, m.id === u.id ? '已退出团队' : '移除成功')
  })

  app.get(`${P}/group-user/ranking/:groupId`, async (req) => {
    const u = s.user(req)
    const groupId = paramOf((req.params as Record<string, string>).groupId)
    if (!inTeam(u, groupId)) refuse('无权查看其他团队', FORBIDDEN)
    const members = db()
      .teamMembers(groupId)
      .map((m) => memberRow(db(), m))
      .sort((a, b) => b.credit - a.credit)
    return ok({ members, total: 1 })
  })
}

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOBILE, startServer, type TestServer } from './testing.ts'

let srv: TestServer
// The records live in memory inside the app, so a fresh server for each test keeps a team founded
// in one test out of the next.
beforeEach(async () => {
  srv = await startServer()
})
afterEach(() => srv.close())

const form = { name: '新团队', maxNumber: '0-50', location: '广东省/深圳市/南山区' }

describe('one team per user', () => {
  it.each([
    ['already in a team', MOBILE.member, '您已加入团队'],
    ['waiting for an approval', MOBILE.applicant, '您已提交加入团队申请，请等待审核'],
  ])('refuses a new team to a user %s', async (_name, mobile, message) => {
    const token = await srv.login(mobile)
    const a = await srv.call('POST', '/api/ucenter/team/add', form, token)
    expect(a.body).toMatchObject({ message })
    expect(a.body.code).not.toBe(20000)
    // the application still waits
    const state = await srv.data<{ result: number }>('POST', '/api/ucenter/group-user/check', undefined, token)
    // The check answers 1 for a waiting application and 2 for membership, so a refused founding
    // must leave the user exactly where it was.
    expect(state.result).toBe(mobile === MOBILE.applicant ? 1 : 2)
  })

  it('creates one team, then refuses a second', async () => {
    const token = await srv.login(MOBILE.loner)
    expect((await srv.call('POST', '/api/ucenter/team/add', form, token)).body.code).toBe(20000)
    // The same token and form go out twice: the second call must notice the team that the first
    // one made, without a new login.
    const again = await srv.call('POST', '/api/ucenter/team/add', form, token)
    expect(again.body).toMatchObject({ message: '您已加入团队' })
    const me = await srv.data<{ userInfo: { admin: boolean; groupId: string } }>('GET', '/api/ucenter/user/get-login-info', undefined, token)
    expect(me.userInfo.admin).toBe(true)
    // '0' is the groupId of a user without a team.
    expect(me.userInfo.groupId).not.toBe('0')
  })
})

describe('the manager shown with a team', () => {
  it('is the founder by the name used now, on the team record and on the lookup by number', async () => {
    const manager = await srv.login(MOBILE.manager)
    // The rename comes before both reads. A name copied when the team was created would still show
    // the old nickname in them.
    expect((await srv.call('POST', '/api/ucenter/user/user/edit', { nickname: '王建华', avatar: '' }, manager)).body.code).toBe(20000)
    const { team } = await srv.data<{ team: { founderName: string; teamNo: string } }>('GET', '/api/ucenter/team/get-team-dto/20001', undefined, manager)
    expect(team.founderName).toBe('王建华')
    const loner = await srv.login(MOBILE.loner)
    // The number comes from the first answer, and the caller belongs to no team, so the lookup has
    // to work for an outsider too.
    const found = await srv.data<{ teamDto: { founderName: string } }>('POST', '/api/ucenter/group-user/get-team', { teamNo: team.teamNo }, loner)
    expect(found.teamDto.founderName).toBe('王建华')
  })
})

/*
 * Checks the progress rules as plain functions and through the state that StudyProgress holds,
 * with no player, page or server involved. Tables feed resumePoint, judgeMove and reportBody one
 * case at a time, with percentages and times given as numbers, as text or not at all. The other
 * cases drive a StudyProgress in the order a page would: the record first, then moves, then a
 * report or a refresh.
 */
import { describe, expect, it } from 'vitest'
import { judgeMove, reportBody, resumePoint, StudyProgress, type Position } from './rules'

describe('resume point', () => {
  it.each([
    ['finished starts from the beginning', { percentage: 100, studyTime: 500 }, 0],
    ['finished as text too', { percentage: '100', studyTime: 500 }, 0],
    ['99 resumes at the stored time', { percentage: 99, studyTime: 500 }, 500],
    ['decimal text', { percentage: '50', studyTime: '120.5' }, 120.5],
    ['missing time', { percentage: 50 }, 0],
    ['time that is no number', { percentage: 50, studyTime: 'abc' }, 0],
    ['no record', null, 0],
    ['no percentage', { studyTime: 30 }, 30],
  ])('%s', (_n, info, expected) => {
    expect(resumePoint(info)).toBe(expected)
  })
})

describe('no-skip rule', () => {
  const at = (initialTime: number, currentTime: number, percentage: unknown): Position => ({ initialTime, currentTime, percentage })
  // Past the resume point the step is measured from currentTime, not from initialTime: 130 - 100 =
  // 30 is refused, while 23 - 20 = 3 passes because the limit itself is allowed. An undefined
  // percentage becomes NaN, which is not above 98, so the jump to 400 is held to the limit.
  it.each([
    ['inside the studied part', 118, at(120, 100, 98), true, 118],
    ['a jump past the resume point', 130, at(120, 100, 98), false, 100],
    ['goes back to the whole second', 45, at(30, 40.7, 50), false, 40],
    ['a step of exactly 3 s is playback', 23, at(10, 20, 50), true, 23],
    ['a step of 3.5 s is a jump', 23.5, at(10, 20, 50), false, 20],
    ['98.5 % moves freely', 400, at(10, 20, 98.5), true, 400],
    ['99 as text moves freely', 400, at(10, 20, '99'), true, 400],
    ['finished moves freely', 400, at(0, 0, 100), true, 400],
    ['no percentage applies the rule', 400, at(0, 0, undefined), false, 0],
    ['backwards past the resume point', 35, at(10, 40, 50), true, 35],
  ])('%s', (_n, p, pos, accepted, where) => {
    const m = judgeMove(p, pos)
    expect(m.accepted).toBe(accepted)
    // An accepted move carries the new position, a refused one the seek target, whose fraction is
    // cut off: 40.7 gives 40, never a point past the one accepted.
    expect(m.accepted ? m.currentTime : m.seekTo).toBe(where)
  })

  it('a refusal keeps the position; the seek back is then accepted', () => {
    const s = new StudyProgress()
    s.load({ percentage: 50, studyTime: 30 })
    expect(s.move(32)).toEqual({ accepted: true, currentTime: 32 })
    expect(s.move(40.7)).toEqual({ accepted: false, seekTo: 32 })
    expect(s.currentTime).toBe(32)
    // The refusal left currentTime at 32, so this seek back is a step of 0 and cannot be refused
    // in turn.
    expect(s.move(32).accepted).toBe(true)
  })
})

describe('report guard', () => {
  const ids = { contentId: 'c1', courseId: 'k1' }
  // A percentage that is missing or not numeric becomes NaN, and NaN < 100 is false, so no report
  // is due. An empty course id counts as absent.
  it.each([
    ['a position reached', { currentTime: 95.4, percentage: 40 }, ids, { ...ids, studyTime: 95.4 }],
    ['never started', { currentTime: 0, percentage: 40 }, ids, null],
    ['finished', { currentTime: 95, percentage: 100 }, ids, null],
    ['finished as text', { currentTime: 95, percentage: '100' }, ids, null],
    ['percentage missing', { currentTime: 95, percentage: undefined }, ids, null],
    ['percentage no number', { currentTime: 95, percentage: 'abc' }, ids, null],
    ['no content id', { currentTime: 95, percentage: 40 }, { courseId: 'k1' }, null],
    ['no course id', { currentTime: 95, percentage: 40 }, { contentId: 'c1', courseId: '' }, null],
  ])('%s', (_n, pos, who, expected) => {
    expect(reportBody(pos, who)).toEqual(expected)
  })

  it('a content answer without its study record is a content never studied: reports go out', () => {
    const s = new StudyProgress()
    // The missing record is read as percentage 0, not as an absent percentage, which would block
    // the report.
    s.load(undefined)
    expect(s.initialTime).toBe(0)
    s.move(2)
    expect(s.report(ids)).toEqual({ ...ids, studyTime: 2 })
  })
})

describe('a content loaded again while the page played on', () => {
  it.each([
    ['keeps its own position when further', 40, { percentage: 20, studyTime: 25 }, 40],
    ['takes the server when further', 10, { percentage: 20, studyTime: 25 }, 25],
  ])('%s', (_n, played, info, expected) => {
    const s = new StudyProgress()
    s.load({ percentage: 0, studyTime: 0 })
    // One-second steps stay within the limit; a single move to 40 from 0 would be refused and
    // leave nothing played to keep.
    for (let t = 1; t <= played; t++) s.move(t)
    s.refresh(info)
    expect(s.currentTime).toBe(expected)
  })
})

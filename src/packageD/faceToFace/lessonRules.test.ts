/*
 * Tests the lesson rules as plain functions, with no page or mocks. Tables of cases cover the
 * labels, the order of start and end times, and the filing of picked names. placeTime and
 * fileHomework change the object they are given, so their tests build a new form for each case and
 * also check what must stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { courseList, fileHomework, joinedNames, lessonTag, placeTime, taughtLabel, timeText, type HomeworkSetup, type HomeworkTarget, type LessonTimes, type PickPayload } from './lessonRules'

describe('status labels', () => {
  // The statuses 0 and 7 show that whatever is not 1 or 2 counts as over.
  it.each([
    [1, '未开始', '#c3c3c3'],
    [2, '进行中', '#97bf97'],
    [3, '已完成', '#559ad6'],
    [0, '已完成', '#559ad6'],
    [7, '已完成', '#559ad6'],
  ])('a lesson on offer with status %s: %s', (status, label, color) => {
    expect(lessonTag(status)).toEqual({ label, color })
  })

  // Status 1 means finished on this scale but not begun in lessonTag, so the two functions cannot
  // stand in for each other.
  it.each([
    [0, ''],
    [1, '已完成'],
    [2, ''],
  ])('a taught lesson with status %s: "%s"', (status, label) => {
    expect(taughtLabel(status)).toBe(label)
  })
})

describe('the order of a lesson’s times', () => {
  const day = (t: string) => `2025-03-08 ${t}`
  // The columns are the form before the call, the field to set, the hour chosen and the expected
  // refusal, where null means the time is accepted.
  it.each<[string, Partial<LessonTimes>, keyof LessonTimes, string, string | null]>([
    ['an end before any start', {}, 'end_time', '10:00:00', '请先选择开始时间'],
    ['a start with no end, whatever it is', { end_time: '' }, 'start_time', '23:59:59', null],
    ['an end equal to the start', { start_time: day('10:00:00') }, 'end_time', '10:00:00', '请选择开始之后的时间'],
    ['an end a second after the start', { start_time: day('10:00:00') }, 'end_time', '10:00:01', null],
    ['an end before the start', { start_time: day('10:00:00') }, 'end_time', '09:59:59', '请选择开始之后的时间'],
    ['a start equal to the end', { start_time: day('09:00:00'), end_time: day('12:00:00') }, 'start_time', '12:00:00', '请选择结束之前的时间'],
    ['a start a second before the end', { start_time: day('09:00:00'), end_time: day('12:00:00') }, 'start_time', '11:59:59', null],
  ])('%s', (_case, before, field, at, refusal) => {
    const form: LessonTimes = { start_time: '', end_time: '', ...before }
    // Copied first because placeTime writes into the form; after a refusal the field must still
    // hold this earlier value.
    const was = { ...form }
    expect(placeTime(form, field, day(at))).toBe(refusal)
    expect(form[field]).toBe(refusal ? was[field] : day(at))
  })

  it('compares instants, not texts: a later day wins over an earlier hour', () => {
    const form = { start_time: '2025-03-08 23:00:00', end_time: '' }
    // The accepted end is written to the form, and the next line depends on it: a start on the
    // 10th is refused against this end on the 9th.
    expect(placeTime(form, 'end_time', '2025-03-09 01:00:00')).toBeNull()
    expect(placeTime(form, 'start_time', '2025-03-10 00:00:00')).toBe('请选择结束之前的时间')
  })

  // The columns arrive already padded and are joined as they are; timeText adds no zeros of its
  // own.
  it('writes the picker’s columns as one time to the second', () => {
    expect(timeText(['2021', '01', '05', '09', '07', '03'])).toBe('2021-01-05 09:07:03')
  })
})

describe('picks', () => {
  // An empty list gives an empty string while a record gives null. fileHomework relies on the
  // difference: the first clears a questionnaire field, the second leaves it alone.
  it.each<[unknown, string | null]>([
    [['甲', '乙', '丙'], '甲, 乙, 丙'],
    [[], ''],
    [{ title: '门店陈列' }, null],
  ])('names %j join as %j', (data, joined) => {
    expect(joinedNames({ data, type: '' })).toBe(joined)
  })

  const fresh = (): HomeworkSetup => ({ beforeQuestionnaire: '', beforeCouse: '', courseQuestionnaire: '通用评估', afterQuestionnaire: '', afterCouse: '' })
  const names = (...data: string[]): PickPayload => ({ data, type: '1' })
  const course = (title: string): PickPayload => ({ data: { title }, type: '2' })

  // The assessment puts the separator before each pick: the preset, then ', A, B', then ', C'.
  // Online courses put it after each title, so two picks end in a trailing ', ' that stays in the
  // stored field.
  it.each<[string, [HomeworkTarget, PickPayload][], Partial<HomeworkSetup>]>([
    ['questionnaires before replace the last pick', [[1, names('A', 'B')], [1, names('C')]], { beforeQuestionnaire: 'C' }],
    ['questionnaires after replace the last pick', [[3, names('A', 'B')]], { afterQuestionnaire: 'A, B' }],
    ['the assessment appends to its preset', [[2, names('A', 'B')], [2, names('C')]], { courseQuestionnaire: '通用评估, A, B, C' }],
    ['a pick of nothing leaves the assessment as it was', [[2, names()]], {}],
    ['online courses append, each with its separator', [[1, course('陈列')], [1, course('动销')], [3, course('价格')]], { beforeCouse: '陈列, 动销, ', afterCouse: '价格, ' }],
    ['a course record without a title changes nothing', [[1, { data: {}, type: '2' }]], {}],
  ])('%s', (_case, picks, changed) => {
    const h = fresh()
    for (const [target, p] of picks) fileHomework(h, target, p)
    // Compared with a complete setup, so a pick that landed in a second field would fail the case
    // too.
    expect(h).toEqual({ ...fresh(), ...changed })
  })

  // courseList cuts the last two characters whatever they are, which fits the ', ' that
  // fileHomework puts after each title; an empty field stays empty.
  it('an online-course field shows without its last separator', () => {
    expect([courseList('陈列, 动销, '), courseList('')]).toEqual(['陈列, 动销', ''])
  })
})

/*
 * Checks the plain helpers of the assignment pages and the status tabs against tables of cases,
 * with nothing mounted or mocked. Each case passes values straight to a function and compares the
 * result, so the cases share no state and need no order. In most tables the first column is just
 * the name of the case.
 */
import { describe, expect, it } from 'vitest'
import { contentIdOf, dayAndTime, idsOf, mergeIds, pickedTime, taskVo } from './task'
import { keepsStat, STAT_TABS } from './components/stats'

describe('deadline forms', () => {
  // Date counts months from 0, so 11 is December: the 28th plus 7 is day 35, less 31 gives 4
  // January. In the last case 2024 is a leap year, so 20 February plus 21 is day 41, less 29 gives
  // 12 March.
  it.each([
    ['"1周" on 28 December runs into January; month and day padded, the hour not', new Date(2021, 11, 28, 9, 5, 3), 7, '2022-01-04 9:05:03'],
    ['"2周" at 8:05:09', new Date(2021, 11, 25, 8, 5, 9), 14, '2022-01-08 8:05:09'],
    ['an afternoon hour keeps both digits', new Date(2024, 1, 20, 17, 0, 0), 21, '2024-03-12 17:00:00'],
  ])('%s', (_n, at, days, out) => {
    expect(dayAndTime(at, days)).toBe(out)
  })

  it('the picker form is its values as given, without seconds', () => {
    expect(pickedTime(['2021', '03', '07', '09', '05'])).toBe('2021-03-07 09:05')
  })
})

describe('id lists', () => {
  // Ids are compared as text but kept in the form that came first, so 1 stays a number when '1'
  // follows.
  it.each([
    ['a later duplicate is dropped, the first position kept', ['a', 'b'], ['c', 'a', 'c'], ['a', 'b', 'c']],
    ['a number and its text are the same id', [1], ['1', 2], [1, 2]],
    ['empty ids are no ids', [], [undefined, '', null, 'x'], ['x']],
  ])('%s', (_n, list, more, out) => {
    expect(mergeIds(list, more)).toEqual(out)
  })

  // An empty list and null differ: the first means nothing was handed over, the second that what
  // came could not be read as ids.
  it.each([
    ['absent', {}, []],
    ['a list', { ids: '["1",2]' }, ['1', 2]],
    ['broken JSON', { ids: '{bad' }, null],
    ['JSON that is no list of ids', { ids: '{"a":1}' }, null],
    ['a list holding records', { ids: '[{"id":1}]' }, null],
  ])('ids %s', (_n, query, out) => {
    expect(idsOf(query)).toEqual(out)
  })
})

describe('content keys', () => {
  it.each([
    ['course', { courseId: 7 }],
    ['series', { seriesId: 7 }],
    ['orientation', { orientationId: 7 }],
    ['exam', null],
    ['', null],
  ])('%s', (type, out) => {
    expect(taskVo(type, 7)).toEqual(out)
  })

  it('a course row is assigned by its courseId when it has one; other kinds by id', () => {
    expect(contentIdOf({ id: 1, courseId: 9 }, 'course')).toBe(9)
    expect(contentIdOf({ id: 1 }, 'course')).toBe(1)
    expect(contentIdOf({ id: 1, courseId: 9 }, 'series')).toBe(1)
  })
})

describe('task data tabs', () => {
  // Filtering STAT_TABS keeps the tab order, and one member may fall under several tabs.
  const tabsOf = (m: { percentage?: number | string; overTime?: number }) => STAT_TABS.filter((t) => keepsStat(t, m))
  it.each([
    ['99 is unfinished', { percentage: 99 }, ['全部', '未完成']],
    ['100 is finished', { percentage: 100 }, ['全部', '已完成']],
    ['"100" as text is finished', { percentage: '100' }, ['全部', '已完成']],
    ['40 and overdue is also late', { percentage: 40, overTime: 1 }, ['全部', '未完成', '逾期']],
    ['finished late is under both', { percentage: 100, overTime: 1 }, ['全部', '已完成', '逾期']],
    ['no progress counts as 0', {}, ['全部', '未完成']],
  ])('%s', (_n, m, tabs) => {
    expect(tabsOf(m)).toEqual(tabs)
  })
})

// The sample certification reports the table boxes and the report boxes show: two records,
// repeated, served like a server list that never ends.
import { sampleSource } from '@/composables/sampleSource'
import images from '@/static'

/** 0 self-check, 1 qualification, 2 camp certification */
export type CertificationKind = 0 | 1 | 2

export interface CertificationReport {
  avatar: string
  /** year-month-day hours:minutes:seconds */
  createDate: string
  type: number
  /** 0 failed, 1 passed; absent on drafts */
  status?: number
  /** out of 100 */
  fraction: number
  /** year-month-day */
  date: string
  authenticator: string
  city: string
  /** the officer's name, then "(工号:…)" */
  certificationOfficer: string
}

const PASSED: CertificationReport = {
  avatar: images.avatar,
  createDate: '2024-05-16 09:32:18',
  type: 0,
  status: 1,
  fraction: 88,
  date: '2024-05-16',
  authenticator: '陈晓峰',
  city: '杭州',
  certificationOfficer: '周立(工号:20318)',
}

const FAILED: CertificationReport = {
  avatar: images.avatar,
  createDate: '2024-05-18 14:05:41',
  type: 1,
  status: 0,
  fraction: 88,
  date: '2024-05-18',
  authenticator: '林雨桐',
  city: '宁波',
  certificationOfficer: '周立(工号:20318)',
}

const withoutStatus = ({ status: _s, ...r }: CertificationReport): CertificationReport => r

/** Records A and B as a box shows them; drafts carry no status. */
export function samplePair(drafts = false): readonly [CertificationReport, CertificationReport] {
  return drafts ? [withoutStatus(PASSED), withoutStatus(FAILED)] : [PASSED, FAILED]
}

/** A, B, A, B, … `count` records. */
export function repeated(pair: readonly CertificationReport[], count: number): CertificationReport[] {
  return Array.from({ length: count }, (_, i) => pair[i % pair.length])
}

/** A box's list: `first` records on every refresh, a full page more on each pull-up, without end. */
export function boxSource(pair: readonly CertificationReport[], first: number) {
  return sampleSource((q) => repeated(pair, q.page === 1 ? first : q.limit))
}

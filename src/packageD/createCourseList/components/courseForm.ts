// The course record as the course form edits and sends it.
import type { CourseInfoForm, Subject } from '@/api/types'
import images from '@/static'
import { htmlToLines, linesToHtml } from './description'

/** The form's record: a course handed in brings every field it has, and all go back. */
export type CourseRecord = CourseInfoForm & { subjectIdTitle: string; subjectParentTitle: string } & Record<string, unknown>

export function courseDefaults(): CourseRecord {
  return {
    title: '',
    cover: images.cover,
    price: 0,
    // text until the author chooses: the number of the choice from then on
    power: '1',
    subjectId: '',
    subjectParentId: '',
    subjectIdTitle: '',
    subjectParentTitle: '',
    description: '',
  }
}

/** Position = the value of `power`. */
export const POWER_LABELS = ['仅自己可见', '仅团队可见', '所有人可见'] as const

/** The text "1" and the number 1 read alike; anything else names no entry. */
export function powerLabel(power: unknown): string {
  if (typeof power !== 'number' && typeof power !== 'string') return ''
  const n = power === '' ? NaN : Number(power)
  return Number.isInteger(n) && n >= 0 && n < POWER_LABELS.length ? POWER_LABELS[n] : ''
}

/** A top-level category; another one than before drops the second level that belonged to the old. */
export function chooseCategory(form: CourseRecord, s: Subject): void {
  if (String(s.id) !== String(form.subjectParentId)) {
    form.subjectId = ''
    form.subjectIdTitle = ''
  }
  form.subjectParentId = s.id
  form.subjectParentTitle = s.title
}

/** The description box: the text of the stored HTML, and what it sends back. */
export interface DescriptionBox {
  /** the text the box starts with */
  readonly start: string
  /** an untouched box sends the HTML as it came, so rich text written elsewhere survives */
  html: (text: string) => string
}

export function descriptionBox(html: string | null | undefined): DescriptionBox {
  const came = html ?? ''
  const start = htmlToLines(came)
  return { start, html: (text) => (text === start ? came : linesToHtml(text)) }
}

/** The body of a save: the record with the description the box makes. */
export function courseBody(form: CourseRecord, box: DescriptionBox, text: string): CourseRecord {
  return { ...form, description: box.html(text) }
}

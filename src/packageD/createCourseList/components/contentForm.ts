// The content forms (video, picture, audio): the record as they save it, opened from the query,
// and what a picked file brings into it.
import { addSectionApi, updateSectionApi } from '@/api'
import type { CourseContent, Id } from '@/api/types'
import { useRecordForm, type RecordForm } from '@/composables/useRecordForm'
import type { Upload } from '@/composables/useUpload'
import type { UploadedMedia } from '@/utils/upload'
import { back } from '@/utils/navigate'

/** A content handed in keeps every field it came with; all go back on a save. */
export type ContentRecord = CourseContent & Record<string, unknown>

export interface ContentFormOptions {
  defaults: () => ContentRecord
  /** the format the form writes as it opens; absent: the record's own */
  format?: string
  /** the toast of an empty title */
  emptyTitle: string
  upload: Upload
}

/** Any `type` but 0 (or none) edits. */
export const editsContent = (q: { type?: string }): boolean => q.type !== undefined && q.type !== '' && q.type !== '0'

export function useContentForm(o: ContentFormOptions): RecordForm<ContentRecord, unknown> {
  return useRecordForm<ContentRecord, unknown, { id?: Id } | null | undefined>({
    defaults: o.defaults,
    record: { query: 'item', read: (r: Record<string, unknown>) => r as Partial<ContentRecord> },
    editWhen: editsContent,
    init: (f, q) => {
      if (q.chapterId) f.chapterId = q.chapterId
      if (q.courseId) f.courseId = q.courseId
      if (o.format) f.format = o.format
    },
    rules: [o.upload.rule(), ['title', o.emptyTitle]],
    save: {
      add: (f) => addSectionApi(f),
      update: (f) => updateSectionApi({ ...f, id: f.id ?? '' }),
      created: (d, f) => {
        if (d?.id !== undefined) f.id = d.id
      },
    },
    loading: '保存中',
    done: { then: () => void back() },
  })
}

/** What a picked video brings; a sound file brings the same but its video ids. */
export function takeMedia(form: ContentRecord, m: UploadedMedia, withSource: boolean): void {
  form.playUrl = m.playURL
  form.format = m.format
  form.duration = m.duration
  form.height = m.height
  form.width = m.width
  if (withSource) {
    form.videoSourceId = m.videoSourceId
    form.videoOriginalName = m.videoOriginalName
  }
}

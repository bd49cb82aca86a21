// The comments of one content: the whole list in one answer, and posting a new one (one post per
// tap; the editor keeps its text when the post is refused).
import { ref, type Ref } from 'vue'
import { addCourseSectionCommentApi, getCourseSectionCommentApi } from '@/api'
import type { CommentQuery } from '@/api/course'
import { refusedHere } from '@/api/result'
import type { CourseComment } from '@/api/types'
import { useServerList, type ServerList } from '@/composables/useServerList'
import { useSubmit } from '@/composables/useSubmit'
import { useUser } from '@/composables/useUser'

export interface CommentsOptions {
  /** the content and course the comments belong to; null until the content is known */
  ids: () => CommentQuery | null
  /** a reload of the list (a pull-down) first reloads this too: the page's course and content */
  withPage?: () => Promise<unknown>
}

export interface Comments {
  list: ServerList<CourseComment>
  /** the editor's text */
  text: Ref<string>
  /** a post is under way */
  posting: Readonly<Ref<boolean>>
  /** posts the editor's text; answers true when the comment was taken (the editor is then empty) */
  post: () => Promise<boolean>
  /** the comments alone again, from the first page */
  reloadComments: () => Promise<void>
}

export function useComments(opts: CommentsOptions): Comments {
  const { user } = useUser()
  const text = ref('')
  let commentsOnly = false

  const list = useServerList({
    fetch: async () => {
      const alone = commentsOnly
      commentsOnly = false
      if (!alone && opts.withPage) await opts.withPage()
      const ids = opts.ids()
      return ids ? getCourseSectionCommentApi(ids) : refusedHere('')
    },
    rows: (d) => d?.commentList,
    // the server answers every comment at once
    paging: 'whole',
    firstLoad: 'manual',
  })

  const submit = useSubmit(addCourseSectionCommentApi)

  async function reloadComments(): Promise<void> {
    commentsOnly = true
    await list.reload()
  }

  async function post(): Promise<boolean> {
    const ids = opts.ids()
    // an empty editor posts nothing; blanks are the user's text and go as typed
    if (text.value === '' || !ids) return false
    const u = user.value
    const outcome = await submit.run({
      ...ids,
      comment: text.value,
      avatar: u.avatar ?? '',
      memberId: u.id ?? '',
      name: u.nickname ?? '',
    })
    if (!outcome?.ok) return false
    text.value = ''
    return true
  }

  return { list, text, posting: submit.busy, post, reloadComments }
}

// What a course or content page says about itself once its record is in: its title, and the share
// data (the store's payload for the share popup and for chats) with the page's own address.
import type { CourseItem } from '@/api/types'
import type { PageContext } from '@/platform/pageContext'
import { setTitle } from '@/platform/router'
import { commit } from '@/store/typed'
import { routeText } from '@/utils/route'

export function announcePage(ctx: PageContext | undefined, title: string, course: Partial<CourseItem> | undefined): void {
  if (title && ctx) ctx.title = title
  // the title bar is the top page's: a late answer of a covered page leaves it alone
  if (title && (!ctx || ctx.visible)) setTitle(title)
  const { description, cover, teacherName, intro } = course ?? {}
  commit('updateCourseShareData', { type: 2, title, description, cover, teacherName, intro })
  // this page's address, also when another page has opened above it meanwhile
  if (ctx) commit('updateCourseShareDataWX', { title, path: `/${routeText(ctx)}` })
}

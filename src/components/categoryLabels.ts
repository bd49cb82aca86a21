// The course category tree, fetched once per page and shared by every course card on it:
// a list of twenty cards makes one request and draws the same labels.
import { computed, ref, type ComputedRef } from 'vue'
import { getCourseClassifyListApi } from '@/api'
import { settle } from '@/api/result'
import type { Id, Subject } from '@/api/types'
import { usePage } from '@/platform/lifecycle'

type Categories = Subject[] | null

const APP = {}
const pending = new WeakMap<object, Promise<Categories>>()

async function fetchCategories(): Promise<Categories> {
  const outcome = await settle(() => getCourseClassifyListApi())
  return outcome.ok && Array.isArray(outcome.data?.items) ? outcome.data.items : null
}

/** The tree for `owner` (a page, or the app outside pages); a failed fetch is forgotten so later cards ask again. */
export function loadCategories(owner: object = APP): Promise<Categories> {
  let p = pending.get(owner)
  if (!p) {
    p = fetchCategories()
    pending.set(owner, p)
    void p.then((list) => {
      if (list === null && pending.get(owner) === p) pending.delete(owner)
    })
  }
  return p
}

/** Title of the top-level category with this id; ids match as text or number alike. */
export function topLevelTitle(list: Categories, id: Id | null | undefined): string {
  if (!list || id === undefined || id === null || id === '') return ''
  return list.find((s) => String(s.id) === String(id))?.title ?? ''
}

/** The category label of a course card; empty until the tree has arrived, and on failure. */
export function useCategoryLabel(parentId: () => Id | null | undefined): ComputedRef<string> {
  const list = ref<Categories>(null)
  void loadCategories(usePage() ?? APP).then((l) => {
    if (l) list.value = l
  })
  return computed(() => topLevelTitle(list.value, parentId()))
}

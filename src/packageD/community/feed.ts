// A feed of sample notes: ten cards a refresh, ten more at each end of the list, without end.
// Notes handed in go to its head at once and stay there until the next refresh.
import { shallowRef, type Ref } from 'vue'
import { sampleSource } from '@/composables/sampleSource'
import { useServerList, type ServerList } from '@/composables/useServerList'
import { feedPage, type NoteItem } from './samples'

export interface Feed {
  /** the list to hand to the list component; a refresh also drops the notes handed in */
  list: ServerList<NoteItem>
  /** notes handed in, newest first, shown above the list's rows */
  head: Readonly<Ref<readonly NoteItem[]>>
  add: (note: NoteItem) => void
}

export function useFeed(): Feed {
  const base = useServerList({ fetch: sampleSource<NoteItem>(feedPage), rows: (d) => d.rows, paging: 'records' })
  const head = shallowRef<readonly NoteItem[]>([])
  const list: ServerList<NoteItem> = {
    ...base,
    reload: async () => {
      head.value = []
      await base.reload()
    },
  }
  return { list, head, add: (note) => void (head.value = [note, ...head.value]) }
}

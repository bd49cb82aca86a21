// A form that creates or edits one record: its defaults or the record handed in, the required
// fields checked in order (the first that fails toasts and nothing is sent), one add-or-update
// call, and the step after a save (a toast, then a leave a moment later, only while the page is
// still on top). After a create the form edits the new record, so a second tap never creates twice.
import { computed, reactive, ref, toRaw, type ComputedRef, type Ref } from 'vue'
import type { Outcome } from '@/api/result'
import type { ApiResponse } from '@/api/types'
import type { PageQuery } from '@/platform/address'
import { onLoad, onShow, useLater, usePage } from '@/platform/lifecycle'
import { showToast, type ToastOptions } from '@/platform/ui'
import { queryJson } from './pageAddress'
import { usePageData, type PageData } from './usePageData'
import { useSubmit } from './useSubmit'

/**
 * A required field: its key (filled when not empty: not '', null, undefined or an empty list),
 * or a test of the whole form; with the toast of its failure ('' fails silently).
 */
export type FormRule<F> = [field: keyof F | ((form: F) => boolean), message: string]

/** Where an edited record comes from. */
export type RecordSource<F, D> =
  /** a JSON record in this query key; `read` picks the form's fields from it (default: the keys of the defaults) */
  | { query: string; read?: (record: Record<string, unknown>, form: F) => Partial<F> }
  /** a call with the page's query; nothing is sent until it has answered */
  | { load: (query: PageQuery) => Promise<ApiResponse<D>>; read: (data: D, form: F) => Partial<F> }

export interface SaveCalls<F, A, U> {
  add?: (form: F, query: PageQuery) => Promise<ApiResponse<A>>
  /** without it the form stays a create form after a save (a message sent, a sign-in) */
  update?: (form: F, query: PageQuery) => Promise<ApiResponse<U>>
  /** after a create, at once: take the new record's id into the form, which then edits it (with `update`) */
  created?: (data: A, form: F) => void
}

export interface AfterSave<A, U> {
  /**
   * the toast; default "添加成功" after a create, "修改成功" after an update; false: none; a
   * function gets whether it was a create and the server's message
   */
  toast?: string | false | ((created: boolean, message: string) => string | ToastOptions | false)
  /** ms before `then`, which runs only while the page is still on top; default 500; 0: at once */
  ms?: number
  then?: (r: { created: boolean; data: A | U | undefined }) => void
}

export interface RecordFormOptions<F extends object, D, A, U> {
  defaults: () => F
  /** the record to edit; default: none (a create form) */
  record?: RecordSource<F, D>
  /** whether the page edits; default `type=1` in the query when there is a `record` */
  editWhen?: (query: PageQuery) => boolean
  /** runs on load after the record (or defaults) is in, with the page's query */
  init?: (form: F, query: PageQuery) => void
  rules?: FormRule<F>[]
  /** no calls: a form of a sample page, whose save only checks and goes on */
  save?: SaveCalls<F, A, U>
  /** the indicator's text while saving (or a function giving it) */
  loading?: string | (() => string)
  done?: AfterSave<A, U>
  /** the toast when the handed-in record cannot be read; the form then starts from the defaults */
  badRecord?: string
}

export interface RecordForm<F extends object, D> {
  /** reactive; holds plain values */
  form: F
  /** an existing record is edited (also after a create) */
  editing: Readonly<Ref<boolean>>
  /** every rule passes: the save button may be drawn active */
  valid: ComputedRef<boolean>
  /** a save is out, or its step after is still due: taps do nothing */
  busy: ComputedRef<boolean>
  /** the loaded record, for `<PageBody>` (only with a `load` source) */
  record: PageData<D> | null
  /** the loaded record is in (always true without a `load` source, or on a create) */
  ready: ComputedRef<boolean>
  /** the first failing rule's message toasted; true when all pass */
  check: () => boolean
  /** check, save, toast, leave later; answers whether it was saved (false also when ignored) */
  submit: () => Promise<boolean>
}

function filled(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  return !Array.isArray(v) || v.length > 0
}

function pickKnown<F extends object>(record: Record<string, unknown>, form: F): Partial<F> {
  const out: Partial<F> = {}
  for (const k of Object.keys(form) as (keyof F & string)[]) if (k in record) out[k] = record[k] as F[typeof k]
  return out
}

export function useRecordForm<F extends object, D = unknown, A = unknown, U = unknown>(
  opts: RecordFormOptions<F, D, A, U>,
): RecordForm<F, D> {
  const form = reactive(opts.defaults()) as F
  const plain = () => toRaw(form) as F
  const editing = ref(false)
  const later = useLater()
  const page = usePage()
  let query: PageQuery = page?.options ?? {}
  const source = opts.record
  const editWhen = opts.editWhen ?? ((q: PageQuery) => !!source && q.type === '1')

  const record =
    source && 'load' in source
      ? usePageData<D>({
          load: (q) => source.load(q),
          when: 'manual',
          onOk: (d) => Object.assign(form, source.read(d, plain())),
        })
      : null

  function start(q: PageQuery): void {
    query = q
    editing.value = editWhen(q)
    if (editing.value && source && 'query' in source) {
      const r = queryJson<Record<string, unknown>>(q, source.query)
      if (r && typeof r === 'object') Object.assign(form, (source.read ?? pickKnown)(r, plain()))
      else {
        editing.value = false
        showToast(opts.badRecord ?? '未能读取要编辑的内容')
      }
    }
    opts.init?.(plain(), q)
    if (editing.value && record) void record.reload()
  }
  if (page) onLoad(start)
  else start(query)

  const rules = opts.rules ?? []
  const passes = ([field, ]: FormRule<F>, f: F) => (typeof field === 'function' ? field(f) : filled(f[field]))
  const valid = computed(() => rules.every((r) => passes(r, form)))
  const ready = computed(() => !record || !editing.value || record.data.value !== undefined)

  function check(): boolean {
    const failed = rules.find((r) => !passes(r, plain()))
    if (!failed) return true
    if (failed[1]) showToast(failed[1])
    return false
  }

  const save = useSubmit(
    async (f: F): Promise<ApiResponse<A | U | undefined>> => {
      const calls = opts.save
      const call = editing.value ? calls?.update : calls?.add
      if (!call) return { code: 20000, message: '', data: undefined }
      return call(f, query)
    },
    { loading: opts.loading },
  )

  // from a save until its step after has run: a second tap in between neither saves again nor
  // leaves twice. A step dropped because the page was left lets the form be used on return.
  const due = ref(false)
  onShow(() => void (due.value = false))
  const busy = computed(() => save.busy.value || due.value)

  async function submit(): Promise<boolean> {
    // an edit before its record is in would save the defaults over it
    if (!ready.value || busy.value) return false
    if (!check()) return false
    const created = !editing.value
    const r: Outcome<A | U | undefined> | null = await save.run({ ...plain() })
    if (!r?.ok) return false
    if (created && opts.save?.add) {
      opts.save.created?.(r.data as A, form)
      editing.value = !!opts.save.update
    }
    const done = opts.done ?? {}
    const toast = typeof done.toast === 'function' ? done.toast(created, r.message) : done.toast ?? (created ? '添加成功' : '修改成功')
    if (toast) showToast(toast)
    const then = done.then
    if (!then) return true
    const step = () => {
      due.value = false
      then({ created, data: r.data })
    }
    const ms = done.ms ?? 500
    if (ms <= 0) step()
    else {
      due.value = true
      later(ms, step)
    }
    return true
  }

  return { form, editing, valid, busy, record, ready, check, submit }
}

// The address form's fields and checks: what the form holds, the order its rules are checked in,
// an address handed in to edit, and the custom tags.
import type { FormRule } from '@/composables/useRecordForm'
import type { AddressItem } from './samples'

export const TAGS: readonly string[] = ['家', '公司', '学校']

/** An optional prefix 0, 86 or 17951, then 11 digits of a mobile number range; nothing else. */
export const PHONE = /^(0|86|17951)?(13[0-9]|15[0123456789]|17[678]|18[0-9]|14[57])[0-9]{8}$/

export interface AddressForm {
  name: string
  phone: string
  region: string
  detail: string
  /** index of the chosen tag; -1 for none */
  current: number
  ifDefault: boolean
}

export const blankAddress = (): AddressForm => ({ name: '', phone: '', region: '', detail: '', current: -1, ifDefault: false })

export const ADDRESS_RULES: FormRule<AddressForm>[] = [
  ['name', '请填写收货人'],
  [(f) => PHONE.test(f.phone), '联系电话错误'],
  ['region', '请选择地区'],
  ['detail', '请填写详细地址'],
]

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** An address handed in to edit: the site splits at its first blank, so the detail stays whole. */
export function fromAddress(r: Partial<Record<keyof AddressItem, unknown>>): Partial<AddressForm> {
  const site = text(r.site)
  const cut = site.indexOf(' ')
  return {
    name: text(r.name),
    phone: text(r.phone),
    region: cut < 0 ? site : site.slice(0, cut),
    detail: cut < 0 ? '' : site.slice(cut + 1),
    current: TAGS.indexOf(text(r.tagText)),
    ifDefault: r.defaultTag === true,
  }
}

/** Why a custom tag cannot be added, or null when it can. */
export function tagRefusal(tag: string, tags: readonly string[]): string | null {
  if (tag.trim() === '') return '请输入自定义标签'
  return tags.includes(tag) ? '标签重复' : null
}

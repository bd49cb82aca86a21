// Who may open a course: the choices of the access setting.
export interface AccessOption {
  text: string
  value: string
}

export const ACCESS_OPTIONS: readonly AccessOption[] = [
  { text: '公开-所有获得URL的用户均可访问', value: '公开' },
  { text: '关闭-任何人均不可访问', value: '关闭' },
]

export const ACCESS_AT_OPEN = '公开'

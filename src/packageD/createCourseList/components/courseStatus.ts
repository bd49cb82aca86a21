// The states a team course is in, as the server sets them: a manager's badge and everyone's text.
export interface StatusLook {
  badge: string
  color: string
  text: string
}

const LOOKS: Readonly<Record<string, StatusLook>> = {
  examine: { badge: '审核中', color: '#e64e1f', text: '课程审核中' },
  Draft: { badge: '未发布', color: '#e69c46', text: '课程未发布' },
  Normal: { badge: '已发布', color: '#7bcf34', text: '课程已发布' },
}

/** Null for any other value: neither a badge nor a text. */
export function statusLook(status: unknown): StatusLook | null {
  return typeof status === 'string' && Object.hasOwn(LOOKS, status) ? LOOKS[status] : null
}

// The boxes' delete asks and deletes nothing: the card stays either way.
import { showModal } from '@/platform/ui'

export async function askDelete(): Promise<void> {
  await showModal({ content: '确定删除？', width: 'calc(var(--ltj-column) * 0.6)' })
}

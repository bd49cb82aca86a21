// The certification kinds, as the legend and the report cards mark them.

/** Certification kinds by `type`, with the mark the legend and the cards draw. */
export const KINDS: ReadonlyArray<{ type: number; text: string; color: string; icon: string }> = [
  { type: 0, text: '：自检', color: '#007AFF', icon: 'icon-yonghu' },
  { type: 1, text: '：资质认证', color: '#f1b94a', icon: 'icon-renzhengxinxi' },
  { type: 2, text: '：砺锋营认证', color: '#b49681', icon: 'icon-PKrongyubang' },
]

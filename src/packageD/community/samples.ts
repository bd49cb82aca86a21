// The community's sample data: notes, comments, related books and courses, topics. Nothing of it
// comes from the server; a note written in the composer lives only in the followed feed.
import { communityPictures } from '@/config/settings'
import images from '@/static'

/** A book or course a note can refer to. */
export interface RelatedItem {
  title: string
  img: string
  /** a second line, such as a book's author line */
  text?: string
}

export interface TopicItem {
  title: string
  /** may be empty */
  img: string
  joinNum?: number
}

export interface NoteItem {
  nickname: string
  avatar: string
  /** the note's pictures; the first is the card's thumbnail */
  img?: string[]
  likeNum: number
  /** the comment count (so spelled in the records) */
  commentNmu: number
  title: string
  text: string
  /** an empty record when the note refers to nothing */
  relation: Partial<RelatedItem>
}

export interface NoteComment {
  nickname: string
  avatar: string
  text: string
  /** YYYY-MM-DD HH:MM:SS */
  date: string
  praiseNum: number
  commentNmu: number
}

/** The fields of a note as a page hands it on: whatever came in, with the shape a card reads. */
export function readNote(v: unknown): NoteItem {
  const r = v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  const str = (x: unknown) => (typeof x === 'string' ? x : '')
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0)
  const rel = r.relation && typeof r.relation === 'object' ? (r.relation as Record<string, unknown>) : {}
  return {
    nickname: str(r.nickname),
    avatar: str(r.avatar),
    img: Array.isArray(r.img) ? r.img.filter((x): x is string => typeof x === 'string' && x !== '') : undefined,
    likeNum: num(r.likeNum),
    commentNmu: num(r.commentNmu),
    title: str(r.title),
    text: str(r.text),
    relation: rel.title ? { title: str(rel.title), img: str(rel.img), ...(typeof rel.text === 'string' ? { text: rel.text } : {}) } : {},
  }
}

export const hasPictures = (n: NoteItem): boolean => (n.img?.length ?? 0) > 0
export const hasRelation = (n: NoteItem): boolean => !!n.relation.title

const NICKNAME = '渠道小林'
const TITLE = '门店陈列的三个小技巧'
const TEXT = '主推品放在视线平齐的黄金位，端架配上醒目的价格牌，每周和店主一起看一次动销数据，补货和调整都有了依据。'

const NOTE_WITH_PICTURES: NoteItem = {
  nickname: NICKNAME,
  avatar: images.avatar,
  img: [`${communityPictures}/shelf.svg`, images.cover, `${communityPictures}/reading.svg`, `${communityPictures}/route.svg`],
  likeNum: 1,
  commentNmu: 0,
  title: TITLE,
  text: TEXT,
  relation: { img: images.cover, title: '门店拜访八步法', text: '澜途集课程 · 8 节' },
}

const NOTE_WITHOUT_PICTURES: NoteItem = {
  nickname: NICKNAME,
  avatar: images.avatar,
  likeNum: 0,
  commentNmu: 3,
  title: TITLE,
  text: TEXT,
  relation: { img: `${communityPictures}/book.svg`, title: '终端生意经' },
}

/** One refresh of a feed: the two sample notes in turn, ten cards. */
export function feedPage(): NoteItem[] {
  return Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? NOTE_WITH_PICTURES : NOTE_WITHOUT_PICTURES))
}

export const HOT_TOPICS: readonly TopicItem[] = ['陈列技巧', '新品铺货', '客情维护', '终端动销'].map((title) => ({ title, img: images.avatar }))

const COMMENT: Omit<NoteComment, 'praiseNum' | 'commentNmu'> = {
  nickname: '华东小王',
  avatar: images.avatar,
  text: '很实用，明天就去门店试试！',
  date: '2021-03-23 10:20:30',
}

export const COMMENTS: readonly NoteComment[] = Array.from({ length: 10 }, (_, i) => ({ ...COMMENT, praiseNum: i === 0 ? 0 : 1, commentNmu: i === 0 ? 0 : 1 }))

const RELATED: RelatedItem = { title: '终端生意经', img: images.cover, text: '李明 著' }
const TOPIC: TopicItem = { title: '我的拜访日记', img: '', joinNum: 2386 }

/** One refresh of a picker list: its two sample items repeated five times. */
export function relatedPage(): RelatedItem[] {
  return Array.from({ length: 10 }, () => ({ ...RELATED }))
}

export function topicPage(): TopicItem[] {
  return Array.from({ length: 10 }, () => ({ ...TOPIC }))
}

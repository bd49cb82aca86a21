// Which demo picture each seed record gets, drawn from the record itself, so that a cover always
// names its own course. The files are kept under media/; `npx tsx server/seed/pictures.ts` draws
// them again after the seed changes (a test fails while they are out of date).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { NO_TEAM } from '../types.ts'
import { avatar, cover, news, pick } from './draw.ts'
import { buildSeed } from './index.ts'

export const MEDIA_ROOT = join(dirname(fileURLToPath(import.meta.url)), 'media')

export interface Picture {
  /** the address the record names, under /media/ */
  url: string
  svg: string
}

/** Colours per top category of the catalogue, and for the other kinds of cover. */
const CATEGORY_COLORS: Record<string, [string, string]> = {
  '101': ['#3a7bd5', '#1e3c72'],
  '102': ['#2aa876', '#135d66'],
  '103': ['#f0833a', '#b23a48'],
  '104': ['#8e5cc7', '#3b2b6b'],
}
const SERIES_COLORS: Array<[string, string]> = [
  ['#3867d6', '#20336b'],
  ['#e67e22', '#8e3b2e'],
  ['#7b4fc9', '#34275e'],
  ['#16a085', '#1b4f5a'],
  ['#c0392b', '#5e2434'],
]
const TRAINING_COLORS: Array<[string, string]> = [
  ['#2d9b87', '#1c4e63'],
  ['#b0476b', '#4b2d5c'],
  ['#4a69bd', '#273c75'],
]
const NEWS_COLORS: Record<string, [string, string]> = {
  澜途集编辑部: ['#3a7bd5', '#274a8c'],
  渠道观察: ['#2aa876', '#1f6a5a'],
  终端研究所: ['#f0833a', '#a84a2e'],
  行业快讯: ['#8e5cc7', '#4b3482'],
}

export function seedPictures(): Picture[] {
  const seed = buildSeed(0, '')
  const out: Picture[] = []
  const subject = (parentId: string, childId: string) => {
    const parent = seed.subjects.find((x) => x.id === parentId)
    const child = parent?.children.find((x) => x.id === childId)
    return [parent?.title, child?.title].filter(Boolean).join(' · ')
  }
  for (const c of seed.courses) {
    out.push({
      url: c.cover,
      svg: cover({
        title: c.title,
        label: subject(c.subjectParentId, c.subjectId) || '课程',
        badge: c.groupId !== NO_TEAM ? '团队课程' : undefined,
        colors: CATEGORY_COLORS[c.subjectParentId] ?? SERIES_COLORS[pick(c.id, SERIES_COLORS.length)],
      }),
    })
  }
  seed.series.forEach((x, i) => {
    out.push({ url: x.cover, svg: cover({ title: x.title, label: '专题', note: `${x.courseIds.length}门课程`, colors: SERIES_COLORS[i % SERIES_COLORS.length] }) })
  })
  const trainings = [...seed.orientations.map((o) => ({ ...o, label: '上岗培训' })), ...seed.templates.map((t) => ({ ...t, label: '培训模板' }))]
  trainings.forEach((o, i) => {
    out.push({ url: o.cover, svg: cover({ title: o.title, label: o.label, note: `${o.courseIds.length}门课程`, colors: TRAINING_COLORS[i % TRAINING_COLORS.length] }) })
  })
  seed.news.forEach((n, i) => {
    out.push({ url: n.cover, svg: news({ title: n.title, author: n.author, colors: NEWS_COLORS[n.author] ?? SERIES_COLORS[0], motif: i }) })
  })
  for (const u of seed.users) if (u.avatar) out.push({ url: u.avatar, svg: avatar(u.id, u.nickname) })
  return out
}

/** Where a picture's file lives. */
export const fileOf = (url: string) => join(MEDIA_ROOT, url.replace(/^\/media\//, ''))

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const p of seedPictures()) {
    mkdirSync(dirname(fileOf(p.url)), { recursive: true })
    writeFileSync(fileOf(p.url), p.svg)
  }
  console.log(`${seedPictures().length} pictures drawn under ${MEDIA_ROOT}`)
}

// The course catalogue: categories, courses with chapters and contents, series and columns.
import { NO_TEAM, type Chapter, type Column, type Content, type Course, type CourseStatus, type Series, type Subject } from '../types.ts'
import { coverOf, media, type MediaKey } from './media.ts'
import { MANAGER, TEAM } from './users.ts'

export const subjects: Subject[] = [
  { id: '101', title: '销售技能', children: [{ id: '1011', title: '客户开发', children: [] }, { id: '1012', title: '谈判技巧', children: [] }] },
  { id: '102', title: '终端管理', children: [{ id: '1021', title: '门店拜访', children: [] }, { id: '1022', title: '陈列生动化', children: [] }] },
  { id: '103', title: '产品知识', children: [{ id: '1031', title: '新品上市', children: [] }, { id: '1032', title: '品类管理', children: [] }] },
  { id: '104', title: '团队管理', children: [{ id: '1041', title: '带教辅导', children: [] }, { id: '1042', title: '目标激励', children: [] }] },
]

type SeedContent = [MediaKey, string]
type SeedChapter = [string, SeedContent[]]

interface SeedCourse {
  id: string
  title: string
  subject: [string, string]
  teacher: string
  intro: string
  chapters: SeedChapter[]
  viewCount: number
  recommend?: boolean
  groupId?: string
  status?: CourseStatus
  power?: number
  daysAgo: number
}

export const COURSE_BASICS = '30001'
export const COURSE_VISIT = '30002'
export const COURSE_SHELF = '30003'
export const COURSE_PRICE = '30004'
export const COURSE_LAUNCH = '30005'
export const COURSE_CHANNEL = '30006'
export const COURSE_COACH = '30007'
export const COURSE_ORDERS = '30008'
export const COURSE_TEAM = '30009'
export const COURSE_TEAM_DRAFT = '30010'
export const COURSE_TEAM_REVIEW = '30011'
/** A team course holding a content of every format, one without a file and an empty chapter. */
export const COURSE_TEAM_FORMATS = '30012'

const courses: SeedCourse[] = [
  {
    id: COURSE_BASICS,
    title: '快消品销售基本功',
    subject: ['101', '1011'],
    teacher: '陈志远',
    intro: '从认识客户到完成订单，一线销售必备的七项基本功。',
    viewCount: 1280,
    recommend: true,
    daysAgo: 40,
    chapters: [
      ['第一章 认识你的客户', [['introVideo', '开场：好销售的一天'], ['talkAudio', '音频：老业务员的客户心得']]],
      ['第二章 拜访前的准备', [['playbookPdf', '销售作战手册（PDF）'], ['pitchDeck', '新品推介话术（幻灯片）']]],
      ['第三章 门店实战', [['shelfPicture', '标准货架陈列示意'], ['posterPicture', '促销海报张贴规范'], ['lesson', '互动练习：应对客户异议']]],
    ],
  },
  {
    id: COURSE_VISIT,
    title: '门店拜访八步法',
    subject: ['102', '1021'],
    teacher: '刘海涛',
    intro: '标准化的门店拜访流程：准备、问候、检查、整理、推荐、下单、回顾、记录。',
    viewCount: 960,
    recommend: true,
    daysAgo: 30,
    chapters: [
      ['拜访流程', [['visitVideo', '八步法全流程演示'], ['playbookPdf', '拜访检查清单']]],
      ['拜访复盘', [['talkAudio', '拜访后的五分钟复盘']]],
    ],
  },
  {
    id: COURSE_SHELF,
    title: '货架陈列与生动化',
    subject: ['102', '1022'],
    teacher: '黄丽娟',
    intro: '黄金陈列位、端架与堆头：让产品自己会说话。',
    viewCount: 740,
    recommend: true,
    daysAgo: 20,
    chapters: [
      ['陈列原则', [['shelfPicture', '货架黄金位置图解'], ['posterPicture', '堆头陈列案例']]],
      ['生动化执行', [['introVideo', '生动化物料布置演示']]],
    ],
  },
  {
    id: COURSE_PRICE,
    title: '价格谈判技巧',
    subject: ['101', '1012'],
    teacher: '陈志远',
    intro: '面对进场费、账期与降价要求，如何守住利润。',
    viewCount: 655,
    daysAgo: 15,
    chapters: [['谈判准备', [['talkAudio', '谈判前的底线设定'], ['playbookPdf', '谈判筹码清单']]]],
  },
  {
    id: COURSE_LAUNCH,
    title: '新品上市推广',
    subject: ['103', '1031'],
    teacher: '周敏',
    intro: '新品铺市、试吃活动与首单追踪的完整打法。',
    viewCount: 512,
    recommend: true,
    daysAgo: 8,
    chapters: [
      ['新品卖点', [['pitchDeck', '新品卖点三分钟'], ['visitVideo', '试吃活动现场']]],
      ['互动演练', [['lesson', '情景练习：向店主推荐新品']]],
    ],
  },
  {
    id: COURSE_CHANNEL,
    title: '渠道管理与经销商协同',
    subject: ['103', '1032'],
    teacher: '杨帆',
    intro: '经销商库存、订单与区域覆盖的协同管理。',
    viewCount: 430,
    daysAgo: 6,
    chapters: [['经销商管理', [['playbookPdf', '经销商月度盘点表'], ['talkAudio', '与经销商老板的沟通']]]],
  },
  {
    id: COURSE_COACH,
    title: '销售团队带教',
    subject: ['104', '1041'],
    teacher: '王建国',
    intro: '主管如何陪访、示范与反馈，带出能打的新人。',
    viewCount: 388,
    recommend: true,
    daysAgo: 4,
    chapters: [['陪访带教', [['introVideo', '陪访中的示范与观察'], ['posterPicture', '带教反馈卡片']]]],
  },
  {
    id: COURSE_ORDERS,
    title: '订单管理与回款',
    subject: ['101', '1011'],
    teacher: '刘海涛',
    intro: '从下单到回款的每一步，避免压货和坏账。',
    viewCount: 301,
    daysAgo: 2,
    chapters: [['订单与回款', [['playbookPdf', '回款跟进流程'], ['shelfPicture', '订货单填写示例']]]],
  },
  {
    id: COURSE_TEAM,
    title: '华东一部：春节备货打法',
    subject: ['101', '1011'],
    teacher: '王建国',
    intro: '本团队内部课程：春节档期的备货节奏与门店分级。',
    viewCount: 12,
    groupId: TEAM,
    power: 1,
    daysAgo: 5,
    chapters: [['备货节奏', [['visitVideo', '分级门店备货演示']]]],
  },
  {
    id: COURSE_TEAM_DRAFT,
    title: '新人话术练习',
    subject: ['101', '1012'],
    teacher: '王建国',
    intro: '',
    viewCount: 0,
    groupId: TEAM,
    power: 1,
    status: 'Draft',
    daysAgo: 1,
    chapters: [['第一章', []]],
  },
  {
    id: COURSE_TEAM_REVIEW,
    title: '终端陈列标准（团队版）',
    subject: ['102', '1022'],
    teacher: '王建国',
    intro: '',
    viewCount: 0,
    groupId: TEAM,
    power: 2,
    status: 'examine',
    daysAgo: 1,
    chapters: [['陈列标准', [['shelfPicture', '团队陈列标准图']]]],
  },
  {
    id: COURSE_TEAM_FORMATS,
    title: '门店新人上手手册',
    subject: ['102', '1021'],
    teacher: '王建国',
    intro: '本团队内部课程：新人进店第一周要看、要听、要练的内容。',
    viewCount: 36,
    groupId: TEAM,
    power: 1,
    daysAgo: 3,
    chapters: [
      ['第一章 看与听', [['introVideo', '开店前的十分钟'], ['talkAudio', '店长的一天']]],
      ['第二章 读与练', [['playbookPdf', '新人手册'], ['pitchPpt', '门店话术（旧版）'], ['pitchDeck', '门店话术'], ['lesson', '互动练习：开门迎客']]],
      ['第三章 看图学陈列', [['shelfPicture', '货架陈列'], ['posterPicture', '海报张贴'], ['posterJpeg', '堆头摆放'], ['pendingPicture', '收银台陈列']]],
      ['第四章 复盘', []],
    ],
  },
]

/** The notes under an audio content. */
function audioText(title: string, teacher: string): string {
  return `<p><strong>${title}</strong></p><p>主讲：${teacher}。建议在拜访路上收听，听完后用三分钟记下一条可以马上用上的做法。</p>`
}

export interface Catalogue {
  courses: Course[]
  chapters: Chapter[]
  contents: Content[]
}

export function seedCatalogue(now: number): Catalogue {
  const out: Catalogue = { courses: [], chapters: [], contents: [] }
  let playCount = 17
  for (const c of courses) {
    out.courses.push({
      id: c.id,
      title: c.title,
      cover: coverOf('course', c.id),
      description: `<p>${c.intro}</p><p>讲师：${c.teacher}</p>`,
      intro: c.intro,
      teacherName: c.teacher,
      viewCount: c.viewCount,
      studyCount: Math.round(c.viewCount / 4),
      subjectParentId: c.subject[0],
      subjectId: c.subject[1],
      price: 0,
      power: c.power ?? 2,
      status: c.status ?? 'Normal',
      groupId: c.groupId ?? NO_TEAM,
      authorId: c.groupId ? MANAGER : '',
      recommend: c.recommend ?? false,
      gmtCreate: now - (c.daysAgo + 10) * 86400_000,
      gmtModified: now - c.daysAgo * 86400_000,
    })
    c.chapters.forEach(([title, items], ci) => {
      const chapterId = `${c.id}${ci + 1}`
      out.chapters.push({ id: chapterId, courseId: c.id, title, sort: ci, visible: true })
      items.forEach(([key, itemTitle], ii) => {
        const m = media[key]
        playCount = (playCount * 7 + 13) % 97
        out.contents.push({
          id: `${chapterId}${String(ii + 1).padStart(2, '0')}`,
          courseId: c.id,
          chapterId,
          title: itemTitle,
          format: m.format,
          playUrl: m.playUrl,
          playCount: playCount + 3,
          duration: m.duration,
          width: m.width,
          height: m.height,
          sort: ii,
          free: false,
          videoSourceId: '',
          videoOriginalName: '',
          cover: coverOf('course', c.id),
          author: c.teacher,
          text: m.format === 'mp3' ? audioText(itemTitle, c.teacher) : '',
        })
      })
    })
  }
  return out
}

export const SERIES_NEWCOMER = '40001'
export const SERIES_TERMINAL = '40002'

const seriesRows: Array<Omit<Series, 'cover'>> = [
  {
    id: SERIES_NEWCOMER,
    title: '新人销售训练营',
    describe: '入职第一个月的必修组合：基本功、拜访流程与价格谈判。',
    courseIds: [COURSE_BASICS, COURSE_VISIT, COURSE_PRICE],
  },
  {
    id: SERIES_TERMINAL,
    title: '终端制胜',
    describe: '门店拜访、陈列与订单，把终端做扎实。',
    courseIds: [COURSE_VISIT, COURSE_SHELF, COURSE_ORDERS],
  },
  { id: '40003', title: '主管管理进阶', describe: '从带教到渠道协同的管理者课程。', courseIds: [COURSE_CHANNEL, COURSE_COACH] },
  { id: '40004', title: '新品专题', describe: '', courseIds: [COURSE_LAUNCH, COURSE_SHELF] },
  { id: '40005', title: '谈判与回款', describe: '守住价格，收回货款。', courseIds: [COURSE_PRICE, COURSE_ORDERS] },
]

export const series: Series[] = seriesRows.map((x) => ({ ...x, cover: coverOf('series', x.id) }))

export const columns: Column[] = [
  { id: '50001', title: '热门专题', seriesIds: ['40001', '40002', '40003', '40004', '40005'] },
  { id: '50002', title: '管理者必修', seriesIds: ['40003', '40001'] },
  { id: '50003', title: '终端实战', seriesIds: ['40002', '40004', '40005'] },
]

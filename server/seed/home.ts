// Home content: banner slides, news articles and job postings.
import type { Banner, JobItem, NewsItem } from '../types.ts'
import { newsPicture } from './media.ts'

/**
 * Held once for the whole module; buildSeed puts a deep copy into each seed. These JPEG addresses
 * are not among the pictures seedPictures draws.
 */
export const banners: Banner[] = [
  { id: '1', title: '新人销售训练营', imageUrl: '/media/banner/b1.jpg', linkUrl: '/packageF/specialDetail/specialDetail?id=40001' },
  { id: '2', title: '春季铺市冲刺', imageUrl: '/media/banner/b2.jpg', linkUrl: '/packageA/courseCatalogue/courseCatalogue?courseId=30005' },
  { id: '3', title: '销冠经验分享', imageUrl: '/media/banner/b3.jpg', linkUrl: '' },
]

/**
 * Headline, then source. seedPictures picks the thumbnail colours by the source, and one it has no
 * entry for gets the first series colours.
 */
const newsTitles: Array<[string, string]> = [
  ['饮料行业春季铺市进入冲刺阶段', '澜途集编辑部'],
  ['社区团购对传统终端的影响与应对', '渠道观察'],
  ['三招提升便利店动销率', '终端研究所'],
  ['乳品冷链配送的新变化', '行业快讯'],
  ['零食量贩店扩张下的供货策略', '渠道观察'],
  ['如何做好端午节档期陈列', '终端研究所'],
  ['经销商数字化订货平台盘点', '行业快讯'],
  ['县域市场的消费升级机会', '澜途集编辑部'],
  ['促销员管理的五个关键点', '终端研究所'],
  ['新品试吃活动效果评估方法', '澜途集编辑部'],
  ['夏季饮品旺季备货指南', '行业快讯'],
  ['从数据看门店分级管理', '渠道观察'],
]

/**
 * Position decides the id: the first title gets 60001, the twelfth 60012. The id also names the
 * picture file, so inserting or reordering titles puts other headlines at existing addresses, and
 * the pictures must be drawn again.
 */
const newsId = (i: number) => String(60001 + i)

export function seedNews(now: number): NewsItem[] {
  // Each article is 25 hours older than the one before, so the list runs newest first: 24 hours
  // before `now`, then 49, down to 299 for the twelfth.
  return newsTitles.map(([title, author], i) => ({
    id: newsId(i),
    title,
    author,
    cover: newsPicture(newsId(i)),
    gmtCreate: now - (i + 1) * 86400_000 - i * 3_600_000,
    body: [
      `${title}。本文为演示资讯，内容由澜途集本地演示服务提供。`,
      '一线销售人员应关注终端动销、库存周转与陈列执行三项指标，按周复盘，及时调整拜访路线与推荐品项。',
      '建议团队主管在晨会上分享本周的重点门店与重点单品，并为新人安排陪访。',
    ],
  }))
}

const jobRows: Array<[string, string, string, string]> = [
  ['快消品销售代表', '某饮料企业华东大区', '上海·浦东新区', '8千-1.2万'],
  ['KA渠道主管', '某乳品公司', '杭州·西湖区', '1.2万-1.8万'],
  ['城市经理', '某休闲食品品牌', '南京·鼓楼区', '1.5万-2万'],
  ['促销督导', '某日化企业', '苏州·工业园区', '6千-8千'],
  ['经销商业务经理', '某调味品公司', '合肥·蜀山区', '1万-1.5万'],
  ['终端陈列专员', '某啤酒企业', '宁波·鄞州区', '5千-7千'],
  ['大客户经理', '某包装水品牌', '上海·闵行区', '1.5万-2.5万'],
  ['区域销售主管', '某冷冻食品公司', '无锡·滨湖区', '1万-1.4万'],
  ['新零售渠道专员', '某零食连锁', '上海·徐汇区', '7千-1万'],
  ['销售培训师', '某快消集团', '上海·静安区', '1.2万-1.6万'],
  ['业务代表（应届）', '某饮料企业华东大区', '嘉兴·南湖区', '5千-6千'],
]

export function seedJobs(now: number): JobItem[] {
  // Postings step back 12 hours each, from 12 hours before `now` to 132 for the eleventh. Rows 0,
  // 3, 6 and 9 get the first source, the others the second.
  return jobRows.map(([title, recruiter, address, salary], i) => ({
    id: String(70001 + i),
    title,
    recruiter,
    address,
    salary,
    source: i % 3 === 0 ? '企业直招' : '澜途集招聘',
    gmtCreate: now - (i + 1) * 43_200_000,
    body: [
      `岗位：${title}（${recruiter}）`,
      `工作地点：${address}；薪资：${salary}。`,
      '职责：负责区域内门店拜访、订单跟进与陈列维护；要求：有快消行业经验者优先，能吃苦，善沟通。',
      '本页为演示招聘信息。',
    ],
  }))
}

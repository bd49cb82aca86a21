// The six management tables the app ships with. They load with the management pages and are put
// into the store (`other.tableData`) by the first of them to open; the store's list is the one
// every page reads from then on.
import { commit } from '@/store/typed'
import { store } from '@/store'
import type { SubColumn, TableCell, TableColumn, TableTemplate } from '@/store/modules/other'

/** One column's cells, top to bottom: a fillable cell a row, each carrying its row's label. */
const cells = (rows: readonly string[]): TableCell[] => rows.map((name) => ({ name, value: '' }))

/** Cells that show a text and take no input, labelled by `rows`. */
const shown = (rows: readonly string[], texts: readonly string[]): TableCell[] =>
  rows.map((name, i) => ({ name, value: texts[i] ?? '', canFill: false }))

/** Plain data columns by their headings, numbered on from `from`. */
const plain = (heads: readonly string[], rows: readonly string[], from = 1): TableColumn[] =>
  heads.map((head, i) => ({ id: from + i, head, columns: cells(rows) }))

/** A sub-column or leaf worth one point, with a cell a row. */
const point = (head: string, rows: readonly string[]): SubColumn & { columns: TableCell[] } => ({ head, score: 1, columns: cells(rows) })

const lines = (labels: readonly string[]) => labels.map((label) => ({ label, value: '' }))

const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五']

// 0: the performance board of a sales period ("P")
const PERFORMANCE_ROWS = [
  '路线销售目标（元）',
  '路线销售实际（元）',
  '路线绩效拜访客户数（计划/实际）',
  '路线绩效交易订单数',
  '平均每单SKU',
  '平均每单销售额（元）',
  'GMP得分（主管路线检查得分）',
  '数据准确性得分（主管路线检查得分）',
  '重点目标：区域薄荷条订货门店数',
  '重点目标：省区果味软糖订货门店数',
]

function performance(): TableTemplate {
  const heads = ['P计划', ...WEEKDAYS.map((d) => `${d}（  ）号路线`), '本周合计', '当P实际累计', '当P计划累计', '当P实际和计划+/-']
  return {
    id: 0,
    name: '业绩表',
    isComplete: false,
    requirement: '业绩版使用完毕后不得遗弃，新一期业绩版直接张贴覆盖在旧版之上，历史业绩版至少保留一年备查。',
    describe: [
      '1、主管使用彩色业绩版，无需填写路线指标；',
      '2、所有数据均来自业务员每日的实际拜访结果，不得估填或补填；',
      '3、颜色标识：红色为未达成目标，绿色为达成目标，黄色为主管协同拜访，蓝色为主管路线检查；',
      '4、每个销售周期使用一张业绩版，上级批准目标分解后于周期首日张贴，随后由业务员各自填写本人目标；',
      '5、GMP得分、数据准确性得分及激励得分均取主管路线检查的得分。',
    ].join('\n'),
    table: [{ id: 0, head: '关键业绩指标' }, ...plain(heads, PERFORMANCE_ROWS)],
    memberQuestions: [],
  }
}

// 1: the work calendar; the labelling column shows the half day under "计划" / "实际"
const DAY_ROWS = ['日期', '计划（上午）', '计划（下午）', '实际（上午）', '实际（下午）']

function calendar(): TableTemplate {
  const rows = [...DAY_ROWS, ...DAY_ROWS]
  return {
    id: 1,
    name: '工作日历',
    isComplete: false,
    requirement: '本表适用于各级一线主管，须手工填写；填写后传真至上级经理，由上级签字后回传，以上级签字为准。',
    describe: [
      '1、计划与实际按上午、下午分别填写，内容须具体到门店或事项；',
      '2、每个销售周期最后一个工作日完成本表，交直属上级签字确认；',
      '3、协同拜访：入职三个月内的员工每周期至少协同三次，每位业务员每周期至少协同一次，路线评分须覆盖全部业务员；',
      '4、门店检查：城市主管与渠道主管每周期每人检查5家门店，卖场主管每周期检查15家门店，每人两次。',
    ].join('\n'),
    table: [
      { id: 0, head: '' },
      ...plain(WEEKDAYS.slice(0, 4), rows),
      { id: 5, head: WEEKDAYS[4], columns: cells(rows.map((r) => r.replace('（', '\n（'))) },
    ],
  }
}

// 2: the supervisor's store check, labelled on three levels
function storeCheck(): TableTemplate {
  const detail = (name: string, ...details: string[]) => ({ name, threeColumns: details.map((d) => ({ name: d })) })
  const labels: TableCell[] = [
    { name: '分销', value: '', twoColumns: [detail('新品', '新品是否按计划进店上架')] },
    {
      name: '位置',
      value: '',
      twoColumns: [detail('收银口', '收银台有无我方产品'), detail('主货架', '是否处于黄金陈列位'), detail('多点', '店内第二陈列点数量')],
    },
    { name: '陈列', value: '', twoColumns: [detail('合同执行', '陈列面位是否符合合同'), detail('POG执行', '排面是否按陈列图执行')] },
    { name: '价格', value: '', twoColumns: [detail('价格区间及梯度', '各规格价差是否合理'), detail('价格标识', '价签是否齐全正确')] },
    { name: '库存', value: '', twoColumns: [detail('库存管理', '有无断货或积压', '临期品是否及时处理')] },
    { name: '促销', value: '', twoColumns: [detail('档期执行', '促销价是否按档期执行', '堆头与物料是否到位')] },
    { name: '助销', value: '', twoColumns: [detail('助销工具使用', '海报与跳跳卡是否张贴', '围膜与地堆是否完好')] },
    { name: '竞品信息', value: '', twoColumns: [{ name: '竞品新分销' }, { name: '陈列位置及陈列面位变化' }, { name: '新增促销（包括促销员）' }] },
    {
      name: '拜访小结',
      value: '',
      twoColumns: [{ name: 'TOP3生意机会（检查者完成）' }, { name: '后续行动及完成时间（检查者和门店负责人共同完成）' }, { name: '行动计划执行跟进' }],
    },
  ]
  const rows = labels.map((l) => l.name)
  return {
    id: 2,
    name: '主管检查表',
    isComplete: false,
    requirement: '“合同执行”一项必须填写；其余项目仅在门店存在问题时填写。',
    describe: '每位门店负责人每个周期至少接受一次直线主管的检查，每次至少检查2家门店。',
    table: [
      { id: 0, head: '生意机会分析要素', twoHead: [{ head: '项目' }, { head: '具体说明' }] },
      { id: 1, head: '重点问题及生意机会（门店）', columns: labels, twoHead: [1, 2, 3].map(() => ({ head: '门店：', columns: cells(rows) })) },
    ],
  }
}

// 3: the wholesale-channel check, two stores a sheet, one point a scored column
const STORES = ['1', '2']
const BRAND_ZONE = '果乐&酷甜区'
const GUM = [
  '清凉薄荷条',
  '劲爽薄荷条',
  '冰极薄荷瓶',
  '西瓜味泡泡糖',
  '草莓味泡泡糖',
  '青柠木糖醇',
  '蓝莓木糖醇',
  '无糖留兰香',
  '炫彩口香糖',
  '清新片装',
  '家庭分享装',
  '双重薄荷瓶',
  '蜜桃乌龙条',
  '茉莉绿茶条',
  '劲凉迷你盒',
]
const BRAND = ['果乐软糖', '酷甜棒棒糖']
const CANDY = ['缤纷果味软糖', '酸甜橡皮糖', '牛奶硬糖', '夹心太妃糖', '薄荷润喉糖', '水果硬糖', '乳酸菌软糖', '巧克力豆']
const NEW = ['气泡薄荷糖', '冻干水果糖', '燕麦夹心糖', '椰香软糖']

function wholesaleCheck(): TableTemplate {
  const zone = (head: string, products: readonly string[]): SubColumn => ({ head, threeHead: products.map((p) => point(p, STORES)) })
  return {
    id: 3,
    name: '批发渠道检查表',
    isComplete: false,
    table: [
      { id: 0, head: '序号' },
      ...plain(['门店名称', '是否是VIP', '是否有门面'], STORES),
      {
        id: 4,
        head: '分销（根据不同渠道的SKU库存达标数量，直接录入对应分值）',
        twoHead: [zone('口香糖区', GUM), zone(BRAND_ZONE, BRAND), zone('糖果区', CANDY), zone('新品', NEW)],
      },
      { id: 5, head: '陈列面（≥100陈列面）', score: 1, columns: cells(STORES) },
      { id: 6, head: '四区陈列', twoHead: ['口香糖区', BRAND_ZONE, '糖果区', '促销区'].map((z) => point(z, STORES)) },
      { id: 7, head: '集中陈列&最优位置', score: 1, columns: cells(STORES) },
      { id: 8, head: '助销工具（3个以上5分,少于不得分，包括围膜/地堆/海报/跳跳卡）', score: 1, columns: cells(STORES) },
      ...plain(['总分', '是否达标（80分达标）'], STORES, 9),
    ],
  }
}

// 4: the one-to-one talk sheet, with questions below the grid
function talkSheet(): TableTemplate {
  const rows = ['销量（KSSU)）', 'GUM 销量', 'Mint销量', '果乐系列销量', '酷甜系列销量', '重点执行目标 1', '重点执行目标 2', '重点执行目标 3']
  return {
    id: 4,
    name: '一对一沟通表 ',
    isComplete: false,
    form: [
      { name: '市场执行：', values: lines(['1、', '2、']) },
      { name: '区域机会：', values: lines(['1、', '2、']) },
      { name: '辅导技巧：', values: lines(['1、辅导过程中：', '2、反馈过程中：']) },
      { name: '总结：', values: lines(['1、值得肯定：', '2、需要改进：']) },
      { name: '讨论后：', values: lines(['1、', '2、']) },
    ],
    table: [{ id: 0, head: '业绩表现：' }, ...plain(['当P计划', '当P实际', '实际/计划', '下P计划'], rows)],
  }
}

// 5: the health check of how the tools are used: a question and its check a row, points given
const AREAS: ReadonlyArray<readonly [area: string, points: readonly number[]]> = [
  ['业务影响', [1, 1]],
  ['目标分解', [2, 2]],
  ['业绩衡量', [2, 1, 2]],
  ['辅导', [1, 1, 1, 1, 1]],
  ['持续', [1, 1, 2]],
]
const QUESTIONS = [
  '团队是否清楚本周期的业务目标？',
  '管理工具是否带来了业绩改善？',
  '目标是否分解到每一条路线？',
  '目标是否分解到每个重点产品？',
  '业绩版是否每日更新？',
  '业绩版数据是否与系统一致？',
  '是否按颜色标识达成情况？',
  '是否按计划完成协同拜访？',
  '协同拜访后是否有书面反馈？',
  '是否按要求完成路线检查？',
  '辅导内容是否具体、可执行？',
  '新员工是否获得额外辅导？',
  '晨会是否每日召开？',
  '周会是否回顾工具的使用情况？',
  '发现的问题是否在下周期得到跟进？',
]
const CHECKS = [
  '随机询问2名业务员，能准确说出目标即得分',
  '对比近两个周期的达成率，有提升即得分',
  '查看业绩版：\n每条路线均有目标得2分，\n部分路线有目标得1分',
  '查看目标分解表：\n重点产品齐全得2分，\n有缺项得1分',
  '抽查最近5个工作日：\n全部更新得2分，\n缺1天得1分',
  '抽查3项数据，全部一致即得分',
  '颜色使用全部正确得2分，\n部分正确得1分',
  '对照工作日历，按计划完成即得分',
  '查看一对一沟通表，有记录即得分',
  '查看主管检查表，按要求完成即得分',
  '抽查2份辅导记录，有明确行动即得分',
  '入职三个月内的员工协同不少于三次即得分',
  '查看晨会记录，无缺漏即得分',
  '查看周会纪要，有工具回顾即得分',
  '上周期问题全部跟进得2分，\n部分跟进得1分',
]

function healthCheck(): TableTemplate {
  const labels: TableCell[] = AREAS.flatMap(([name, points]) => points.map((score) => ({ name, value: '', score })))
  const rows = labels.map((l) => l.name)
  return {
    id: 5,
    name: '管理工具使用情况考核',
    isComplete: false,
    requirement:
      '每两个销售周期考核一次，每季度至少一次；经理和主管由上级主管会同区域销售、区域培训、区域运营三方共同考核；各省负责人每个周期汇总考核结果并上报大区。',
    describe:
      '健康检查满分40分：32分及以上为绿区（合格）；24分至32分以下为黄区（不合格，须限期整改，并在两个周期内复查；年度平均处于黄区者，年底不得晋升、调薪）；24分以下为红区（严重警告，两个周期内再次处于红区者降级，年底不调薪）。',
    table: [
      { id: 0, head: '项目/\n分数' },
      {
        id: 1,
        head: '管理工具使用情况考核',
        columns: labels,
        twoHead: [
          { head: '评估项目', columns: shown(rows, QUESTIONS) },
          { head: '评估细则', columns: shown(rows, CHECKS) },
          { head: '得分', columns: cells(rows) },
        ],
      },
    ],
  }
}

/** The six templates, new each call, in the order of their `id`. */
export function tableTemplates(): TableTemplate[] {
  return [performance(), calendar(), storeCheck(), wholesaleCheck(), talkSheet(), healthCheck()]
}

/** The store's templates, put there on first use. */
export function tableData(): TableTemplate[] {
  if (store.state.other.tableData.length === 0) commit('getTableData', tableTemplates())
  return store.state.other.tableData
}

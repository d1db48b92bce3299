/**
 * The career content of the stand-in: themed campaigns, job fairs and news, per city site. Built
 * from fixed lists, so every run has the same data. The whole-country site and 杭州 have enough to
 * page through; 桂林 (site "3") has neither campaigns nor fairs.
 */
import { SAMPLE_COMPANIES } from './jobs'
import { JOB_TYPES } from './jobtypes'

/** The site without campaigns or fairs. */
export const EMPTY_SITE = '3'

export interface Campaign {
  fid: string
  title: string
  contents: string
  bgcolor: string
  /** The sample companies taking part. */
  comids: string[]
}

const CAMPAIGN_TITLES = [
  '互联网精英专场', '智能制造人才专场', '金三银四春季专场', '高校毕业生专场', '餐饮服务业专场', '物流运输专场',
  '财务金融专场', '医疗健康专场', '教育培训专场', '建筑工程专场', '电商运营专场', '退役军人专场',
]
const COLOURS = ['#2f7cf6', '#e6553a', '#1aa37a', '#8c4fd8', '#f29b1d', '#1b9bd1']

const everyCompany = SAMPLE_COMPANIES.map((c) => c.comid)

/** Campaign 1 has every sample company (two pages and more); the others a few of them. */
export const CAMPAIGNS: Campaign[] = CAMPAIGN_TITLES.map((title, i) => ({
  fid: String(i + 1),
  title,
  contents: `${title}汇集本地优质企业，现场直聘、在线投递同步进行。活动期间企业集中发布岗位，欢迎求职者关注报名。`,
  bgcolor: COLOURS[i % COLOURS.length]!,
  comids: i === 0 ? everyCompany : everyCompany.filter((_, k) => k % 4 === i % 4).slice(0, 6),
}))

/** The campaigns a site lists, by sub-site id ("" and "0" the whole country). */
export function campaignsOf(subid: string): Campaign[] {
  if (subid === EMPTY_SITE) return []
  if (subid === '' || subid === '0') return CAMPAIGNS
  return CAMPAIGNS.filter((_, i) => i % 3 === Number(subid) % 3)
}

export interface Fair {
  fid: string
  title: string
  week: string
  date: string
  address: string
  phone: string
  bus: string
  bgcolor: string
}

const FAIR_TITLES = [
  '春季大型人才交流会', '高校毕业生双选会', '制造业专场招聘会', '服务业专场招聘会', '女性就业专场', '中高级人才洽谈会',
  '周末综合招聘会', '外来务工人员专场', '残疾人就业专场', '金融财会专场', '新能源产业专场', '夏季综合招聘会',
  '秋季大型人才交流会', '冬季综合招聘会',
]
const WEEKS = ['星期六', '星期日', '星期三', '星期五']
const HALLS = ['人力资源市场一楼大厅', '国际会展中心2号馆', '市民中心广场', '职业技术学院体育馆']

export const FAIRS: Fair[] = FAIR_TITLES.map((title, i) => {
  const month = 3 + Math.floor(i / 2)
  const day = 6 + (i % 2) * 14
  return {
    fid: String(101 + i),
    title,
    week: WEEKS[i % WEEKS.length]!,
    date: `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    address: HALLS[i % HALLS.length]!,
    phone: `0571-8800${1000 + i}`,
    bus: `乘坐${10 + i}路、${120 + i}路公交车至人才市场站下车，向东步行200米`,
    bgcolor: COLOURS[(i + 2) % COLOURS.length]!,
  }
})

export function fairsOf(subid: string): Fair[] {
  if (subid === EMPTY_SITE) return []
  if (subid === '' || subid === '0') return FAIRS
  return FAIRS.filter((_, i) => i % 4 === Number(subid) % 4)
}

/** Exhibitors that have no company page on the platform: their `comid` is "0" or 0. */
export const OFFLINE_EXHIBITORS: Array<{ companyname: string; basic: string; comid: string | number }> = [
  { companyname: '市第一人民医院', basic: '事业单位 | 1000人以上 | 医疗/医药', comid: '0' },
  { companyname: '城西街道社区服务中心', basic: '事业单位 | 20-99人 | 公共服务', comid: 0 },
  { companyname: '东方职业技术学校', basic: '民办学校 | 100-499人 | 教育/培训', comid: '0' },
]

export interface Article {
  nid: string
  title: string
  newfrom: string
  author: string
  date: string
  hits: number
  commend: boolean
}

const NEWS_TITLES = [
  '本市发布2025年度重点产业紧缺人才目录', '高校毕业生就业见习补贴申领指南', '春季招聘月活动正式启动', '灵活就业人员社保缴费新规解读',
  '求职简历怎样写更容易获得面试机会', '面试中最常见的十个问题及回答技巧', '职场新人如何度过试用期', '人才公寓申请条件及流程',
  '技能人才评价制度改革全面推开', '企业招用就业困难人员可享补贴', '警惕求职陷阱：这些收费都不合法', '远程办公岗位需求持续增长',
  '制造业数字化转型带动技术岗位扩招', '新版劳动合同示范文本发布', '毕业生档案转递常见问题', '职业技能提升行动补贴标准公布',
  '外卖骑手职业伤害保障试点扩大', '如何谈一份合适的薪资', '公共就业服务进社区活动举行', '留学回国人员来本市就业指南',
  '人工智能训练师成热门新职业', '暑期兼职防骗提醒', '本月人力资源市场供求分析', '返乡创业扶持政策汇总', '职场沟通中的五个好习惯',
]
const SOURCES = ['市人力资源和社会保障局', '映岱人才网', '就业服务中心', '本网编辑部']
const AUTHORS = ['张敏', '刘洋', '编辑部', '陈静']

export const ARTICLES: Article[] = NEWS_TITLES.map((title, i) => ({
  nid: String(201 + i),
  title,
  newfrom: SOURCES[i % SOURCES.length]!,
  author: AUTHORS[i % AUTHORS.length]!,
  date: `2025-06-${String(28 - i).padStart(2, '0')}`,
  hits: 120 + i * 37,
  commend: i < 4,
}))

/** The article body: three paragraphs, each after a picture, so the first picture is restyled. */
export function articleContent(a: Article, pictures: string[]): string {
  const paragraphs = [
    `<p>${a.title}。据${a.newfrom}介绍，相关工作将在全市范围内推开，求职者和用人单位均可通过线上线下渠道办理。</p>`,
    '<p>各区人力资源服务机构将同步开设咨询窗口，工作日均可现场咨询，也可拨打服务热线了解详情。</p>',
    '<p>下一步，有关部门将持续优化服务流程，让更多劳动者享受到便捷高效的就业服务。</p>',
  ]
  return pictures.map((src, k) => `<img src="${src}" alt="">${paragraphs[k] ?? ''}`).join('')
}

/** The third-level job types of the classification. */
const THIRD_LEVELS = new Set(JOB_TYPES.flatMap((f) => f.twoList.flatMap((s) => s.threeList.map((t) => t.id))))

/**
 * The salary figure of a third-level job type, as the server's display text; undefined for an id
 * that names no third-level type.
 */
export function salaryOf(jobtype: string): string | undefined {
  if (!THIRD_LEVELS.has(jobtype)) return undefined
  let h = 0
  for (const c of jobtype) h = (h * 31 + c.charCodeAt(0)) % 9973
  return `${(4000 + (h % 90) * 100).toLocaleString('en-US')}元/月`
}

/**
 * Sample jobs of the stand-in: 360 jobs of 40 companies, newest first, enough to page through
 * (36 pages of the server's 10 rows). Built from fixed lists, so every run has the same data.
 */
export interface SampleCompany {
  comid: string
  name: string
  short: string
  isvip: boolean
}

/** What the searches match a job by: drawn from its place in the list, or given when it is published. */
export interface JobFacts {
  place: string
  degree: string
  workyear: string
  jobproperty: string
  jobtag: string[]
  weal: string[]
  pay: [min: number, max: number] | undefined
  /** Days since posting. */
  age: number
  campus: boolean
  typeid: string
  lat: number
  lng: number
}

export interface SampleJob {
  jobid: string
  jobname: string
  /** The job type codes, joined by ",": what a job seeker's wished job types are matched with. */
  jobtype: string
  money: string
  basic: string
  jobtag: string[]
  comid: string
  date: string
  /** A job published in the app: the facts the searches match, instead of those drawn from its place in the list. */
  facts?: Partial<JobFacts>
  /** A job published in the app: its description as HTML (the typed text, escaped). */
  desc?: string
}

export const SAMPLE_COMPANIES: SampleCompany[] = [
  ['2001', '禾朔科技有限公司', '禾朔'],
  ['2002', '映岱物流有限公司', '物流'],
  ['2003', '青禾教育咨询有限公司', '青禾'],
  ['2004', '远川智能制造股份有限公司', '远川'],
  ['2005', '湖畔餐饮管理有限公司', '湖畔'],
  ['2006', '星桥网络传媒有限公司', '星桥'],
  ['2007', '润和医疗器械有限公司', '润和'],
  ['2008', '北辰建设工程有限公司', '北辰'],
  ['2009', '云栖数据服务有限公司', '云栖'],
  ['2010', '嘉木家居用品有限公司', '嘉木'],
  ['2011', '知行人力资源有限公司', '知行'],
  ['2012', '海岳电子商务有限公司', '海岳'],
  ['2013', '明川财务咨询有限公司', '明川'],
  ['2014', '绿野农业发展有限公司', '绿野'],
  ['2015', '晨光文化传播有限公司', '晨光'],
  ['2016', '恒信汽车销售服务有限公司', '恒信'],
  ['2017', '安泰物业管理有限公司', '安泰'],
  ['2018', '启明软件技术有限公司', '启明'],
  ['2019', '澄江纺织服饰有限公司', '澄江'],
  ['2020', '瑞丰银行股份有限公司', '瑞丰'],
  ['2021', '松间酒店管理有限公司', '松间'],
  ['2022', '新禾生物医药有限公司', '新禾'],
  ['2023', '东篱广告传媒有限公司', '东篱'],
  ['2024', '长风新能源科技有限公司', '长风'],
  ['2025', '鸿途旅行社有限公司', '鸿途'],
  ['2026', '金石律师事务所', '金石'],
  ['2027', '白鹭印刷包装有限公司', '白鹭'],
  ['2028', '通衢交通运输有限公司', '通衢'],
  ['2029', '锦程保险代理有限公司', '锦程'],
  ['2030', '众联通信技术有限公司', '众联'],
  ['2031', '繁星游戏科技有限公司', '繁星'],
  ['2032', '立方检测认证有限公司', '立方'],
  ['2033', '云帆外贸进出口有限公司', '云帆'],
  ['2034', '和畅健身俱乐部有限公司', '和畅'],
  ['2035', '清源环保工程有限公司', '清源'],
  ['2036', '天工机械重工有限公司', '天工'],
  ['2037', '溪山茶业有限公司', '溪山'],
  ['2038', '博雅培训学校', '博雅'],
  ['2039', '万家超市连锁有限公司', '万家'],
  ['2040', '宏图半导体有限公司', '宏图'],
].map(([comid, name, short], i) => ({ comid: comid!, name: name!, short: short!, isvip: i % 3 === 0 }))

const JOB_TYPES: Array<[code: string, names: string[]]> = [
  ['0101', ['前端开发工程师', 'Java开发工程师', '测试工程师', '运维工程师']],
  ['0201', ['销售代表', '大客户经理', '电话销售']],
  ['0301', ['会计', '出纳', '财务主管']],
  ['0401', ['行政专员', '人事专员', '前台文员']],
  ['0501', ['仓库管理员', '物流专员', '货车司机']],
  ['0601', ['新媒体运营', '平面设计师', '文案策划']],
  ['0701', ['普工', '质检员', '机修工']],
  ['0801', ['服务员', '厨师', '店长']],
]
const PLACES = ['杭州', '宁波', '温州', '绍兴', '嘉兴', '湖州']
const YEARS = ['经验不限', '1-2年', '3-5年', '5-10年']
const DEGREES = ['学历不限', '高中', '大专', '本科']
const PAY = ['3000-5000元/月', '5000-8000元/月', '8000-12000元/月', '12000-20000元/月', '面议']
const TAGS = ['五险一金', '周末双休', '带薪年假', '包吃住', '绩效奖金', '节日福利', '交通补贴']

export const JOB_COUNT = 360

const pad = (n: number) => String(n).padStart(2, '0')

/** The sample company that has no jobs (its jobs go to the first company). */
const NO_JOBS = '2018'

/**
 * The company index of job i: spread over the companies, except that 2018's jobs and every ninth
 * job go to the first company, which so has more than 50 ("更多职位" shows).
 */
function companyOf(i: number): number {
  const base = (i * 7) % SAMPLE_COMPANIES.length
  return SAMPLE_COMPANIES[base]!.comid === NO_JOBS || i % 9 === 4 ? 0 : base
}

export function sampleJobs(): SampleJob[] {
  const jobs: SampleJob[] = []
  const newest = Date.UTC(2025, 5, 30)
  for (let i = 0; i < JOB_COUNT; i++) {
    const [code, names] = JOB_TYPES[i % JOB_TYPES.length]!
    const company = SAMPLE_COMPANIES[companyOf(i)]!
    const day = new Date(newest - Math.floor(i / 6) * 86_400_000)
    const tagCount = i % 4
    jobs.push({
      jobid: String(i + 1),
      jobname: names[Math.floor(i / JOB_TYPES.length) % names.length]!,
      jobtype: code,
      money: PAY[i % PAY.length]!,
      basic: `${PLACES[(i + Math.floor(i / 24)) % PLACES.length]} | ${YEARS[i % YEARS.length]} | ${DEGREES[(i >> 1) % DEGREES.length]}`,
      jobtag: Array.from({ length: tagCount }, (_, k) => TAGS[(i + k * 2) % TAGS.length]!),
      comid: company.comid,
      date: `${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`,
    })
  }
  return jobs
}

/** Adverts of the carousel; the third opens no company. */
export const SAMPLE_ADVERTS = [
  { comid: '2001', title: '诚聘英才' },
  { comid: '2004', title: '校园招聘' },
  { comid: '0', title: '招聘季' },
]

const feeds = new WeakMap<object, { jobs: SampleJob[] }>()

/** The feed's jobs of one stand-in (keyed by its state), newest first; a test may trim or change them. */
export function feedData(state: object): { jobs: SampleJob[] } {
  let data = feeds.get(state)
  if (!data) feeds.set(state, (data = { jobs: sampleJobs() }))
  return data
}

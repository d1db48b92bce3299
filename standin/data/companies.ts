/**
 * The sample companies' profiles beside their names (data/jobs.ts): what the company page, the job
 * detail's company block and the map show. Built from fixed lists, so every run has the same data.
 * 2018 has no jobs and no pictures; 2005 shows no contact block; 2001 has 56 jobs.
 */
import { SAMPLE_COMPANIES } from './jobs'

export interface CompanyProfile {
  comid: string
  property: string
  employee: string
  trade: string
  weal: string[]
  /** Whether the company shows its contact block at all. */
  iscontact: boolean
  linkman: string
  phone: string
  email: string
  locusname: string
  address: string
  latitude: number
  longitude: number
  pictures: number
}

const PROPERTIES = ['民营企业', '股份制企业', '外资企业', '国有企业']
const EMPLOYEES = ['20-99人', '100-499人', '500-999人', '1000人以上']
const TRADES = ['互联网/电子商务', '物流/仓储', '教育/培训', '机械/设备', '餐饮/酒店', '广告/传媒', '医疗/医药', '建筑/工程', 'IT服务']
const WEALS = ['五险一金', '周末双休', '带薪年假', '节日福利', '免费班车', '员工旅游']
const STREETS = ['文三路', '莫干山路', '江南大道', '解放东路', '天目山路', '延安路', '庆春路', '钱江路', '滨盛路']
const DISTRICTS = ['西湖区', '拱墅区', '滨江区', '上城区', '余杭区']
const SURNAMES = ['王', '李', '陈', '刘', '周', '吴']

export const COMPANY_PROFILES: CompanyProfile[] = SAMPLE_COMPANIES.map((c, i) => {
  const district = DISTRICTS[i % DISTRICTS.length]!
  const street = STREETS[i % STREETS.length]!
  return {
    comid: c.comid,
    property: PROPERTIES[i % PROPERTIES.length]!,
    employee: EMPLOYEES[i % EMPLOYEES.length]!,
    trade: TRADES[i % TRADES.length]!,
    // Every fourth company lists no welfare.
    weal: i % 4 === 3 ? [] : WEALS.filter((_, k) => (k + i) % 2 === 0),
    iscontact: c.comid !== '2005',
    linkman: SURNAMES[i % SURNAMES.length]! + (i % 2 ? '女士' : '先生'),
    // A few companies give no e-mail; the phone texts mix the usual forms.
    phone: i % 3 === 0 ? `0571-${88000000 + i * 7919}` : i % 3 === 1 ? `138 0013 ${String(1000 + i).slice(1)}` : `(0571) 8765 ${String(4000 + i)}`,
    email: i % 5 === 4 ? '' : `hr${c.comid}@example.com`,
    locusname: `杭州市${district}`,
    address: `杭州市${district}${street}${(i * 37) % 300 + 1}号`,
    latitude: 30.25 + ((i * 13) % 20) / 200,
    longitude: 120.1 + ((i * 17) % 20) / 200,
    pictures: c.comid === '2018' ? 0 : 3,
  }
})

const byId = new Map(COMPANY_PROFILES.map((p) => [p.comid, p]))
export const companyProfile = (comid: string): CompanyProfile | undefined => byId.get(comid)

/** The description of a company, as the employer wrote it: paragraphs, a list and a picture. */
export function companyDescription(name: string, profile: CompanyProfile, picture: string): string {
  return (
    `<p>${name}成立于2010年，是一家专注于${profile.trade}领域的${profile.property}，现有员工${profile.employee}。</p>` +
    `<p>公司坚持以人为本，为员工提供完善的培训体系和广阔的发展空间。</p>` +
    `<ul><li>完善的薪酬福利体系</li><li>定期的专业培训</li><li>清晰的晋升通道</li></ul>` +
    `<p><img src="${picture}" alt="公司外景"></p>`
  )
}

/** The description of a job: duties, requirements and a picture of the workplace. */
export function jobDescription(jobname: string, picture: string): string {
  return (
    `<p><strong>岗位职责：</strong></p>` +
    `<ol><li>负责${jobname}相关的日常工作，按时完成上级安排的任务；</li><li>参与团队的流程改进，提出合理化建议；</li><li>与其他部门协作，保证工作顺利推进。</li></ol>` +
    `<p><strong>任职要求：</strong></p>` +
    `<ul><li>认真负责，有良好的沟通能力和团队合作精神；</li><li>有相关工作经验者优先；</li><li>能适应一定的工作压力。</li></ul>` +
    `<p><img src="${picture}" alt="工作环境"></p>` +
    `<p>我们提供有竞争力的薪酬和完善的福利，欢迎有志之士加入！</p>`
  )
}

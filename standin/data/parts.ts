/**
 * The sample part-time jobs: 60 postings of the sample companies, each at its company's address
 * and district, so the map and the place filter agree with the company page. Built from fixed
 * lists, so every run has the same data. 5001 may be chatted with; 5002 has chat switched off
 * (`imflag` "0"); 5003's company is not registered for chat (`imregister` "0"); 5004 sends its
 * flags as numbers; 5005 gives no place of work; 5006 has no description.
 */
import { SAMPLE_COMPANIES } from './jobs'
import { companyProfile } from './companies'
import { PART_TYPES } from './options'
import { companyFacts } from './search'

export interface SamplePart {
  parid: string
  partname: string
  comid: string
  /** Part-time type id (the part-time type list). */
  parttype: string
  /** Settlement id (1 日结 … 6 完工结). */
  pricetype: string
  money: string
  /** District code of the place of work. */
  place: string
  address: string
  /** "MM-DD" of the last refresh. */
  date: string
  /** Views, for the order by interest. */
  hot: number
  /** Sign-ups made before the stand-in started (the app's own ones are counted on top). */
  signups: number
  mans: number
  /** false: the record carries no description at all. */
  described: boolean
  imflag: unknown
  ischat: unknown
  imregister: unknown
  /** What the employer's form sent, for postings published or saved through the app. */
  form?: PartFormRecord
}

/** The form's own fields of a posting, as sent: the description as typed, choices as ids. */
export interface PartFormRecord {
  validitydays: string
  partdesc: string
  price: string
  priceunit: string
  pricetype: string
  worktime: string
}

export const PART_COUNT = 60

const NAMES = [
  '商场促销导购', '地铁口传单派发', '周末餐厅服务员', '初中数学家教', '车展礼仪', '电商在线客服', '校园代理', '街头问卷调查',
  '英文资料翻译', '海报设计', '临时文员', '快递分拣员', '展会现场协助', '晚会群众演员', '外卖配送员', '活动现场安保', '活动现场助理',
]
/** Settlement ids with their unit and pay range, as the list's money text shows them. */
const PAY: Record<string, { unit: string; low: number; step: number }> = {
  '1': { unit: '元/天', low: 120, step: 20 },
  '2': { unit: '元/周', low: 700, step: 100 },
  '3': { unit: '元/月', low: 2200, step: 300 },
  '4': { unit: '元/天', low: 150, step: 20 },
  '5': { unit: '元/半月', low: 1200, step: 200 },
  '6': { unit: '元/次', low: 200, step: 50 },
}
export const SETTLEMENTS: Record<string, string> = { '1': '日结', '2': '周结', '3': '月结', '4': '次日结', '5': '半月结', '6': '完工结' }

/** Chat flags by position: on, off, company not registered, on as numbers. */
const CHAT: ReadonlyArray<Pick<SamplePart, 'imflag' | 'ischat' | 'imregister'>> = [
  { imflag: '1', ischat: true, imregister: '1' },
  { imflag: '0', ischat: true, imregister: '1' },
  { imflag: '1', ischat: '1', imregister: '0' },
  { imflag: 1, ischat: 1, imregister: 1 },
]

const companyIndex = new Map(SAMPLE_COMPANIES.map((c, i) => [c.comid, i]))

/** The description of a part-time job; `pictures` are the two pictures' addresses. */
export function partDescription(name: string, pictures: readonly [string, string]): string {
  return (
    `<p><strong>工作内容：</strong>${name}，按现场负责人安排完成当天工作。</p>` +
    `<p><img src="${pictures[0]}" alt="工作现场"></p>` +
    `<ul><li>年满18周岁，身体健康；</li><li>守时守信，有责任心；</li><li>有相关经验者优先。</li></ul>` +
    `<p><img src="${pictures[1]}" alt="往期活动"></p>` +
    `<p>报名后工作人员会电话联系您确认时间地点。</p>`
  )
}

/** The part-time jobs of one stand-in, in the default order. */
export function sampleParts(): SamplePart[] {
  return Array.from({ length: PART_COUNT }, (_, i) => {
    const company = SAMPLE_COMPANIES[(i * 3) % SAMPLE_COMPANIES.length]!
    const profile = companyProfile(company.comid)
    const type = PART_TYPES[i % PART_TYPES.length]!
    const pricetype = String(((i * 5) % 6) + 1)
    const pay = PAY[pricetype]!
    const day = 28 - ((i * 7) % 28)
    return {
      parid: String(5001 + i),
      partname: NAMES[i % NAMES.length]! + (i >= NAMES.length ? `（${Math.floor(i / NAMES.length) + 1}期）` : ''),
      comid: company.comid,
      parttype: type.id,
      pricetype,
      money: `${pay.low + ((i * 3) % 5) * pay.step}${pay.unit}`,
      place: companyFacts(company, companyIndex.get(company.comid)!).place,
      address: i === 4 ? '' : (profile?.address ?? ''),
      date: `12-${String(day).padStart(2, '0')}`,
      hot: (i * 37) % 101,
      signups: (i * 13) % 29,
      mans: ((i * 7) % 9) + 1,
      described: i !== 5,
      ...CHAT[i % CHAT.length]!,
    }
  })
}

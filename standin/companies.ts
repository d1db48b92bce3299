/**
 * The stand-in's company profiles and company pictures, by company id. The sample company 2001
 * has a complete profile and pictures in every review state; other companies start empty.
 */
export interface Pair {
  id: string
  text: string
}

export interface CompanyProfileRecord {
  companyname: string
  tags: string
  trade: Pair
  property: Pair
  employee: Pair
  locusarea: Pair
  existdate: string
  /** The welfare choice, as the picker's list. */
  wealselect: Pair[]
  companymemo: string
  linkman: string
  phone: string
  mobilephone: string
  email: string
  address: string
}

export interface CompanyPicture {
  id: string
  comid: string
  picname: string
  /** The path below /uploadfiles/. */
  path: string
  /** 0 in review, 1 approved, 2 refused. */
  state: 0 | 1 | 2
}

/** The review states of a picture as the list shows them. */
export const PICTURE_STATES = [
  { badge: 'warning', badgetext: '审核中' },
  { badge: 'success', badgetext: '已通过' },
  { badge: 'danger', badgetext: '未通过' },
] as const

const SAMPLE_PROFILE: CompanyProfileRecord = {
  companyname: '禾朔科技有限公司',
  tags: '技术驱动 扁平管理',
  trade: { id: '1', text: '计算机软件' },
  property: { id: '1', text: '私营企业' },
  employee: { id: '3', text: '100-499人' },
  locusarea: { id: '170103', text: '杭州市上城区' },
  existdate: '2012-05',
  wealselect: [
    { id: '1', text: '五险一金' },
    { id: '5', text: '周末双休' },
    { id: '11', text: '带薪年假' },
  ],
  companymemo: '禾朔科技专注于企业软件与数据服务，为本地制造与零售企业提供数字化方案。',
  linkman: '陈女士',
  phone: '0571-88886666',
  mobilephone: '13900000001',
  email: 'hr@heshuo.example',
  address: '杭州市上城区钱江路 88 号',
}

const SAMPLE_PICTURE_NAMES = ['前台', '开放办公区', '会议室', '茶水间', '休息区', '培训教室', '研发中心', '团建活动', '年会', '展厅', '园区外景', '健身房', '员工餐厅', '阅读角']

export function createCompanies() {
  const profiles = new Map<string, CompanyProfileRecord>([['2001', structuredClone(SAMPLE_PROFILE)]])
  let seq = 8000
  const pictures: CompanyPicture[] = SAMPLE_PICTURE_NAMES.map((picname, i) => ({
    id: String(++seq),
    comid: '2001',
    picname,
    path: `company/picture/sample-${i + 1}.svg`,
    state: (i % 3) as 0 | 1 | 2,
  }))
  return {
    profiles,
    pictures,
    /** The company's pictures, newest first. */
    picturesOf: (comid: string) => pictures.filter((p) => p.comid === comid).reverse(),
    addPicture(comid: string, picname: string, path: string): CompanyPicture {
      const p: CompanyPicture = { id: String(++seq), comid, picname, path, state: 0 }
      pictures.push(p)
      return p
    },
    /** Removes the company's own pictures among `ids`; others' ids are left alone. Gives the count removed. */
    removePictures(comid: string, ids: readonly string[]): number {
      let removed = 0
      for (let i = pictures.length - 1; i >= 0; i--) {
        const p = pictures[i]!
        if (p.comid === comid && ids.includes(p.id)) {
          pictures.splice(i, 1)
          removed++
        }
      }
      return removed
    },
  }
}

export type Companies = ReturnType<typeof createCompanies>

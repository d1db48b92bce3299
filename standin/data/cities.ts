/** The platform's city sub-sites, in the order the site list shows them. */
export interface SubSiteRow {
  id: string
  /** The place id of the site's region (a city code of four digits, or a municipality's two). */
  placeid: string
  /** The city's name, without "人才网". */
  name: string
}

export const SUB_SITES: readonly SubSiteRow[] = [
  { id: '1', placeid: '1701', name: '杭州' },
  { id: '2', placeid: '1702', name: '宁波' },
  { id: '4', placeid: '1704', name: '嘉兴' },
  { id: '5', placeid: '1705', name: '湖州' },
  { id: '6', placeid: '1706', name: '绍兴' },
  { id: '7', placeid: '1707', name: '金华' },
  { id: '8', placeid: '1710', name: '台州' },
  { id: '9', placeid: '1711', name: '丽水' },
  { id: '10', placeid: '1703', name: '温州' },
  { id: '11', placeid: '12', name: '上海' },
  { id: '12', placeid: '11', name: '北京' },
  { id: '13', placeid: '1601', name: '南京' },
  { id: '14', placeid: '1605', name: '苏州' },
  { id: '15', placeid: '1602', name: '无锡' },
  { id: '16', placeid: '1604', name: '常州' },
  { id: '17', placeid: '2601', name: '合肥' },
  { id: '18', placeid: '1801', name: '福州' },
  { id: '19', placeid: '1802', name: '厦门' },
  { id: '20', placeid: '1501', name: '广州' },
  { id: '21', placeid: '1503', name: '深圳' },
  { id: '22', placeid: '2001', name: '武汉' },
  { id: '23', placeid: '1901', name: '长沙' },
  { id: '3', placeid: '3503', name: '桂林' },
  { id: '24', placeid: '2501', name: '成都' },
  { id: '25', placeid: '3001', name: '西安' },
  { id: '26', placeid: '3201', name: '郑州' },
  { id: '27', placeid: '2101', name: '济南' },
  { id: '28', placeid: '2102', name: '青岛' },
]

/** The whole-country site, as the sub-site list page's list carries it. */
export const WHOLE_COUNTRY_SITE: SubSiteRow = { id: '0', placeid: '0', name: '全国' }

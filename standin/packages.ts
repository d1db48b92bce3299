import { randomBytes } from 'node:crypto'
import { stampOf } from './relations'

/**
 * The stand-in's one store of what the accounts bought: the employers' current packages and
 * value-added credits (the quotas that postings, resume purchases, invitations, refreshes and the
 * chat permission count down), the job seekers' services, every account's spending record and
 * the payment orders. What is on sale is fixed below.
 *
 * Later areas read and spend the quotas through `quota`, `take` and `canChat`.
 */
export type QuotaKind = 'jobnum' | 'resumenum' | 'interviewnum' | 'refreshnum'
export const QUOTA_KINDS: readonly QuotaKind[] = ['jobnum', 'resumenum', 'interviewnum', 'refreshnum']

type Quotas = Record<QuotaKind, number>

/** A VIP package on sale. */
export interface PackageLevel {
  levelid: string
  name: string
  /** The term as shown in the list's badge. */
  term: string
  months: number
  money: number
  quotas: Quotas
  /** Whether the package lets the employer start chats with job seekers. */
  ischat: boolean
  usersetting: string[]
}

/** A priced option of a value-added item or of a job seeker's service. */
export interface PricedOption {
  levelid: string
  name: string
  money: number
  /** Items: the credits it adds. */
  credits?: Partial<Quotas>
  /** Services: how many days it runs. */
  days?: number
}

export interface OnSale {
  id: string
  name: string
  memo: string
  options: PricedOption[]
}

// Every `levelid` is unique across packages, item options and service options: an order names
// only the `levelid`, and that alone says what is bought.
export const PACKAGES: readonly PackageLevel[] = [
  {
    levelid: '1',
    name: '体验会员',
    term: '1个月',
    months: 1,
    money: 199,
    quotas: { jobnum: 3, resumenum: 10, interviewnum: 10, refreshnum: 30 },
    ischat: false,
    usersetting: ['发布职位', '简历搜索', '邀请面试', '职位刷新'],
  },
  {
    levelid: '2',
    name: '银牌会员',
    term: '3个月',
    months: 3,
    money: 499,
    quotas: { jobnum: 10, resumenum: 30, interviewnum: 30, refreshnum: 100 },
    ischat: true,
    usersetting: ['发布职位', '简历搜索', '邀请面试', '职位刷新', '在线沟通'],
  },
  {
    levelid: '3',
    name: '金牌会员',
    term: '6个月',
    months: 6,
    money: 899,
    quotas: { jobnum: 20, resumenum: 60, interviewnum: 60, refreshnum: 200 },
    ischat: true,
    usersetting: ['发布职位', '简历搜索', '邀请面试', '职位刷新', '在线沟通', '名企推荐'],
  },
  {
    levelid: '4',
    name: '钻石会员',
    term: '12个月',
    months: 12,
    money: 1599,
    quotas: { jobnum: 50, resumenum: 150, interviewnum: 150, refreshnum: 500 },
    ischat: true,
    usersetting: ['发布职位', '简历搜索', '邀请面试', '职位刷新', '在线沟通', '名企推荐', '首页展示'],
  },
]

export const ITEMS: readonly OnSale[] = [
  {
    id: '1',
    name: '职位刷新',
    memo: '刷新职位排名，让更多求职者看到',
    options: [
      { levelid: '101', name: '刷新50次', money: 50, credits: { refreshnum: 50 } },
      { levelid: '102', name: '刷新200次', money: 180, credits: { refreshnum: 200 } },
    ],
  },
  {
    id: '2',
    name: '简历下载',
    memo: '查看求职者联系方式',
    options: [
      { levelid: '111', name: '简历10份', money: 80, credits: { resumenum: 10 } },
      { levelid: '112', name: '简历30份', money: 210, credits: { resumenum: 30 } },
      { levelid: '113', name: '简历100份', money: 600, credits: { resumenum: 100 } },
    ],
  },
  {
    id: '3',
    name: '面试邀请',
    memo: '向合适的人才发出面试邀请',
    options: [
      { levelid: '121', name: '邀请10次', money: 50, credits: { interviewnum: 10 } },
      { levelid: '122', name: '邀请50次', money: 200, credits: { interviewnum: 50 } },
    ],
  },
  {
    id: '4',
    name: '职位发布',
    memo: '增加可同时发布的职位数',
    options: [
      { levelid: '131', name: '职位5条', money: 100, credits: { jobnum: 5 } },
      { levelid: '132', name: '职位20条', money: 350, credits: { jobnum: 20 } },
    ],
  },
]

export const SEEKER_SERVICES: readonly OnSale[] = [
  {
    id: '1',
    name: '简历置顶',
    memo: '简历排在搜索结果前列，企业优先看到',
    options: [
      { levelid: '201', name: '置顶7天', money: 30, days: 7 },
      { levelid: '202', name: '置顶30天', money: 98, days: 30 },
    ],
  },
  {
    id: '2',
    name: '自动刷新',
    memo: '每天自动刷新简历，保持活跃',
    options: [
      { levelid: '211', name: '刷新7天', money: 15, days: 7 },
      { levelid: '212', name: '刷新30天', money: 50, days: 30 },
      { levelid: '213', name: '刷新90天', money: 120, days: 90 },
    ],
  },
  {
    id: '3',
    name: '职位推荐',
    memo: '按求职意向推送合适的职位',
    options: [
      { levelid: '221', name: '推荐30天', money: 20, days: 30 },
      { levelid: '222', name: '推荐90天', money: 50, days: 90 },
    ],
  },
]

/** What a `levelid` buys, for which role. */
export type Purchase =
  | { kind: 'package'; role: 'company'; level: PackageLevel }
  | { kind: 'item'; role: 'company'; item: OnSale; option: PricedOption }
  | { kind: 'service'; role: 'person'; item: OnSale; option: PricedOption }

export function purchaseOf(levelid: string): Purchase | undefined {
  const level = PACKAGES.find((p) => p.levelid === levelid)
  if (level) return { kind: 'package', role: 'company', level }
  for (const item of ITEMS) {
    const option = item.options.find((o) => o.levelid === levelid)
    if (option) return { kind: 'item', role: 'company', item, option }
  }
  for (const item of SEEKER_SERVICES) {
    const option = item.options.find((o) => o.levelid === levelid)
    if (option) return { kind: 'service', role: 'person', item, option }
  }
  return undefined
}

/** An employer's current package: what it grants and what is left of its quotas. */
export interface CompanyPackage {
  levelid: string
  name: string
  begin: Date
  end: Date
  usersetting: string[]
  ischat: boolean
  left: Quotas
}

export interface BoughtService {
  itemid: string
  name: string
  money: number
  begin: Date
  end: Date
}

export interface SpendingRow {
  servicename: string
  /** 'package' | 'item' | 'service': drawn as the row's badge. */
  kind: Purchase['kind']
  money: number
  date: Date
}

export interface PaymentOrder {
  bid: string
  role: 'person' | 'company'
  accountId: string
  levelid: string
  /** The stand-in's own price, never the client's. */
  money: number
  provider: 'alipay' | 'wxpay'
  /** Proves a payment notice came from the order information this order handed out. */
  token: string
  paid: boolean
}

const DAY = 86_400_000
const addMonths = (d: Date, months: number) => {
  const out = new Date(d)
  out.setMonth(out.getMonth() + months)
  return out
}
export const dayOf = (d: Date): string => stampOf(d).slice(0, 10)

const noQuotas = (): Quotas => ({ jobnum: 0, resumenum: 0, interviewnum: 0, refreshnum: 0 })

export function createPackages(now: () => Date = () => new Date()) {
  const packages = new Map<string, CompanyPackage>()
  /** Value-added credits, beside the package's quotas and not ending with it. */
  const credits = new Map<string, Quotas>()
  const services = new Map<string, BoughtService[]>()
  /** Newest first, by account ("company:2001"). */
  const spending = new Map<string, SpendingRow[]>()
  const orders = new Map<string, PaymentOrder>()
  let orderSeq = 0

  const creditsOf = (comid: string): Quotas => {
    let c = credits.get(comid)
    if (!c) credits.set(comid, (c = noQuotas()))
    return c
  }
  const active = (p: CompanyPackage | undefined): p is CompanyPackage => !!p && p.end.getTime() > now().getTime()

  const store = {
    /** A later setting: `paylist` also offers a method the app cannot pay with (`mid` "2"). */
    settings: { thirdMethod: false },

    /** The employer's current package (also an expired one), or undefined when none was bought. */
    lookup: (comid: string): CompanyPackage | undefined => packages.get(comid),
    isExpired: (comid: string): boolean => !active(packages.get(comid)),
    /** What is left of one quota: the running package's plus the bought credits. */
    quota(comid: string, kind: QuotaKind): number {
      const p = packages.get(comid)
      return (active(p) ? p.left[kind] : 0) + creditsOf(comid)[kind]
    },
    /** Spends `n` of a quota (the package's first, then credits); false, changing nothing, when too few are left. */
    take(comid: string, kind: QuotaKind, n = 1): boolean {
      if (n <= 0) return true
      if (store.quota(comid, kind) < n) return false
      const p = packages.get(comid)
      const fromPackage = active(p) ? Math.min(p.left[kind], n) : 0
      if (p && fromPackage > 0) p.left[kind] -= fromPackage
      creditsOf(comid)[kind] -= n - fromPackage
      return true
    },
    /** Whether the employer's running package allows starting chats. */
    canChat: (comid: string): boolean => {
      const p = packages.get(comid)
      return active(p) && p.ischat
    },

    servicesOf: (perid: string): BoughtService[] => services.get(perid) ?? [],
    spendingOf: (role: 'person' | 'company', id: string): SpendingRow[] => spending.get(`${role}:${id}`) ?? [],

    /** Makes a package current from `begin` (a new purchase replaces the old package). */
    setPackage(comid: string, level: PackageLevel, begin: Date = now()): CompanyPackage {
      const p: CompanyPackage = {
        levelid: level.levelid,
        name: level.name,
        begin,
        end: addMonths(begin, level.months),
        usersetting: [...level.usersetting],
        ischat: level.ischat,
        left: { ...level.quotas },
      }
      packages.set(comid, p)
      return p
    },
    addCredits(comid: string, add: Partial<Quotas>): void {
      const c = creditsOf(comid)
      for (const k of QUOTA_KINDS) c[k] += add[k] ?? 0
    },
    addService(perid: string, item: OnSale, option: PricedOption, begin: Date = now()): void {
      const list = services.get(perid) ?? []
      list.unshift({ itemid: item.id, name: `${item.name}（${option.name}）`, money: option.money, begin, end: new Date(begin.getTime() + (option.days ?? 0) * DAY) })
      services.set(perid, list)
    },
    record(role: 'person' | 'company', id: string, row: SpendingRow): void {
      const key = `${role}:${id}`
      const list = spending.get(key) ?? []
      list.unshift(row)
      spending.set(key, list)
    },

    /** A new unpaid order at the stand-in's own price. */
    order(role: 'person' | 'company', accountId: string, levelid: string, money: number, provider: 'alipay' | 'wxpay'): PaymentOrder {
      const o: PaymentOrder = { bid: `B${Date.now()}${String(++orderSeq).padStart(4, '0')}`, role, accountId, levelid, money, provider, token: randomBytes(12).toString('hex'), paid: false }
      orders.set(o.bid, o)
      return o
    },
    orderOf: (bid: string): PaymentOrder | undefined => orders.get(bid),
    /**
     * The provider's notice that an order was paid: applies the purchase once. Later notices for
     * the same order change nothing. False for an unknown order or a wrong token.
     */
    notice(bid: string, token: string): boolean {
      const o = orders.get(bid)
      if (!o || o.token !== token) return false
      if (o.paid) return true
      o.paid = true
      store.apply(o)
      return true
    },
    apply(o: PaymentOrder): void {
      const p = purchaseOf(o.levelid)
      if (!p) return
      const at = now()
      if (p.kind === 'package') {
        store.setPackage(o.accountId, p.level, at)
        store.record('company', o.accountId, { servicename: p.level.name, kind: 'package', money: o.money, date: at })
      } else if (p.kind === 'item') {
        store.addCredits(o.accountId, p.option.credits ?? {})
        store.record('company', o.accountId, { servicename: `${p.item.name}（${p.option.name}）`, kind: 'item', money: o.money, date: at })
      } else {
        store.addService(o.accountId, p.item, p.option, at)
        store.record('person', o.accountId, { servicename: `${p.item.name}（${p.option.name}）`, kind: 'service', money: o.money, date: at })
      }
    },
  }
  return store
}

export type Packages = ReturnType<typeof createPackages>

/**
 * The sample: employer 2001 with a running package and a spending record of two pages, 2002
 * without a package (every quota 0), 2003 with an expired one; job seeker 1001 with a running
 * service, 1002 without.
 */
export function seedPackages(store: Packages, now: Date = new Date()): Packages {
  const at = (days: number) => new Date(now.getTime() - days * DAY)
  const gold = PACKAGES[2]!
  const trial = PACKAGES[0]!
  const p = store.setPackage('2001', gold, at(30))
  p.left = { jobnum: 17, resumenum: 42, interviewnum: 55, refreshnum: 4 }
  for (let i = 13; i >= 0; i--) {
    const item = ITEMS[i % ITEMS.length]!
    const option = item.options[0]!
    store.record('company', '2001', { servicename: `${item.name}（${option.name}）`, kind: 'item', money: option.money, date: at(60 + i * 9) })
  }
  store.record('company', '2001', { servicename: gold.name, kind: 'package', money: gold.money, date: at(30) })
  store.setPackage('2003', trial, at(90))
  store.record('company', '2003', { servicename: trial.name, kind: 'package', money: trial.money, date: at(90) })
  const top = SEEKER_SERVICES[0]!
  store.addService('1001', top, top.options[1]!, at(5))
  store.record('person', '1001', { servicename: top.name, kind: 'service', money: top.options[1]!.money, date: at(5) })
  return store
}

/** The control that the order information names as the payment notice. */
export const PAY_NOTICE_CONTROL = 'paynotice'

/** The controls of this area: the provider's payment notice, and the `paylist` setting. */
export function paymentControls(packages: Packages): Record<string, (d: Record<string, unknown>) => unknown> {
  return {
    [PAY_NOTICE_CONTROL]: (d) => ({ ok: packages.notice(String(d.order ?? ''), String(d.token ?? '')) }),
    paysetting: (d) => {
      if (typeof d.thirdMethod === 'boolean') packages.settings.thirdMethod = d.thirdMethod
      return { ...packages.settings }
    },
  }
}

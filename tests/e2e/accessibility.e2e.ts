import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Browser } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import type { NodeResult, Result } from 'axe-core'
import { test, expect, seedStorage, sessionKeys, waitForPage } from './fixtures'
import type { RunningStandin } from '../../standin/server'
import { CAMPAIGNS, FAIRS } from '../../standin/data/career'

/**
 * An accessibility sweep: every page of the app opened on a phone-sized screen, with the query it
 * needs and signed in as the role it serves, and checked by axe. Any violation fails the sweep,
 * except the contrast of the colours the pages are given as their own (see `FIXED_COLOURS`).
 */

type Role = 'person' | 'company'
type Keys = Record<Role, Record<string, unknown>>
/**
 * One page visit: the route with its query, the role it is opened as (none: signed out) and the
 * sample account (job seeker 1001 or employer 2001 unless named), and more storage.
 */
interface Visit {
  route: string
  as?: Role
  account?: string
  storage?: (keys: Keys) => Record<string, unknown>
}

const P = '/pages/person/'
const C = '/pages/company/'
const seeker = (route: string): Visit => ({ route, as: 'person' })
const employer = (route: string): Visit => ({ route, as: 'company' })
const signedOut = (route: string): Visit => ({ route })

/** The visits by group; a group is one test, so the groups run side by side. */
const GROUPS: Record<string, Visit[]> = {
  'the account hub and the sign-in pages': [
    signedOut('/pages/account/index/index'),
    seeker('/pages/account/index/index'),
    employer('/pages/account/index/index'),
    signedOut(P + 'login/login'),
    signedOut(P + 'login/login?type=pwd'),
    signedOut(P + 'register/register'),
    signedOut(P + 'getpassword/getpassword'),
    signedOut(C + 'login/login'),
    signedOut(C + 'register/register'),
    signedOut(C + 'getpassword/getpassword'),
  ],
  'the agreement, privacy, about, guide and scan pages': [
    signedOut('/pages/common/agreement/agreement?param=agreement'),
    signedOut('/pages/common/privacy/privacy'),
    signedOut('/pages/common/about/about'),
    signedOut('/pages/common/guide/guide'),
    seeker('/pages/common/scan/scan?param='),
  ],
  'job seeker account': [
    seeker(P + 'setindex/setindex'),
    seeker(P + 'setbasic/setbasic'),
    seeker(P + 'setpassword/setpassword'),
    seeker(P + 'setprivacy/setprivacy'),
    seeker(P + 'authindex/authindex'),
    seeker(P + 'authmobile/authmobile'),
    seeker(P + 'authemail/authemail'),
    seeker(P + 'serindex/serindex'),
    seeker(P + 'serbuy/serbuy?itemid=1'),
    seeker(P + 'myservice/myservice'),
  ],
  'job seeker centre lists': [
    seeker(P + 'myinvite/myinvite'),
    seeker(P + 'myapplist/myapplist'),
    seeker(P + 'myviewlist/myviewlist'),
    seeker(P + 'myfavorite/myfavorite'),
    seeker(P + 'myattention/myattention'),
    seeker(P + 'myfavoriteme/myfavoriteme'),
    seeker(P + 'myrecommend/myrecommend'),
    seeker(P + 'resindex/resindex'),
  ],
  'resume editors': [
    seeker(P + 'rescreate/rescreate'),
    seeker(P + 'resedit/resedit?resid=3001'),
    seeker(P + 'reseditbasic/reseditbasic?resid=3001'),
    seeker(P + 'reseditwish/reseditwish?resid=3001'),
    seeker(P + 'resediteducate/resediteducate?type=add&resid=3001&mid=0'),
    seeker(P + 'reseditwork/reseditwork?type=add&resid=3001&mid=0'),
    seeker(P + 'resedittrain/resedittrain?type=add&resid=3001&mid=0'),
    seeker(P + 'reseditlanguage/reseditlanguage?type=add&resid=3001&mid=0'),
  ],
  'resume editors, continued': [
    seeker(P + 'resedititem/resedititem?type=add&resid=3001&mid=0'),
    seeker(P + 'reseditskill/reseditskill?type=add&resid=3001&mid=0'),
    seeker(P + 'reseditcert/reseditcert?type=add&resid=3001&mid=0'),
    seeker(P + 'reseditaddons/reseditaddons?resid=3001'),
    seeker(P + 'reseditname/reseditname?resid=3001'),
    seeker(P + 'reseditpicture/reseditpicture?type=add&resid=3001&mid=0'),
  ],
  'employer account': [
    employer(C + 'setindex/setindex'),
    employer(C + 'setbasic/setbasic'),
    employer(C + 'setpassword/setpassword'),
    employer(C + 'authindex/authindex'),
    employer(C + 'authcert/authcert'),
    employer(C + 'authmobile/authmobile'),
    employer(C + 'authemail/authemail'),
    employer(C + 'setpicture/setpicture'),
    employer(C + 'setpictures/setpictures'),
  ],
  'employer packages': [
    employer(C + 'serindex/serindex'),
    employer(C + 'seraccount/seraccount'),
    // An expired package: its figures in the page's red.
    { ...employer(C + 'seraccount/seraccount'), account: '2003' },
    employer(C + 'serrecord/serrecord'),
    employer(C + 'sermall/sermall'),
    employer(C + 'serconfirm/serconfirm?levelid=1'),
    employer(C + 'sermallconfirm/sermallconfirm?mid=1'),
  ],
  'employer candidates': [
    employer(C + 'resaccept/resaccept'),
    employer(C + 'resinterview/resinterview'),
    employer(C + 'resdownload/resdownload'),
    employer(C + 'resfavorite/resfavorite'),
    employer(C + 'resfavoriteme/resfavoriteme'),
    employer(C + 'resviewlist/resviewlist'),
    employer(C + 'tointerview/tointerview?perid=1001&resid=3001'),
  ],
  'employer postings': [
    employer(C + 'jobmanage/jobmanage'),
    employer(C + 'jobpublish/jobpublish'),
    employer(C + 'jobupdate/jobupdate?jobid=5'),
    employer(C + 'partmanage/partmanage'),
    employer(C + 'partpublish/partpublish'),
    employer(C + 'partupdate/partupdate?parid=5001'),
    employer(C + 'partsignup/partsignup'),
  ],
  'jobs, companies and part-time work': [
    seeker('/pages/index/index'),
    seeker('/pages/jobs/index/index'),
    seeker('/pages/jobs/location/location'),
    seeker('/pages/jobs/key/key'),
    seeker('/pages/jobs/campus/campus'),
    seeker('/pages/jobs/brand/brand'),
    seeker('/pages/qiye/index/index'),
    seeker('/pages/qiye/brand/brand'),
    seeker('/pages/jianzhi/index/index'),
    employer('/pages/jianli/index/index'),
  ],
  'detail pages': [
    seeker('/pages/browse/jobdetail/jobdetail?jobid=1'),
    seeker('/pages/browse/comindex/comindex?comid=2001'),
    seeker(`/pages/browse/commap/commap?companyname=${encodeURIComponent('禾朔科技有限公司')}&address=${encodeURIComponent('杭州市西湖区文三路1号')}`),
    seeker('/pages/browse/comreport/comreport?comid=2001'),
    seeker('/pages/browse/partdetail/partdetail?parid=5001'),
    employer('/pages/browse/resindex/resindex?resid=3001'),
    employer('/pages/browse/resreport/resreport?resid=3001'),
  ],
  'pickers': [
    seeker('/pages/common/place/place'),
    seeker('/pages/common/jobtype/jobtype'),
    seeker('/pages/common/trade/trade'),
    seeker('/pages/common/specialty/specialty'),
    seeker('/pages/common/specialtys/specialtys'),
    seeker('/pages/common/skill/skill'),
  ],
  'pickers, continued, and cities': [
    seeker('/pages/common/cert/cert'),
    employer('/pages/common/weal/weal'),
    employer('/pages/common/jobtag/jobtag'),
    seeker('/pages/common/resumetag/resumetag'),
    employer('/pages/common/joblist/joblist'),
    employer('/pages/common/parttype/parttype'),
    seeker('/pages/city/index/index'),
    seeker('/pages/city/placelist/placelist'),
  ],
  'career content': [
    seeker('/pages/find/index/index'),
    seeker('/pages/find/online/online?fid=1'),
    seeker('/pages/jobfair/index/index'),
    seeker('/pages/jobfair/detail/detail?fid=101'),
    seeker('/pages/salary/index/index'),
    seeker('/pages/salary/detail/detail?jobtype=10101&jobname=Java%E5%BC%80%E5%8F%91%E5%B7%A5%E7%A8%8B%E5%B8%88'),
    seeker('/pages/news/index/index'),
    seeker('/pages/news/detail/detail?nid=201'),
  ],
  'board and chat': [
    seeker('/pages/ask/index/index'),
    seeker('/pages/ask/detail/detail?qid=9001'),
    seeker('/pages/ask/publish/publish'),
    seeker('/pages/ask/myanswer/myanswer'),
    seeker('/pages/ask/myattention/myattention'),
    seeker('/pages/ask/myquestion/myquestion'),
    seeker('/pages/chat/index/index'),
    seeker('/pages/chat/personlist/personlist'),
    employer('/pages/chat/companylist/companylist'),
    // The room opens on the peer its list looked up.
    { ...seeker('/pages/chat/room/room?to=im-company-2001'), storage: (keys) => ({ 'IM-FRIEND': keys.company.currentUser }) },
  ],
}

/**
 * Contrast that stays as it is: text in a colour its page is given rather than one the app chose.
 * A case names the text's colour or its background (as axe reports them, "#rrggbb"), the element
 * (the end of axe's selector) and, where only one page draws it, that page.
 */
interface FixedColour {
  fg?: string
  bg?: string
  target: RegExp
  route?: string
  why: string
}

const FIXED_COLOURS: readonly FixedColour[] = [
  { fg: '#229bff', target: /\.bar-text\b/, why: 'the title-bar text buttons " 预览 ", " 刷新 " and " 提交 " in #229BFF' },
  { fg: '#ff6600', target: /\.figure\.red$|\.red\.figure$/, route: C + 'seraccount/seraccount', why: 'the package figures of the colour class "red" (#f60)' },
  ...[
    { route: '/pages/find/online/online', bg: CAMPAIGNS.find((c) => c.fid === '1')!.bgcolor },
    { route: '/pages/jobfair/detail/detail', bg: FAIRS.find((f) => f.fid === '101')!.bgcolor },
  ].map((c) => ({ ...c, target: /./, why: "text over the campaign's or fair's own background colour (its bgcolor)" })),
]

/** Every route that has a page file: `src/pages/<area>/<page>/<page>.vue`, and the home feed. */
function routesWithPages(): string[] {
  const root = join('src', 'pages')
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((file) => relative(root, join(root, file)).split(sep))
    .filter((parts) => parts.at(-1)!.endsWith('.vue') && parts.length <= 3)
    .filter((parts) => parts.length === 2 ? parts.join('/') === 'index/index.vue' : parts[1] + '.vue' === parts[2])
    .map((parts) => '/pages/' + parts.join('/').replace(/\.vue$/, ''))
}

const routeOf = (visit: Visit) => visit.route.split('?')[0]!

test('the sweep visits every route that has a page', () => {
  const visited = new Set(Object.values(GROUPS).flatMap((visits) => visits.map(routeOf)))
  const pages = routesWithPages()
  expect(pages.length).toBeGreaterThan(100)
  expect(pages.filter((route) => !visited.has(route))).toEqual([])
  expect([...visited].filter((route) => !pages.includes(route))).toEqual([])
})

/**
 * Opens one visit in a phone of its own (a context with the config's screen) and gives back axe's
 * findings, the contrast cases that stay left out.
 */
async function audit(browser: Browser, standin: RunningStandin, visit: Visit): Promise<string[]> {
  const keys: Keys = {
    person: sessionKeys(standin, 'person', visit.as === 'person' && visit.account ? visit.account : '1001'),
    company: sessionKeys(standin, 'company', visit.as === 'company' && visit.account ? visit.account : '2001'),
  }
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await seedStorage(page, { ...(visit.as ? keys[visit.as] : {}), ...visit.storage?.(keys) })
    await page.goto(standin.url + '/#' + visit.route)
    await waitForPage(page, routeOf(visit))
    // The page's own loads answered and drawn.
    await page.waitForLoadState('networkidle')
    const { violations } = await new AxeBuilder({ page }).analyze()
    // What was checked is the page asked for, not one it handed over to.
    await waitForPage(page, routeOf(visit))
    return violations.flatMap((v) => findings(visit, v))
  } finally {
    await context.close()
  }
}

/** Whether a contrast finding is one of the cases that stay. */
function fixedColour(visit: Visit, node: NodeResult): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
  const target = node.target.join(' ')
  return FIXED_COLOURS.some(
    (c) => (!c.fg || c.fg === data?.fgColor) && (!c.bg || c.bg === data?.bgColor) && (!c.route || c.route === routeOf(visit)) && c.target.test(target),
  )
}

/** The findings of one rule on one visit, each "route (role): rule [colours] at selector". */
function findings(visit: Visit, violation: Result): string[] {
  const where = `${visit.route}${visit.as ? ` (${visit.as} ${visit.account ?? ''})`.replace(' )', ')') : ''}`
  const contrast = violation.id === 'color-contrast'
  return violation.nodes
    .filter((node) => !contrast || !fixedColour(visit, node))
    .map((node) => {
      const data = contrast ? (node.any[0]?.data as { fgColor?: string; bgColor?: string }) : undefined
      const colours = data ? ` ${data.fgColor} on ${data.bgColor}` : ''
      return `${where}: ${violation.id}${colours} at ${node.target.join(' ')}`
    })
}

for (const [group, visits] of Object.entries(GROUPS)) {
  test(`axe finds nothing on the pages of ${group}`, async ({ browser, standin }) => {
    test.setTimeout(20_000 + visits.length * 6_000)
    const found: string[] = []
    for (const visit of visits) found.push(...(await audit(browser, standin, visit)))
    expect(found).toEqual([])
  })
}

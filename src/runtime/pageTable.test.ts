/*
 * Pins the page table as data: its size, naming, order and flags first, then the exact title,
 * pull-down and bar of chosen pages, and last how a url is matched to a record and a component
 * file. The checks read the real table, so a deliberate change to a page also means changing the
 * counts or lists here. The small button builders keep the expected bars short; bars are compared
 * by value, so every text, colour and size in them counts.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, findPage, pageTable, routeToFile } from './pageTable'
import type { PageRecord, TitleBarForm, TitleButton } from './pageTypes'

const text = (t: string): TitleButton => ({ text: t, fontSize: 14 })
/**
 * For a glyph button, `text` holds the code of the glyph and `glyphFont` names the font it belongs
 * to.
 */
const nav = (code: string, fontSize = 20): TitleButton => ({ text: code, glyphFont: 'nav', fontSize })
/**
 * The colour is added after the spread; a case that needs another size spreads this result in
 * turn, as the 24 px arrow of resindex does.
 */
const grey = (code: string): TitleButton => ({ ...nav(code), color: '#666666' })

describe('page table shape', () => {
  it('registers 129 distinct routes', () => {
    const routes = pageTable.map((p) => p.route)
    expect(routes).toHaveLength(129)
    // The length alone would miss a route entered twice; the set drops repeats, so both numbers
    // agree only when the routes are distinct.
    expect(new Set(routes).size).toBe(129)
  })

  it('names every page /pages/<area>/<page>/<page>, except the home feed at /pages/index/index', () => {
    // `\2` demands that the last two segments are the same, as in /pages/jobs/key/key.
    // /pages/index/index has one segment too few and is left over.
    const odd = pageTable.map((p) => p.route).filter((r) => !/^\/pages\/([a-z]+)\/([a-z]+)\/\2$/.test(r))
    expect(odd).toEqual(['/pages/index/index'])
  })

  it('opens the home feed first, whose back key always leaves the app', () => {
    // `toMatchObject` compares only the members listed, so functions such as `entryStaysOpen` may
    // sit beside them.
    expect(appSettings).toMatchObject({
      entryPage: '/pages/index/index',
      appName: '禾朔人才',
      defaultTitle: '映岱人才网',
      networkTimeoutMs: 60000,
    })
    expect(pageTable[0]?.route).toBe(appSettings.entryPage)
    // `handleBackKey` tests `quit` before it looks at the stack depth, so a page with this flag
    // leaves the app even with other pages beneath it.
    expect(pageTable.filter((p) => p.quit).map((p) => p.route)).toEqual([appSettings.entryPage])
  })

  it('keeps the pages of each area together, areas in registration order', () => {
    const areas: string[] = []
    for (const { route } of pageTable) {
      // The leading slash makes the first part empty: /pages/jobs/key/key splits into '', 'pages',
      // 'jobs', 'key', 'key', and index 2 is the area.
      const area = route.split('/')[2] ?? ''
      // An area is noted only where it differs from the one before, so an area split into two runs
      // would appear twice and fail the comparison.
      if (areas.at(-1) !== area) areas.push(area)
    }
    expect(areas).toEqual([
      'index', 'jianli', 'jobs', 'account', 'company', 'person', 'common', 'city',
      'browse', 'jianzhi', 'qiye', 'find', 'chat', 'jobfair', 'salary', 'news', 'ask',
    ])
    expect(pageTable.find((p) => p.route.startsWith('/pages/person/'))?.route).toBe('/pages/person/index/index')
    expect(pageTable.at(-1)?.route).toBe('/pages/ask/myquestion/myquestion')
  })

  it('leaves the title to the page itself on 39 pages', () => {
    // Absent and blank titles are counted together here, though they act differently when the page
    // opens.
    const untitled = pageTable.filter((p) => p.title === undefined || p.title === '')
    expect(untitled).toHaveLength(39)
    // The account hub is the one page whose title is absent rather than blank among the differing ones.
    expect(findPage('/pages/account/index/index')?.title).toBeUndefined()
    // A blank title stays blank in the bar's live text, because `createPageContext` falls back to
    // `defaultTitle` only when the title is undefined.
    expect(findPage('/pages/jobs/key/key')?.title).toBe('')
  })

  it('differs from the default bar without pull-down on exactly 45 pages', () => {
    // Either difference is enough and a page with both counts once; /pages/jobfair/index/index has
    // the default bar and is counted for its pull-down.
    const differing = pageTable.filter((p) => p.bar !== 'default' || p.pullDown === true)
    expect(differing).toHaveLength(45)
  })

  it('sets the status bar only on the account hub (black) and the guide (white)', () => {
    const styled = pageTable.filter((p) => p.statusBar !== undefined).map((p) => [p.route, p.statusBar])
    // The pairs come out in table order, so the account hub stands before the guide.
    expect(styled).toEqual([
      ['/pages/account/index/index', 'black'],
      ['/pages/common/guide/guide', 'white'],
    ])
  })

  it('flags the seven registered routes without page contents', () => {
    // The flag matters when a route has no component file: `loadPage` then shows `EmptyPage`
    // instead of `PlaceholderPage`.
    const empty = pageTable.filter((p) => p.empty).map((p) => p.route)
    // Both sides are sorted, so only membership is compared; the sort works on the mapped copy and
    // leaves `pageTable` in order.
    expect(empty.sort()).toEqual(
      [
        '/pages/person/index/index',
        '/pages/company/index/index',
        '/pages/person/mychatlist/mychatlist',
        '/pages/person/myexam/myexam',
        '/pages/person/serorder/serorder',
        '/pages/company/setdepartment/setdepartment',
        '/pages/jobfair/order/order',
      ].sort(),
    )
  })
})

describe('pages with their own title bar or pull-down', () => {
  // Each case holds route, title, pull-down and bar. The order of the buttons is part of the
  // expectation, since taps reach a page as an index into that list.
  const cases: Array<[string, string | undefined, boolean, TitleBarForm]> = [
    [
      '/pages/index/index',
      '',
      true,
      {
        transparent: true,
        search: { placeholder: '搜索职位/公司', disabled: true },
        buttons: [
          { text: '全国', fontSize: 14, left: true, dropDown: true },
          { text: '\ue60d', glyphFont: 'icon', fontSize: 20 },
        ],
      },
    ],
    ['/pages/account/index/index', undefined, false, 'none'],
    ['/pages/jobs/key/key', '', false, 'none'],
    ['/pages/jobs/location/location', '', true, 'none'],
    ['/pages/company/login/login', '', false, { buttons: [{ ...text(' 注册 '), color: '#6f6f6f' }] }],
    ['/pages/common/weal/weal', '公司福利', false, { buttons: [text(' 保存 ')] }],
    ['/pages/person/resedit/resedit', '编辑简历', false, { buttons: [{ ...text(' 预览 '), color: '#229BFF' }, { ...text(' 刷新 '), color: '#229BFF' }] }],
    [
      '/pages/browse/resindex/resindex',
      '简历详情',
      false,
      {
        transparent: true,
        noBackButton: true,
        buttons: [{ ...grey('\ue918'), fontSize: 24, left: true }, grey('\ue908'), grey('\ue902'), grey('\ue90a')],
      },
    ],
    ['/pages/browse/jobdetail/jobdetail', '', false, { buttons: [grey('\ue908'), grey('\ue90a')] }],
    ['/pages/browse/comindex/comindex', '', false, { transparent: true, buttons: [grey('\ue908'), grey('\ue902')] }],
    ['/pages/browse/comreport/comreport', '举报企业', false, { buttons: [{ ...text(' 提交 '), color: '#229BFF' }] }],
    ['/pages/company/partmanage/partmanage', '兼职管理', false, { buttons: [text(' 发布 '), text(' 报名 ')] }],
    ['/pages/company/setpicture/setpicture', '公司环境', false, { buttons: [text(' 新增   ')] }],
    ['/pages/common/guide/guide', '', false, 'custom-navigation'],
    ['/pages/salary/detail/detail', '', true, { transparent: true, barTitle: '查工资' }],
    ['/pages/ask/index/index', '聊八卦', true, { buttons: [{ text: '', kind: 'menu' }] }],
    [
      '/pages/find/online/online',
      '',
      true,
      {
        transparent: true,
        search: { placeholder: '输入公司名称', disabled: false },
        buttons: [{ text: '', kind: 'share' }],
      },
    ],
    ['/pages/news/index/index', '', true, { transparent: true, search: { placeholder: '输入关键字', disabled: false } }],
    ['/pages/jobfair/index/index', '招聘会', true, 'default'],
  ]

  it.each(cases)('%s', (route, title, pullDown, bar) => {
    const page = findPage(route)
    expect(page).toBeDefined()
    // `toBe` keeps undefined and '' apart, which the account hub and the key page rely on.
    expect(page?.title).toBe(title)
    // A record may leave `pullDown` out, which means off, so it is read as false before comparing.
    expect(page?.pullDown ?? false).toBe(pullDown)
    expect(page?.bar).toEqual(bar)
  })

  it('keeps the default bar and no pull-down on an ordinary page', () => {
    // The whole record is compared, so a stray flag or status bar on this page would fail too.
    expect(findPage('/pages/company/setbasic/setbasic')).toEqual<PageRecord>({
      route: '/pages/company/setbasic/setbasic',
      title: '企业信息',
      bar: 'default',
    })
  })
})

describe('route look-up', () => {
  // The first case carries a query, which the look-up ignores: '?jobid=12' is cut off before
  // matching.
  it.each([
    ['/pages/browse/jobdetail/jobdetail?jobid=12', '/pages/browse/jobdetail/jobdetail'],
    ['/pages/index/index', '/pages/index/index'],
    ['/pages/browse/jobdetail/jobdetail', '/pages/browse/jobdetail/jobdetail'],
  ])('finds %s', (route, expected) => {
    expect(findPage(route)?.route).toBe(expected)
  })

  // These are near misses: a segment short, a relative path, a trailing slash, an empty text and a
  // segment too many. Relative urls are not resolved here; the navigator passes them through
  // `parseUrl` with the top page's route first.
  it.each(['/pages/browse/jobdetail', '../login/login', '/pages/person/login/login/', '', '/pages/index/index/index'])(
    'does not find %j',
    (route) => {
      expect(findPage(route)).toBeUndefined()
      expect(routeToFile(route)).toBeUndefined()
    },
  )

  it.each([
    ['/pages/person/login/login', 'pages/person/login/login.vue'],
    ['/pages/company/jobmanage/jobmanage?x=1', 'pages/company/jobmanage/jobmanage.vue'],
    ['/pages/index/index', 'pages/index/index.vue'],
  ])('maps %s to its component file', (route, file) => {
    // The result has no leading slash because `loadPage` puts '../' before it:
    // 'pages/index/index.vue' becomes '../pages/index/index.vue', which must equal the glob's key
    // exactly.
    expect(routeToFile(route)).toBe(file)
  })
})

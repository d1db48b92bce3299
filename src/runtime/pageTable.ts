/*
 * Holds the app-wide settings and the list of registered pages, and turns a route into its page
 * record or into the path of its component file. The list is built once, when the module loads,
 * with small helpers and constants supplying the title bar buttons, and a map keyed by route is
 * then derived from it. Route lookups go through that map after the query has been cut off, so a
 * route with or without a query gives the same answer, and an unregistered one gives undefined.
 * The stored text behind entryStaysOpen is read at each call, not at load.
 */
import { storage } from '@/platform/storage'
import type { AppSettings, PageRecord, TitleButton } from './pageTypes'

/**
 * The settings are fixed values except entryStaysOpen, which is a function so that storage is read
 * at the moment of the question; a plain boolean would keep the answer from module load and miss a
 * later sign-in or sign-out. The comparison is strict against '', so a stored text such as '0'
 * also keeps the entry page open. entryPage has to be a route registered in pageTable, since
 * findPage knows no others. networkTimeoutMs is in milliseconds: 60000 is one minute. defaultTitle
 * is what a rehearsed page's context is given as its title.
 */
export const appSettings: AppSettings = {
  entryPage: '/pages/index/index',
  // The home feed is a signed-in job seeker's page; it hands anyone else over to the account hub.
  entryStaysOpen: () => storage.getText('perticket') !== '',
  appName: '禾朔人才',
  defaultTitle: '映岱人才网',
  networkTimeoutMs: 60000,
}

/** A text button of a customised title bar; the blanks around the word are part of its text. */
function textButton(text: string): TitleButton {
  // Sets only the text and a size of 14, leaving colour and side unset so that the bar's own
  // colour and the right-hand side apply. An entry that wants something else spreads the result
  // and puts its own keys after it, because in an object literal the later key wins: {
  // ...textButton(' 预览 '), color: '#229BFF' } keeps the text and the 14 and adds the colour. The
  // text must not be trimmed here, or the blanks would be lost. Each call makes a new object, so
  // two pages with the same word share nothing.
  return { text, fontSize: 14 }
}

/** A glyph button drawing one code point of an icon font under /static. */
function glyphButton(glyphFont: 'icon' | 'nav', code: string, fontSize = 20): TitleButton {
  return { text: code, glyphFont, fontSize }
}

/** The grey glyphs of the job, company, part-time and resume pages, drawn so also over a transparent bar. */
const greyGlyph = (code: string): TitleButton => ({ ...glyphButton('nav', code), color: '#666666' })

/**
 * What is drawn follows from kind, not from text, which is present because TitleButton requires
 * it. This one object stands in the bars of three pages (online company search, job fair detail
 * and news detail), so changing a property on it at run time would change all three; a page that
 * needs a variant should spread it into a new object, as the other entries do with textButton and
 * greyGlyph.
 */
const shareButton: TitleButton = { text: '', kind: 'share' }
/**
 * Used by the index page of the ask area, where it is the sole button and is therefore reported to
 * the page as index 0. A button added before it in that list would shift its index, and the page's
 * handling would have to move with it; the same holds for the order of buttons in every bar.
 */
const menuButton: TitleButton = { text: '', kind: 'menu' }

/**
 * Every registered page in registration order. Pages without a `title` fall back to the
 * default title unless they set their own; '' keeps the bar's title blank until the page
 * fills it in. Pages flagged `empty` are registered but carry no contents.
 */
export const pageTable: readonly PageRecord[] = [
  {
    route: '/pages/index/index',
    title: '',
    pullDown: true,
    bar: {
      transparent: true,
      search: { placeholder: '搜索职位/公司', disabled: true },
      buttons: [
        // The feed replaces this text with the chosen city's name when it loads.
        { ...textButton('全国'), left: true, dropDown: true },
        glyphButton('icon', '\ue60d'),
      ],
    },
    quit: true,
  },

  { route: '/pages/jianli/index/index', title: '', pullDown: true, bar: 'none' },

  { route: '/pages/jobs/index/index', title: '', pullDown: true, bar: 'none' },
  { route: '/pages/jobs/location/location', title: '', pullDown: true, bar: 'none' },
  { route: '/pages/jobs/key/key', title: '', bar: 'none' },
  { route: '/pages/jobs/campus/campus', title: '', pullDown: true, bar: 'none' },
  { route: '/pages/jobs/brand/brand', title: '', pullDown: true, bar: 'none' },

  { route: '/pages/account/index/index', bar: 'none', statusBar: 'black' },

  { route: '/pages/company/index/index', title: '我的', bar: 'default', empty: true },
  { route: '/pages/company/login/login', title: '', bar: { buttons: [{ ...textButton(' 注册 '), color: '#6f6f6f' }] } },
  { route: '/pages/company/register/register', bar: 'default' },
  { route: '/pages/company/setbasic/setbasic', title: '企业信息', bar: 'default' },
  { route: '/pages/company/setpassword/setpassword', title: '修改密码', bar: 'default' },
  { route: '/pages/company/resfavorite/resfavorite', title: '简历收藏', bar: 'default' },
  { route: '/pages/company/resaccept/resaccept', title: '收到的简历', bar: 'default' },
  { route: '/pages/company/resinterview/resinterview', title: '面试管理', bar: 'default' },
  { route: '/pages/company/resdownload/resdownload', title: '购买的简历', bar: 'default' },
  { route: '/pages/company/jobmanage/jobmanage', title: '职位管理', bar: { buttons: [textButton(' 发布 ')] } },
  { route: '/pages/company/jobpublish/jobpublish', title: '发布职位', bar: 'default' },
  { route: '/pages/company/jobupdate/jobupdate', title: '编辑职位', bar: 'default' },
  { route: '/pages/company/resviewlist/resviewlist', title: '谁看过我', bar: 'default' },
  { route: '/pages/company/seraccount/seraccount', title: '我的套餐', bar: 'default' },
  { route: '/pages/company/serrecord/serrecord', title: '消费记录', bar: 'default' },
  { route: '/pages/company/authindex/authindex', title: '认证绑定', bar: 'default' },
  { route: '/pages/company/setindex/setindex', title: '账户设置', bar: 'default' },
  { route: '/pages/company/authcert/authcert', title: '营业执照', bar: 'default' },
  { route: '/pages/company/authmobile/authmobile', title: '手机认证', bar: 'default' },
  { route: '/pages/company/authemail/authemail', title: '邮箱认证', bar: 'default' },
  { route: '/pages/company/setdepartment/setdepartment', title: '部门管理', bar: 'default', empty: true },
  { route: '/pages/company/setpicture/setpicture', title: '公司环境', bar: { buttons: [textButton(' 新增   ')] } },
  { route: '/pages/company/setpictures/setpictures', title: '公司环境', bar: 'default' },
  { route: '/pages/company/tointerview/tointerview', title: '邀请面试', bar: { buttons: [textButton(' 发送 ')] } },
  { route: '/pages/company/getpassword/getpassword', title: '找回密码', bar: 'default' },
  { route: '/pages/company/serindex/serindex', title: 'VIP服务', bar: 'default' },
  {
    route: '/pages/company/partmanage/partmanage',
    title: '兼职管理',
    bar: { buttons: [textButton(' 发布 '), textButton(' 报名 ')] },
  },
  { route: '/pages/company/partpublish/partpublish', title: '发布兼职', bar: 'default' },
  { route: '/pages/company/partupdate/partupdate', title: '编辑兼职', bar: 'default' },
  { route: '/pages/company/partsignup/partsignup', title: '兼职报名', bar: 'default' },
  { route: '/pages/company/sermall/sermall', title: '增值服务', bar: 'default' },
  { route: '/pages/company/serconfirm/serconfirm', title: '确认支付', bar: 'default' },
  { route: '/pages/company/sermallconfirm/sermallconfirm', title: '确认支付', bar: 'default' },
  { route: '/pages/company/resfavoriteme/resfavoriteme', title: '谁收藏我', bar: 'default' },

  { route: '/pages/person/index/index', title: '我的', bar: 'default', empty: true },
  { route: '/pages/person/register/register', bar: 'default' },
  { route: '/pages/person/login/login', title: '', bar: { buttons: [{ ...textButton(' 注册 '), color: '#6f6f6f' }] } },
  { route: '/pages/person/rescreate/rescreate', title: '创建新简历', bar: 'default' },
  { route: '/pages/person/setpassword/setpassword', title: '修改密码', bar: 'default' },
  { route: '/pages/person/getpassword/getpassword', bar: 'default' },
  { route: '/pages/person/setprivacy/setprivacy', title: '隐私设置', bar: 'default' },
  { route: '/pages/person/myinvite/myinvite', title: '面试通知', bar: 'default' },
  { route: '/pages/person/myapplist/myapplist', title: '投递记录', bar: 'default' },
  { route: '/pages/person/myviewlist/myviewlist', title: '谁看过我', bar: 'default' },
  { route: '/pages/person/resindex/resindex', title: '我的简历', bar: 'default' },
  { route: '/pages/person/myfavorite/myfavorite', title: '我的收藏', bar: 'default' },
  { route: '/pages/person/myrecommend/myrecommend', bar: 'default' },
  { route: '/pages/person/setindex/setindex', title: '账户设置', bar: 'default' },
  { route: '/pages/person/serorder/serorder', bar: 'default', empty: true },
  { route: '/pages/person/setbasic/setbasic', title: '基本信息', bar: 'default' },
  {
    route: '/pages/person/resedit/resedit',
    title: '编辑简历',
    bar: { buttons: [{ ...textButton(' 预览 '), color: '#229BFF' }, { ...textButton(' 刷新 '), color: '#229BFF' }] },
  },
  { route: '/pages/person/reseditbasic/reseditbasic', title: '基本信息', bar: 'default' },
  { route: '/pages/person/reseditwish/reseditwish', title: '求职意向', bar: 'default' },
  { route: '/pages/person/resediteducate/resediteducate', title: '教育背景', bar: 'default' },
  { route: '/pages/person/reseditwork/reseditwork', title: '工作经历', bar: 'default' },
  { route: '/pages/person/resedittrain/resedittrain', title: '培训经历', bar: 'default' },
  { route: '/pages/person/reseditlanguage/reseditlanguage', title: '语言能力', bar: 'default' },
  { route: '/pages/person/resedititem/resedititem', title: '项目经验', bar: 'default' },
  { route: '/pages/person/reseditskill/reseditskill', title: '技能专长', bar: 'default' },
  { route: '/pages/person/reseditcert/reseditcert', title: '我的证书', bar: 'default' },
  { route: '/pages/person/reseditaddons/reseditaddons', title: '附加信息', bar: 'default' },
  { route: '/pages/person/reseditname/reseditname', title: '简历名称', bar: 'default' },
  { route: '/pages/person/reseditpicture/reseditpicture', bar: 'default' },
  { route: '/pages/person/serindex/serindex', title: '求职助手', bar: 'default' },
  { route: '/pages/person/serbuy/serbuy', title: '购买服务', bar: 'default' },
  { route: '/pages/person/authindex/authindex', title: '认证绑定', bar: 'default' },
  { route: '/pages/person/mychatlist/mychatlist', title: '我的消息', bar: 'default', empty: true },
  { route: '/pages/person/myattention/myattention', title: '我的收藏', bar: 'default' },
  { route: '/pages/person/myservice/myservice', title: '我的服务', bar: 'default' },
  { route: '/pages/person/authmobile/authmobile', title: '手机认证', bar: 'default' },
  { route: '/pages/person/authemail/authemail', title: '邮箱认证', bar: 'default' },
  { route: '/pages/person/myfavoriteme/myfavoriteme', title: '收藏了我', bar: 'default' },
  { route: '/pages/person/myexam/myexam', bar: 'default', empty: true },

  { route: '/pages/common/place/place', title: '', bar: { buttons: [textButton(' 保存 ')] } },
  { route: '/pages/common/jobtype/jobtype', title: '', bar: { buttons: [textButton(' 保存 ')] } },
  { route: '/pages/common/trade/trade', title: '', bar: { buttons: [textButton(' 保存 ')] } },
  { route: '/pages/common/specialty/specialty', title: '专业类别', bar: 'default' },
  { route: '/pages/common/skill/skill', title: '', bar: 'default' },
  { route: '/pages/common/cert/cert', title: '', bar: 'default' },
  { route: '/pages/common/weal/weal', title: '公司福利', bar: { buttons: [textButton(' 保存 ')] } },
  { route: '/pages/common/jobtag/jobtag', title: '职位亮点', bar: { buttons: [textButton(' 保存 ')] } },
  { route: '/pages/common/resumetag/resumetag', title: '简历亮点', bar: { buttons: [textButton(' 保存 ')] } },
  { route: '/pages/common/joblist/joblist', title: '选择职位', bar: 'default' },
  { route: '/pages/common/agreement/agreement', bar: 'default' },
  { route: '/pages/common/scan/scan', title: '', bar: 'none' },
  { route: '/pages/common/about/about', bar: 'default' },
  { route: '/pages/common/guide/guide', title: '', bar: 'custom-navigation', statusBar: 'white' },
  { route: '/pages/common/parttype/parttype', title: '兼职类型', bar: 'default' },
  { route: '/pages/common/privacy/privacy', bar: 'default' },
  { route: '/pages/common/specialtys/specialtys', title: '', bar: { buttons: [textButton(' 保存 ')] } },

  { route: '/pages/city/index/index', title: '切换城市', bar: 'default' },
  { route: '/pages/city/placelist/placelist', bar: 'default' },

  {
    route: '/pages/browse/resindex/resindex',
    title: '简历详情',
    bar: {
      transparent: true,
      // The page supplies its own back control.
      noBackButton: true,
      buttons: [
        { ...greyGlyph('\ue918'), fontSize: 24, left: true },
        greyGlyph('\ue908'),
        greyGlyph('\ue902'),
        greyGlyph('\ue90a'),
      ],
    },
  },
  {
    route: '/pages/browse/jobdetail/jobdetail',
    title: '',
    // share, save
    bar: { buttons: [greyGlyph('\ue908'), greyGlyph('\ue90a')] },
  },
  {
    route: '/pages/browse/comindex/comindex',
    title: '',
    // share, report
    bar: { transparent: true, buttons: [greyGlyph('\ue908'), greyGlyph('\ue902')] },
  },
  { route: '/pages/browse/commap/commap', bar: 'default' },
  { route: '/pages/browse/comreport/comreport', title: '举报企业', bar: { buttons: [{ ...textButton(' 提交 '), color: '#229BFF' }] } },
  { route: '/pages/browse/resreport/resreport', title: '举报简历', bar: { buttons: [{ ...textButton(' 提交 '), color: '#229BFF' }] } },
  {
    route: '/pages/browse/partdetail/partdetail',
    title: '兼职详情',
    // share, report
    bar: { buttons: [greyGlyph('\ue908'), greyGlyph('\ue902')] },
  },

  { route: '/pages/jianzhi/index/index', title: '', pullDown: true, bar: 'none' },

  { route: '/pages/qiye/index/index', title: '', pullDown: true, bar: 'none' },
  { route: '/pages/qiye/brand/brand', title: '', pullDown: true, bar: 'none' },

  { route: '/pages/find/index/index', title: '发现', bar: 'default' },
  {
    route: '/pages/find/online/online',
    title: '',
    pullDown: true,
    bar: {
      transparent: true,
      search: { placeholder: '输入公司名称', disabled: false },
      buttons: [shareButton],
    },
  },

  { route: '/pages/chat/index/index', title: '消息', bar: 'default' },
  { route: '/pages/chat/personlist/personlist', title: '消息', bar: 'default' },
  { route: '/pages/chat/companylist/companylist', title: '消息', bar: 'default' },
  { route: '/pages/chat/room/room', title: '在线聊天', bar: 'default' },

  { route: '/pages/jobfair/index/index', title: '招聘会', pullDown: true, bar: 'default' },
  {
    route: '/pages/jobfair/detail/detail',
    title: '',
    pullDown: true,
    bar: {
      transparent: true,
      search: { placeholder: '请输入关键字', disabled: false },
      buttons: [shareButton],
    },
  },
  { route: '/pages/jobfair/order/order', title: '企业订展', bar: 'default', empty: true },

  { route: '/pages/salary/index/index', title: '查工资', bar: 'default' },
  { route: '/pages/salary/detail/detail', title: '', pullDown: true, bar: { transparent: true, barTitle: '查工资' } },

  {
    route: '/pages/news/index/index',
    title: '',
    pullDown: true,
    bar: { transparent: true, search: { placeholder: '输入关键字', disabled: false } },
  },
  { route: '/pages/news/detail/detail', title: '资讯详情', bar: { transparent: true, buttons: [shareButton] } },

  { route: '/pages/ask/index/index', title: '聊八卦', pullDown: true, bar: { buttons: [menuButton] } },
  { route: '/pages/ask/detail/detail', title: '帖子详情', pullDown: true, bar: 'default' },
  { route: '/pages/ask/publish/publish', title: '发布帖子', bar: { buttons: [textButton(' 发布 ')] } },
  { route: '/pages/ask/myanswer/myanswer', title: '我参与的帖子', pullDown: true, bar: 'default' },
  { route: '/pages/ask/myattention/myattention', title: '我关注的帖子', pullDown: true, bar: 'default' },
  { route: '/pages/ask/myquestion/myquestion', title: '我发布的帖子', pullDown: true, bar: 'default' },
]

/**
 * Must stay below pageTable, whose value it reads while the module loads. The values are the same
 * record objects as in the array, not copies, so a change made through one is seen through the
 * other. Keys match exactly: letter case, the leading slash and the absence of a trailing one all
 * count. If a route were listed twice, the map would silently keep the later record while the
 * array still held both, so each route should be listed once.
 */
const pagesByRoute: ReadonlyMap<string, PageRecord> = new Map(pageTable.map((page) => [page.route, page]))

/** Pages are opened as `route?query`; only the part before "?" names the page. */
function stripQuery(route: string): string {
  // Finds the first "?", so a query value that itself contains one, as in 'route?next=a?b', still
  // leaves just 'route'. Nothing else is cut: a "#" part would stay in the name and make the
  // lookup fail.
  const mark = route.indexOf('?')
  // The test for a negative mark is needed because slice(0, -1) would drop the last character of a
  // route that has no query. With '/pages/city/index/index?id=3' the mark is 23, and the first 23
  // characters are '/pages/city/index/index'. A string that starts with "?" gives mark 0 and so an
  // empty name.
  return mark < 0 ? route : route.slice(0, mark)
}

/** The registered page of a route (query allowed), or undefined when no such page exists. */
export function findPage(route: string): PageRecord | undefined {
  // Returns the shared record itself, so callers should treat it as read-only: a title written
  // into it would stay for every later opening of that page. A page flagged `empty` is found like
  // any other, so a defined result means that the route is registered, not that the page has
  // contents; callers that care must look at the flag. The query is dropped for the lookup and is
  // not handed back, so whoever needs its values has to read them from the original string.
  return pagesByRoute.get(stripQuery(route))
}

/**
 * The component file of a registered route, relative to src: `/pages/<area>/<page>/<page>`
 * lives in `pages/<area>/<page>/<page>.vue` (the home feed `/pages/index/index` in
 * `pages/index/index.vue`). Undefined for a route that is not registered.
 */
export function routeToFile(route: string): string | undefined {
  // Going through the table means the path is built from the registered route and not from the
  // caller's string. A query therefore cannot end up in the file name, and a string that matches
  // no page never becomes a path.
  const page = findPage(route)
  // slice(1) takes off the leading slash, because the result is relative to src:
  // '/pages/jobs/key/key?word=a' is found as '/pages/jobs/key/key' and becomes
  // 'pages/jobs/key/key.vue'. This is string work only and does not check that the file exists; a
  // page flagged `empty` gets a path too, so a caller about to load the file should consider that
  // flag first.
  return page === undefined ? undefined : `${page.route.slice(1)}.vue`
}

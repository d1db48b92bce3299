/** The end-of-list line of each list page. */
const END_TEXTS: Record<string, string> = {}
/**
 * Writes one text under many routes. A route named in two calls would keep the text of the later
 * one, so each belongs in one group only.
 */
const put = (text: string, routes: string[]) => routes.forEach((r) => (END_TEXTS[r] = text))

// These calls run once as the module loads, after the table they fill has been created.
put('- 没有更多了 -', [
  '/pages/index/index',
  '/pages/jobs/index/index',
  '/pages/jobs/location/location',
  '/pages/jobs/brand/brand',
  '/pages/qiye/index/index',
  '/pages/qiye/brand/brand',
  '/pages/jianzhi/index/index',
  '/pages/jianli/index/index',
  '/pages/find/index/index',
  '/pages/find/online/online',
  '/pages/jobfair/detail/detail',
  '/pages/news/index/index',
  '/pages/salary/detail/detail',
])
// The campus page has its own line, the same words as the next group's but without the dashes.
put('没有更多数据', ['/pages/jobs/campus/campus'])
put('- 没有更多数据 -', [
  '/pages/ask/index/index',
  '/pages/ask/detail/detail',
  '/pages/ask/myquestion/myquestion',
  '/pages/ask/myanswer/myanswer',
  '/pages/ask/myattention/myattention',
  '/pages/jobfair/index/index',
])
put('- 数据已加载完毕 -', [
  '/pages/person/myattention/myattention',
  '/pages/person/myapplist/myapplist',
  '/pages/person/myfavorite/myfavorite',
  '/pages/person/myfavoriteme/myfavoriteme',
  '/pages/person/myservice/myservice',
  '/pages/person/myrecommend/myrecommend',
  '/pages/person/myinvite/myinvite',
  '/pages/person/myviewlist/myviewlist',
  '/pages/company/jobmanage/jobmanage',
  '/pages/company/partmanage/partmanage',
  '/pages/company/partsignup/partsignup',
  '/pages/company/resaccept/resaccept',
  '/pages/company/resfavorite/resfavorite',
  '/pages/company/resfavoriteme/resfavoriteme',
  '/pages/company/resviewlist/resviewlist',
  '/pages/company/resinterview/resinterview',
  '/pages/company/resdownload/resdownload',
  '/pages/company/serrecord/serrecord',
  '/pages/company/setpicture/setpicture',
])

/** The word of the search pages' banner "为您找到" + count + word. */
const FOUND_WORDS: Record<string, string> = {
  '/pages/jobs/index/index': '个职位',
  '/pages/jobs/campus/campus': '个职位',
  '/pages/jobs/brand/brand': '个职位',
  '/pages/qiye/index/index': '个公司',
  '/pages/qiye/brand/brand': '个公司',
  '/pages/jianzhi/index/index': '个兼职',
  '/pages/jianli/index/index': '份简历',
}

/**
 * The route must match a key exactly: '/pages/jobs/campus/campus' gives '没有更多数据', while the same
 * route with a query string gives an empty text, as does any page not listed.
 */
export const endTextOf = (route: string): string => END_TEXTS[route] ?? ''
/**
 * Fewer pages have a banner word than an end line: '/pages/news/index/index' has the latter but
 * gets an empty text here.
 */
export const foundWordOf = (route: string): string => FOUND_WORDS[route] ?? ''

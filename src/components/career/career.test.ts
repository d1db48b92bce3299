/*
 * Checks the helpers of `career.ts` as plain functions, with no page mounted. The share cases pass
 * the result of `contentShare` on to `shareRequest`, so they compare what each provider would be
 * handed. The colour, route and exhibitor cases compare a sent value directly with what the helper
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { shareRequest } from '@/components/ShareMenu/shareMenu'
import { backgroundColor, contentShare, exhibitorOpens, fairRoute, salaryRoute } from './career'

const WEB = { touchurl: 'https://m.site.test/', logourl: 'https://m.site.test/logo.png' }

describe('the shares of the content pages', () => {
  const FRIEND = { title: '我正在参加这场专题招聘会，把它推荐给你', moments: '我正在参加这场专题招聘会，把它推荐给大家啊' }
  const NEWS = { title: '我很喜欢这篇文章，把它推荐给你', moments: '我很喜欢这篇文章，把它推荐给大家啊' }
  it.each([
    ['online', '12', 'https://m.site.test/online/zph_12.html', FRIEND],
    ['jobfair', '101', 'https://m.site.test/zph_101.aspx', FRIEND],
    ['news', '25', 'https://m.site.test/news_25.aspx', NEWS],
  ] as const)('%s %s links to %s; each entry sends its provider, scene, kind and title', (kind, id, href, texts) => {
    const share = contentShare(kind, WEB, id)!
    // Index 0 is the chat entry, 1 the moments entry and 2 QQ; the moments title replaces the
    // record's own at index 1.
    const sent = [0, 1, 2].map((i) => shareRequest(share.record, i, share.momentsTitle))
    expect(sent).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href, title: texts.title, summary: '', imageUrl: WEB.logourl },
      { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, href, title: texts.moments, summary: '', imageUrl: WEB.logourl },
      { provider: 'qq', type: 1, href, title: texts.title, summary: '', imageUrl: WEB.logourl },
    ])
  })

  // The bare text is a case of its own: it is no record, so its address is not taken for a
  // `touchurl`.
  it.each([undefined, {}, { touchurl: '' }, 'https://m.site.test/'])('before the detail came (web %j) there is nothing to share', (web) => {
    expect(contentShare('news', web, '1')).toBeUndefined()
  })
})

describe('the background colour', () => {
  it.each([
    ['#2f7cf6', '#2f7cf6'],
    ['#FFF', '#FFF'],
    [' #11223344 ', '#11223344'],
    ['rgb(12, 34, 56)', 'rgb(12, 34, 56)'],
    ['rgba(12,34,56,0.5)', 'rgba(12,34,56,0.5)'],
    ['red', 'red'],
  ])('%j is a colour: %j', (sent, kept) => {
    expect(backgroundColor(sent)).toBe(kept)
  })

  // Several cases start with a valid colour and go on, so the pattern has to match the whole text;
  // 123 and null already stop at the type check.
  it.each([
    '',
    '#12',
    '#ggg',
    'red; background-image: url(https://evil.test/x.png)',
    'url(https://evil.test/x.png)',
    'expression(alert(1))',
    'rgb(1,2,3);position:fixed',
    'var(--x)',
    '#fff !important',
    123,
    null,
  ])('%j is refused: the page keeps its default', (sent) => {
    expect(backgroundColor(sent)).toBeUndefined()
  })
})

describe('routes and exhibitors', () => {
  // Unencoded, the id "1&x=2" would be read as `fid=1` plus a second parameter `x`.
  it('percent-encodes ids and names', () => {
    expect(fairRoute('1&x=2')).toBe('/pages/jobfair/detail/detail?fid=1%26x%3D2')
    expect(salaryRoute('10101', 'C/C++开发#1&2')).toBe('/pages/salary/detail/detail?jobtype=10101&jobname=C%2FC%2B%2B%E5%BC%80%E5%8F%91%231%262')
  })

  // " 0 " is trimmed to "0" before the comparison, and a missing `comid` counts as an empty text.
  it.each([
    ['0', false],
    [0, false],
    [' 0 ', false],
    ['', false],
    [undefined, false],
    ['2001', true],
    [2001, true],
  ])('an exhibitor with comid %j opens its page: %j', (comid, opens) => {
    expect(exhibitorOpens(comid)).toBe(opens)
  })
})

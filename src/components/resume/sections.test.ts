/*
 * Checks the pure helpers behind the resume list and the resume overview: reading loose server
 * answers into texts, and turning single values into marks, bar widths, routes, picture addresses
 * and class names. Most cases are tables of an input and its expected result, with odd inputs
 * beside the normal ones to fix the fallback. The section table is compared as a whole, because
 * its order is the order of the captions and pictures.
 */
import { describe, expect, it } from 'vitest'
import { roots } from '@/config/roots'
import { defaultMark, mayCreate, readResumeList } from './resumeList'
import { entryEditorRoute, flagStyle, levelPercent, overviewRoute, pictureUrl, readOverview, SECTIONS } from './sections'
import { storedName } from './works'

describe('the resume list rows', () => {
  it.each([
    ['1', 'badge'],
    ['0', 'set'],
    ['2', 'none'],
    ['', 'none'],
  ])('defaultsign %j shows %s', (sign, mark) => expect(defaultMark(sign)).toBe(mark))

  it.each([
    ['"0"', '0', false],
    ['"3"', '3', true],
    ['the number 0', 0, false],
  ])('resumenum %s: create button %s', (_, resumenum, shown) => {
    // Goes through `readResumeList` first, so the number 0 and the text "0" both reach `mayCreate`
    // as "0".
    expect(mayCreate(readResumeList({ status: 1, resumenum, resumelist: [] }).resumeNum)).toBe(shown)
  })
})

describe('the overview', () => {
  it('draws eleven sections from the one table, two of them single records', () => {
    expect(SECTIONS.map((s) => s.caption)).toEqual(['基本信息', '求职意向', '教育经历', '工作经历', '培训经历', '语言能力', '项目经验', '技能专长', '我的证书', '我的作品', '附加信息'])
    expect(SECTIONS.filter((s) => !s.list).map((s) => s.handler)).toEqual(['goEditBasic', 'goEditWish'])
    // The picture number follows the position, so moving a row in the table means renumbering the
    // images too.
    expect(SECTIONS.map((s) => s.image)).toEqual(Array.from({ length: 11 }, (_, i) => `res${i + 1}`))
  })

  it('reads the answer as texts, entries with their own address, and missing lists as empty', () => {
    // The entry 'junk' is dropped because it is no record, and the number 7 becomes "7". `fields`
    // copies every key of the row, so it repeats resid and mid.
    const o = readOverview({ resume: { level: 85, name: '简历' }, workList: [{ resid: '31', mid: 7, name: '禾朔', jobname: '前端' }, 'junk'] })
    expect(o.resume).toMatchObject({ level: '85', name: '简历', realname: '' })
    expect(o.lists.workList).toEqual([{ resid: '31', mid: '7', fields: { resid: '31', mid: '7', name: '禾朔', jobname: '前端' } }])
    expect(o.lists.pictureList).toEqual([])
  })

  // 140 is clamped to 100; the empty text and "abc" parse to NaN, which counts as 0.
  it.each([
    ['0', 0],
    ['100', 100],
    ['140', 100],
    ['', 0],
    ['abc', 0],
  ])('completeness %j fills %d%% of the bar', (level, percent) => expect(levelPercent(level)).toBe(percent))

  // Left raw, "&x=1" would begin a second query parameter and "#2" would be cut off as a fragment.
  it('percent-encodes every value it puts into a route', () => {
    expect(overviewRoute('3&x=1')).toBe('/pages/person/resedit/resedit?resid=3%26x%3D1')
    expect(entryEditorRoute('/pages/person/reseditwork/reseditwork', 'del', '31', '9#2')).toBe('/pages/person/reseditwork/reseditwork?type=del&resid=31&mid=9%232')
  })

  // Two leading slashes do not count as a root path, so that address gets the placeholder, as do a
  // foreign scheme and a bare name.
  it.each([
    ['https://img.test/w.png', 'https://img.test/w.png'],
    ['/uploadfiles/person/picture/w.png', `${roots().rooturl}/uploadfiles/person/picture/w.png`],
    ['//evil.test/w.png', `${roots().rooturl}/uploadfiles/default/lazy.gif`],
    ['javascript:alert(1)', `${roots().rooturl}/uploadfiles/default/lazy.gif`],
    ['w.png', `${roots().rooturl}/uploadfiles/default/lazy.gif`],
  ])('the picture %j is shown from %s', (raw, url) => expect(pictureUrl(raw)).toBe(url))

  // Every plain object inherits `constructor`, so a bare lookup would return a function instead of
  // a class name; the own-key test sends it to neutral.
  it.each([
    ['pass', 'flag-pass'],
    ['wait', 'flag-wait'],
    ['fail', 'flag-fail'],
    ['constructor', 'flag-neutral'],
    ['" onclick="x', 'flag-neutral'],
  ])('the state style %j becomes the class %s', (name, cls) => expect(flagStyle(name)).toBe(cls))

  it.each([
    ['/uploadfiles/person/picture/123.png', '123.png'],
    ['/other/uploadfiles/person/picture/123.png', '/other/uploadfiles/person/picture/123.png'],
  ])('an uploaded path %s is stored as %s', (path, name) => expect(storedName(path)).toBe(name))
})

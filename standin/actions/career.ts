/*
 * Answers the career requests for campaigns, job fairs, news and salary figures from constant
 * sample data. List handlers select records by site or by search key, shape them into rows and
 * hand them to `paged`, which cuts out the wanted page and counts the total. Detail handlers look
 * a record up by its id and answer `NOT_FOUND` when there is none. The state is passed along for
 * picture addresses, site details and the feed's jobs.
 */
import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler } from '../types'
import type { StandinState } from '../state'
import { SAMPLE_COMPANIES } from '../data/jobs'
import { companyProfile } from '../data/companies'
import { ARTICLES, CAMPAIGNS, FAIRS, OFFLINE_EXHIBITORS, articleContent, campaignsOf, fairsOf, salaryOf } from '../data/career'
import { siteInfo } from './account'
import { PAGE_SIZE, feedData, picture } from './feed'

/** The mobile site the shares link to: an https address ending in "/". */
export const TOUCH_URL = 'https://m.yingdai.example/'

/**
 * One object shared by all refusals here, so callers must not change it.
 */
const NOT_FOUND = { status: 0, errMsg: '没有找到相关信息' }

/**
 * `touchurl` comes after the spread, so it wins over a field of that name in the site details.
 */
const careerWeb = (state: StandinState) => ({ ...siteInfo(state), touchurl: TOUCH_URL })

/** One page of rows in the paged list answer; anything but a page number asks for the first. */
function paged<T>(rows: T[], pageid: string | undefined) {
  // `parseInt` reads leading digits, so '2x' asks for page 2, while '', 'x', '0' and '-1' all fall
  // back to 1.
  const n = Number.parseInt(pageid ?? '', 10)
  const page = Number.isFinite(n) && n >= 1 ? n : 1
  // A page past the end gets no rows but still the true counts. With no rows at all, `pagecount`
  // is 0.
  return {
    status: 1,
    data: { list: { pager: { pagecount: Math.ceil(rows.length / PAGE_SIZE), recordcount: rows.length }, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) } },
  }
}

/**
 * A missing or blank key lets every name through. Otherwise the trimmed key must occur in the
 * name, with case respected.
 */
const matches = (name: string, key: string | undefined) => !key?.trim() || name.includes(key.trim())

const companies = new Map(SAMPLE_COMPANIES.map((c) => [c.comid, c]))
const logoOf = (state: StandinState, comid: string) => {
  // An id outside the samples gets an empty address, and no picture is asked for.
  const c = companies.get(comid)
  return c ? picture(state, `company/logofile/c${c.comid}.svg`, c.short, Number(c.comid)) : ''
}
const basicOf = (comid: string) => {
  const p = companyProfile(comid)
  return p ? `${p.property} | ${p.employee} | ${p.trade}` : ''
}

function companyRow(state: StandinState, comid: string) {
  // The id must be one of the sample companies: the `!` only quiets the type checker, and an
  // unknown id would throw at `c.name`.
  const c = companies.get(comid)!
  const weal = companyProfile(comid)?.weal ?? []
  return {
    comid,
    logourl: logoOf(state, comid),
    comname: c.name,
    basic: basicOf(comid),
    isweal: weal.length > 0 ? 1 : 0,
    weal,
    jobnum: feedData(state).jobs.filter((j) => j.comid === comid).length,
    isvip: c.isvip,
  }
}

/** A fair's exhibitors: sample companies with booth numbers, and a few without a company page. */
function exhibitors(fid: string) {
  // The seed shifts which third of the companies is left out. Fair 101 gives 1, so indexes 2, 5, 8
  // and so on are dropped.
  const seed = Number(fid) % 5
  const rows: Array<{ comid: string | number; number: string; companyname: string; basic: string }> = SAMPLE_COMPANIES.filter((_, i) => (i + seed) % 3 !== 0).map((c) => ({
    comid: c.comid,
    number: '',
    companyname: c.name,
    basic: basicOf(c.comid),
  }))
  // These inserts come before the numbering below, so booths run on without gaps. The second index
  // counts the row added by the first.
  rows.splice(2, 0, { ...OFFLINE_EXHIBITORS[0]!, number: '' })
  rows.splice(6, 0, { ...OFFLINE_EXHIBITORS[1]!, number: '' })
  rows.push({ ...OFFLINE_EXHIBITORS[2]!, number: '' })
  // Ten booths to a letter: row 0 is A01, row 9 is A10, row 10 is B01. Numbers are given before
  // any search, so a found exhibitor keeps its booth.
  return rows.map((r, i) => ({ ...r, number: `${String.fromCharCode(65 + Math.floor(i / 10))}${String((i % 10) + 1).padStart(2, '0')}` }))
}

/**
 * `k` 0 is the cover, and 1 to 3 are the pictures in the text. Article 201 with `k` 2 gives the
 * path news/n201_2.svg.
 */
const articlePicture = (state: StandinState, nid: string, k: number, w = 750, h = 360) =>
  picture(state, `news/n${nid}_${k}.svg`, k === 0 ? '资讯' : `配图${k}`, Number(nid) + k, w, h)

export const careerHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  findCampaigns: ({ state, fields, subid }) =>
    paged(
      campaignsOf(subid).map((c) => ({ fid: c.fid, pic: picture(state, `online/banner${c.fid}.svg`, c.title, Number(c.fid), 750, 250) })),
      fields.pageid,
    ),

  findCampaign: ({ state, fields }) => {
    // Ids are compared as strings, so a request without `fid` matches nothing and is refused.
    const c = CAMPAIGNS.find((x) => x.fid === fields.fid)
    if (!c) return NOT_FOUND
    return { status: 1, online: { title: c.title, contents: c.contents, bgcolor: c.bgcolor }, web: careerWeb(state) }
  },

  findCampaignCompanies: ({ state, fields }) => {
    const c = CAMPAIGNS.find((x) => x.fid === fields.fid)
    if (!c) return NOT_FOUND
    // Filtering comes before paging, so the pager counts matches only. Rows are built for every
    // match, not just for the page shown.
    return paged(
      c.comids.filter((id) => matches(companies.get(id)!.name, fields.key)).map((id) => companyRow(state, id)),
      fields.pageid,
    )
  },

  jobfairList: ({ fields, subid }) =>
    paged(
      fairsOf(subid).map((f) => ({ fid: f.fid, week: f.week, date: f.date, title: f.title, address: f.address })),
      fields.pageid,
    ),

  jobfairDetail: ({ state, fields }) => {
    const f = FAIRS.find((x) => x.fid === fields.fid)
    if (!f) return NOT_FOUND
    // Fields are picked by name, so anything added to a fair stays out of the answer until it is
    // listed here.
    const { title, date, phone, address, bus, bgcolor } = f
    return { status: 1, jobfair: { title, date, phone, address, bus, bgcolor }, web: careerWeb(state) }
  },

  jobfairCompanies: ({ fields }) => {
    // The check must come first: `exhibitors` would make up a list for any number.
    if (!FAIRS.some((x) => x.fid === fields.fid)) return NOT_FOUND
    return paged(
      exhibitors(fields.fid ?? '').filter((r) => matches(r.companyname, fields.key)),
      fields.pageid,
    )
  },

  newsCommend: ({ state }) => ({
    status: 1,
    list: ARTICLES.filter((a) => a.commend).map((a) => ({ nid: a.nid, title: a.title, picurl: articlePicture(state, a.nid, 0) })),
  }),

  newsList: ({ state, fields }) =>
    paged(
      ARTICLES.filter((a) => matches(a.title, fields.key)).map((a) => ({
        nid: a.nid,
        picurl: articlePicture(state, a.nid, 0),
        title: a.title,
        newfrom: a.newfrom,
        date: a.date,
      })),
      fields.pageid,
    ),

  newsDetail: ({ state, fields }) => {
    const a = ARTICLES.find((x) => x.nid === fields.nid)
    if (!a) return NOT_FOUND
    // Three pictures go into the article text, apart from the cover sent as `picurl`.
    const pictures = [1, 2, 3].map((k) => articlePicture(state, a.nid, k, 600, 340))
    return {
      status: 1,
      info: { title: a.title, picurl: articlePicture(state, a.nid, 0), date: a.date, hits: String(a.hits), content: articleContent(a, pictures), newfrom: a.newfrom, author: a.author },
      web: careerWeb(state),
    }
  },

  salaryFigure: ({ fields }) => {
    // Only undefined means no figure; the test is not for falsy values.
    const money = salaryOf(fields.jobtype ?? '')
    return money === undefined ? NOT_FOUND : { status: 1, money }
  },
}

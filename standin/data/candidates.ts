import type { SeedTarget } from './resumes'
import { PICTURE_FOLDER, type Choice } from '../resumes'
import { formListText, type FormListName } from '../../src/config/formLists'
import { stampOf } from '../relations'
import { feedData } from './jobs'

/**
 * The sample employer 2001's candidates: thirty more job seekers (1101-1130) with one resume each
 * (3201-3230), some full, some bare, one whose self-appraisal carries hostile HTML; and their
 * applications to 2001's jobs, bought resumes, interviews, saved resumes, savers and viewers, in
 * the one relation store. Fixed lists, so every run has the same data.
 */
export const SAMPLE_EMPLOYER = '2001'

/**
 * Takes the label from the app's own form list, so only the id is chosen here.
 */
const pick = (list: FormListName, id: string): Choice => ({ id, text: formListText(list, id) })

const SURNAMES = ['王', '李', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐']
/** Given names alternate between women's (even places) and men's (odd places); the sex follows the name. */
const GIVEN = ['芳', '强', '敏', '磊', '静', '洋', '婷', '杰', '丽', '涛', '艳', '勇', '娟', '军', '霞']
const JOBS: readonly [string, string, string][] = [
  ['0101', '软件开发', 'Java开发工程师'],
  ['0601', '设计/运营', '新媒体运营'],
  ['0101', '软件开发', '测试工程师'],
  ['0601', '设计/运营', 'UI设计师'],
]
const PLACES: readonly Choice[] = [
  { id: '170103', text: '杭州市上城区' },
  { id: '170106', text: '杭州市西湖区' },
  { id: '1702', text: '宁波市' },
]
const NEWEST = Date.UTC(2026, 11, 24, 10, 0)
/**
 * Counts hours back from `NEWEST`, so a larger argument is older: `stamp(3)` reads 07:00 on the
 * same day. The UTC parts are rebuilt as a local Date, which keeps the local fields equal in every
 * time zone.
 */
const stamp = (hours: number) => {
  const d = new Date(NEWEST - hours * 3_600_000)
  return stampOf(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()))
}

/** The picture in the hostile self-appraisal, one the stand-in serves, so the page shows it. */
const APPRAISAL_PICTURE = PICTURE_FOLDER.slice('/uploadfiles/'.length) + 'appraise-3206.svg'

/**
 * The hostile self-appraisal: the resume page must show its text and picture and run none of it.
 * The picture carries a handler for its load and for its failure, so one of them would run if kept.
 */
export const HOSTILE_APPRAISAL =
  `<p>认真负责<img src="/uploadfiles/${APPRAISAL_PICTURE}" onload="window.__hacked=1" onerror="window.__hacked=1"></p>` +
  '<script>window.__hacked=2</script><a href="javascript:window.__hacked=3">作品集</a>'

/**
 * The same index gives a person and their resume: 0 is 1101 with 3201, and 29 is 1130 with 3230.
 */
export const candidatePerid = (i: number) => String(1101 + i)
export const candidateResid = (i: number) => String(3201 + i)
export const CANDIDATE_COUNT = 30

export function seedCandidates(state: SeedTarget): void {
  const store = state.resumes
  state.image(APPRAISAL_PICTURE, '自我评价', 46, 320, 240)
  for (let i = 0; i < CANDIDATE_COUNT; i++) {
    const perid = candidatePerid(i)
    const [jobtype, jobtext, jobname] = JOBS[i % JOBS.length]!
    Object.assign(store.basic(perid), {
      realname: SURNAMES[i % SURNAMES.length]! + GIVEN[(i * 7) % GIVEN.length]!,
      sex: pick('Sex', ((i * 7) % GIVEN.length) % 2 === 0 ? '2' : '1'),
      birthdate: String(1988 + (i % 12)),
      degree: pick('Degree', String(3 + (i % 4))),
      workyear: pick('Workyear', String(1 + (i % 7))),
      workplace: PLACES[i % PLACES.length]!,
      jobstate: pick('Jobstate', String(1 + (i % 3))),
      comejob: pick('Comejob', String(1 + (i % 4))),
      mobile: `1370000${String(1101 + i).padStart(4, '0')}`,
      email: i % 4 === 0 ? '' : `seeker${1101 + i}@example.com`,
      phone: i % 5 === 0 ? '0571-8800' + String(1000 + i) : '',
      qq: i % 3 === 0 ? String(20001000 + i) : '',
    })
    const full = i % 3 === 0
    const r = store.create(perid, {
      resid: candidateResid(i),
      name: `${jobname}简历`,
      date: stamp(i * 3),
      wish: {
        jobproperty: pick('Jobproperty', '1'),
        wishjob: [{ id: jobtype, text: jobtext }],
        wishworkplace: [{ id: '1701', text: '杭州市' }],
        wishpay: i % 4 === 2 ? '' : `${5000 + (i % 5) * 1000}-${9000 + (i % 5) * 1000}元/月`,
        wishjobname: jobname,
        appraise: i === 5 ? HOSTILE_APPRAISAL : full ? '<p>工作认真，<b>善于沟通</b>，能吃苦耐劳。</p>' : '',
        ...(full ? { wishtrade: [{ id: '1', text: '计算机软件' }], resumetag: [{ id: '1', text: '沟通能力强' }] } : {}),
      },
    })
    if (!full) continue
    store.addEntry(r, 'educate', { begindate: '2008-09', enddate: '2012-06', schoolname: '浙江大学', degree: pick('Degree', '5'), specialtytype: { id: '805', text: '计算机类' }, specialty: '软件工程', specialtydesc: '主修软件工程' })
    store.addEntry(r, 'work', { begindate: '2012-07', enddate: '', companyname: '启明软件技术有限公司', trade: { id: '1', text: '计算机软件' }, department: '研发部', jobname, jobdesc: '负责核心业务开发。' })
    store.addEntry(r, 'train', { begindate: '2013-05', enddate: '2013-08', trainname: '杭州培训学校', lessonname: '项目管理', traindesc: '' })
    store.addEntry(r, 'language', { languagename: { id: '1', text: '英语' }, mastery: { id: '3', text: '熟练' } })
    store.addEntry(r, 'item', { begindate: '2015-01', enddate: '2015-12', itemname: '电商平台', toolname: '开发', itemdesc: '订单系统' })
    store.addEntry(r, 'skill', { skillid: { id: '1', text: 'JavaScript' }, mastery: { id: '4', text: '精通' } })
    store.addEntry(r, 'cert', { obtaindate: '2011-06', certtype: { id: '2', text: '外语类' }, certname: '大学英语四级', grade: '500' })
    store.addEntry(r, 'addons', { topic: { id: '1', text: '兴趣爱好' }, addonsdesc: '篮球' })
    for (let k = 0; k < 2; k++) {
      const file = `w${r.resid}-${k + 1}.svg`
      state.image(PICTURE_FOLDER.slice('/uploadfiles/'.length) + file, '作品', 40 + i + k, 320, 240)
      store.addEntry(r, 'picture', { picname: `作品${k + 1}`, picurl: file, flag: '1' })
    }
    r.date = stamp(i * 3)
  }
  seedCandidateRelations(state)
}

/** 2001's candidate records: every list has more than a page, over every state. */
function seedCandidateRelations(state: SeedTarget): void {
  const rel = state.relations
  // Job 1 keeps no records here: the job detail's tests count that job's records as their own.
  const jobs = feedData(state).jobs.filter((j) => j.comid === SAMPLE_EMPLOYER && j.jobid !== '1')
  const job = (i: number) => jobs[i % jobs.length]!
  const seeker = (i: number) => ({ perid: candidatePerid(i % CANDIDATE_COUNT), resid: candidateResid(i % CANDIDATE_COUNT) })
  const comid = SAMPLE_EMPLOYER
  const APPLY = ['0', '0', '2', '1', '3']
  for (let i = 0; i < 24; i++) rel.add({ kind: 'apply', ...seeker(i), comid, jobid: job(i + 1).jobid, state: APPLY[i % APPLY.length]!, date: stamp(i * 2 + 1) })
  const BOUGHT = ['0', '1', '3', '0']
  for (let i = 0; i < 12; i++) rel.add({ kind: 'purchase', ...seeker(i * 2 + 1), comid, state: BOUGHT[i % BOUGHT.length]!, date: stamp(i * 5 + 2) })
  const INVITED = ['0', '3', '1', '2', '9', '4', '5', '0']
  for (let i = 0; i < 16; i++) {
    const s = seeker(i + 3)
    const when = new Date(NEWEST + ((i % 7) + 1) * 86_400_000)
    const invdate = `${when.getUTCFullYear()}-${String(when.getUTCMonth() + 1).padStart(2, '0')}-${String(when.getUTCDate()).padStart(2, '0')} ${String(9 + (i % 8)).padStart(2, '0')}:00`
    rel.add({ kind: 'invite', ...s, comid, jobid: job(i + 2).jobid, state: INVITED[i % INVITED.length]!, date: stamp(i * 4 + 3), extra: { invdate, place: '公司总部会议室', contact: '王经理' } })
  }
  for (let i = 0; i < 13; i++) rel.add({ kind: 'resumesave', ...seeker(i * 2), comid, state: '0', date: stamp(i * 6 + 1) })
  for (let i = 0; i < 12; i++) rel.add({ kind: 'jobsave', perid: candidatePerid(i + 7), comid, jobid: job(i).jobid, state: '0', date: stamp(i * 7 + 2) })
  for (let i = 0; i < 14; i++) rel.add({ kind: 'jobview', perid: candidatePerid(i + 11), comid, jobid: job(i + 4).jobid, state: '0', date: stamp(i * 3 + 2) })
}

/**
 * `count` more applications to 2001's jobs from its candidates, in one state (unread unless
 * given) and older than the samples: the received resumes of the benchmark.
 */
export function seedReceived(state: SeedTarget, count: number, value = '0'): number {
  const jobs = feedData(state).jobs.filter((j) => j.comid === SAMPLE_EMPLOYER && j.jobid !== '1')
  const n = Math.max(0, Math.min(Math.floor(count) || 0, 5000))
  for (let i = 0; i < n; i++) {
    const k = i % CANDIDATE_COUNT
    state.relations.add({ kind: 'apply', perid: candidatePerid(k), resid: candidateResid(k), comid: SAMPLE_EMPLOYER, jobid: jobs[i % jobs.length]!.jobid, state: value, date: stamp(200 + i) })
  }
  return n
}

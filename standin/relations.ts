/**
 * The stand-in's one store of what connects a job seeker and a company: applications, resume
 * views and saves, follows, job saves, interview invitations and part-time sign-ups. Each record
 * is kept once, so the job seeker's lists and the employer's candidate lists read and change the
 * same records, and `state` is valued as the tabs of the list that shows it.
 */
export type RelationKind =
  /** The job seeker applied to one of the company's jobs (state as the applications' tabs: 0 unread first). */
  | 'apply'
  /** The company looked at the job seeker's resume. */
  | 'view'
  /** The company saved the job seeker's resume. */
  | 'resumesave'
  /** The job seeker follows the company. */
  | 'follow'
  /** The job seeker saved one of the company's jobs. */
  | 'jobsave'
  /** The company invited the job seeker to an interview for one of its jobs. */
  | 'invite'
  /**
   * The job seeker signed up for one of the company's part-time jobs (`parid`); state as the
   * employer's sign-up tabs: 0 not yet handled, 1 suitable, 3 unsuitable.
   */
  | 'partsignup'
  /** The company bought the job seeker's resume (state as the bought resumes' tabs: 0 unmarked, 1, 3). */
  | 'purchase'
  /** The job seeker looked at one of the company's jobs. */
  | 'jobview'

export interface Relation {
  id: string
  kind: RelationKind
  perid: string
  comid: string
  jobid?: string
  /** The part-time job of a sign-up. */
  parid?: string
  resid?: string
  state: string
  /** "YYYY-MM-DD HH:mm" of the last change. */
  date: string
  /** Whatever else a kind carries (an invitation's time, place and contact, say). */
  extra: Record<string, string>
}

export function stampOf(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

export function createRelations() {
  const list: Relation[] = []
  let seq = 70000
  const store = {
    list,
    add(r: Omit<Relation, 'id' | 'date' | 'extra'> & Partial<Pick<Relation, 'date' | 'extra'>>): Relation {
      const rec: Relation = { id: String(++seq), date: stampOf(new Date()), extra: {}, ...r }
      list.push(rec)
      return rec
    },
    byId: (id: string) => list.find((r) => r.id === id),
    /** The records that match, newest change first. */
    filter(pred: (r: Relation) => boolean): Relation[] {
      return list.filter(pred).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : Number(b.id) - Number(a.id)))
    },
    find: (pred: (r: Relation) => boolean) => list.find(pred),
    /**
     * Every id must name a record that `owns` accepts, or nothing is taken: the caller refuses the
     * whole request rather than doing half of it.
     */
    owned(ids: readonly string[], owns: (r: Relation) => boolean): Relation[] | undefined {
      const found: Relation[] = []
      for (const id of ids) {
        const r = store.byId(id)
        if (!r || !owns(r)) return undefined
        if (!found.includes(r)) found.push(r)
      }
      return found.length ? found : undefined
    },
    remove(records: readonly Relation[]): void {
      for (const r of records) {
        const i = list.indexOf(r)
        if (i >= 0) list.splice(i, 1)
      }
    },
    setState(records: readonly Relation[], state: string): void {
      const now = stampOf(new Date())
      for (const r of records) {
        r.state = state
        r.date = now
      }
    },
  }
  return store
}

export type Relations = ReturnType<typeof createRelations>

/**
 * The states of an interview invitation, as both sides' lists show them: the badge's look and
 * label the server sends for each. 0 invited; 3 confirmed and 4 declined by the job seeker;
 * 1 passed, 2 failed and 9 hired as the employer marks it; 5 the job seeker asked to start.
 */
export const INVITE_STATES: Readonly<Record<string, { look: string; label: string }>> = {
  '0': { look: 'warning', label: '待确认' },
  '3': { look: 'primary', label: '已确认' },
  '1': { look: 'success', label: '面试通过' },
  '5': { look: 'primary', label: '已申请入职' },
  '2': { look: 'danger', label: '未通过' },
  '4': { look: 'default', label: '已拒绝' },
  '9': { look: 'success', label: '已入职' },
}

/** The states each tab of the job seeker's invitations lists (10: every state). */
export const SEEKER_INVITE_TABS: Readonly<Record<string, readonly string[] | 'all'>> = {
  '10': 'all',
  '0': ['0'],
  '1': ['1', '5'],
  '4': ['4'],
}

/** The job seeker's answers to invitations: the states each may be given in, and the state it leads to. */
export const SEEKER_ANSWERS: Readonly<Record<string, { from: readonly string[]; to: string }>> = {
  result3: { from: ['0'], to: '3' },
  result4: { from: ['0', '3'], to: '4' },
  result5: { from: ['1'], to: '5' },
}

/** The states of an application, valued as both sides' tabs: 0 unread, 2 read, 1 suitable, 3 unsuitable. */
export const APPLY_STATES = ['0', '2', '1', '3'] as const

/** The employer's interview tabs: the states each lists (10: every state). */
export const EMPLOYER_INVITE_TABS: Readonly<Record<string, readonly string[] | 'all'>> = {
  '10': 'all',
  '0': ['0', '3'],
  '1': ['1', '5'],
  '2': ['2'],
  '9': ['9'],
  '4': ['4'],
}

/** The employer's marks of invitations: the states each may be given in, and the state it leads to. */
export const EMPLOYER_MARKS: Readonly<Record<string, { from: readonly string[]; to: string }>> = {
  result1: { from: ['0', '3'], to: '1' },
  result2: { from: ['0', '3'], to: '2' },
  result9: { from: ['1', '5'], to: '9' },
}

/** The employer's marks of received and bought resumes: the state each leads to, from any state. */
export const RESUME_MARKS: Readonly<Record<string, string>> = { sign1: '1', sign3: '3' }

/** The states of a bought resume with the badge each shows: 0 unmarked, 1 fit for an interview, 3 unsuitable. */
export const PURCHASE_STATES: Readonly<Record<string, { look: string; label: string }>> = {
  '0': { look: 'default', label: '未标注' },
  '1': { look: 'success', label: '可面试' },
  '3': { look: 'danger', label: '不合适' },
}

/**
 * A record the employer deleted from a list stays the job seeker's: the employer's lists skip it
 * (an application deleted by the company is still in the job seeker's applications).
 */
export const HIDDEN_FROM_COMPANY = 'comhidden'

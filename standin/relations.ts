/**
 * The stand-in's one store of what connects a job seeker and a company: applications, resume
 * views and saves, follows, job saves and interview invitations. Each record is kept once, so the
 * job seeker's lists and the employer's candidate lists read and change the same records, and
 * `state` is valued as the tabs of the list that shows it.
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

export interface Relation {
  id: string
  kind: RelationKind
  perid: string
  comid: string
  jobid?: string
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

/**
 * The texts of the ids a resume form sends: places by their code, job types and study subjects
 * by the id of any level, trades and highlights by their row id.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FirstLevelRow } from './levels'
import { JOB_TYPES } from './jobtypes'
import { SPECIALTIES } from './specialties'
import { RESUME_TAGS, TRADES } from './options'
import type { Choice } from '../resumes'

interface RegionFile {
  provinces: { label: string; value: string }[]
  cities: { label: string; value: string }[][]
  districts: { label: string; value: string }[][][]
}

let places: Map<string, string> | undefined
/** Every place code of the region table with its name; a district reads as city + district. */
function placeNames(): Map<string, string> {
  if (places) return places
  const file = JSON.parse(readFileSync(fileURLToPath(new URL('../../src/refdata/regions.data.json', import.meta.url)), 'utf8')) as RegionFile
  places = new Map()
  file.provinces.forEach((p, i) => {
    places!.set(p.value, p.label)
    file.cities[i]?.forEach((c, j) => {
      places!.set(c.value, c.label)
      for (const d of file.districts[i]?.[j] ?? []) if (!places!.has(d.value)) places!.set(d.value, d.label === c.label ? c.label : c.label + d.label)
    })
  })
  return places
}

const levelNames = (tree: readonly FirstLevelRow[]): Map<string, string> => {
  const m = new Map<string, string>()
  for (const a of tree) {
    m.set(a.id, a.text)
    for (const b of a.twoList) {
      m.set(b.id, b.text)
      for (const c of b.threeList) m.set(c.id, c.text)
    }
  }
  return m
}

// The home feed's job types carry the sample jobs' own codes beside the picker's.
const FEED_JOB_TYPES: Record<string, string> = { '0101': '软件开发', '0201': '销售', '0301': '财务', '0401': '行政/人事', '0501': '物流/仓储', '0601': '设计/运营', '0701': '生产/制造', '0801': '餐饮服务' }

const tables = {
  place: undefined as Map<string, string> | undefined,
  jobtype: new Map([...levelNames(JOB_TYPES), ...Object.entries(FEED_JOB_TYPES)]),
  specialty: levelNames(SPECIALTIES),
  trade: new Map(TRADES.map((r) => [r.id, r.text])),
  resumetag: new Map(RESUME_TAGS.map((r) => [r.id, r.text])),
}
export type NameKind = keyof typeof tables

const table = (kind: NameKind): Map<string, string> => (kind === 'place' ? (tables.place ??= placeNames()) : tables[kind])

/** The name of one id, or undefined when the table does not know it. */
export const nameOf = (kind: NameKind, id: string): string | undefined => table(kind).get(id)

/** The choices of joined ids; undefined when one of them is unknown. */
export function choicesOf(kind: NameKind, joined: string): Choice[] | undefined {
  const ids = joined.split(',').filter((s) => s !== '')
  const out: Choice[] = []
  for (const id of ids) {
    const text = nameOf(kind, id)
    if (text === undefined) return undefined
    out.push({ id, text })
  }
  return out
}

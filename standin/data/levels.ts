/** A three-level classification (study subjects, job types) as the platform serves it. */
export interface LevelRow {
  id: string
  text: string
}

export interface SecondLevelRow extends LevelRow {
  /** The third-level rows under this row, delivered with it. */
  threeList: LevelRow[]
}

export interface FirstLevelRow extends LevelRow {
  twoList: SecondLevelRow[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Reads an outline: a first-level name alone on a line, then indented lines "second: third third ...".
 * Ids nest: first "1", "2", ...; second the first's id and two digits; third the second's and two more.
 */
export function parseOutline(outline: string): FirstLevelRow[] {
  const out: FirstLevelRow[] = []
  for (const raw of outline.split('\n')) {
    const line = raw.trim()
    if (line === '') continue
    const [second, thirds] = line.split(':')
    const first = out[out.length - 1]
    if (thirds === undefined || !/^\s/.test(raw)) {
      out.push({ id: String(out.length + 1), text: line, twoList: [] })
    } else if (first && second !== undefined) {
      const id = first.id + pad(first.twoList.length + 1)
      const threeList = thirds
        .trim()
        .split(/\s+/)
        .map((text, k) => ({ id: id + pad(k + 1), text }))
      first.twoList.push({ id, text: second.trim(), threeList })
    }
  }
  return out
}

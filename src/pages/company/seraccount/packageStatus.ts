import { text } from '@/api/answer'

/**
 * The package status page's figures. The server names one of two colour styles per figure; any
 * other word leaves the figure uncoloured (it is never used as a class name).
 */
export type FigureColour = 'green' | 'red' | ''

export const colourOf = (record: unknown, field: string): FigureColour => {
  const c = text(record, field).trim()
  return c === 'green' || c === 'red' ? c : ''
}

/** The four quota rows: label, figure field, unit. */
export const QUOTA_ROWS = [
  { label: '发布职位', field: 'jobnum', unit: '条' },
  { label: '购买简历', field: 'resumenum', unit: '份' },
  { label: '邀请面试', field: 'interviewnum', unit: '份' },
  { label: '刷新次数', field: 'refreshnum', unit: '次' },
] as const

/** The package's rights, two to a line. */
export function pairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}

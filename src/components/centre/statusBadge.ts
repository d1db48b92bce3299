import { text } from '@/api/answer'

/**
 * A state the server sends ready for display: a look and a label, passed to the badge unchanged.
 * The four forms name which two fields of a row or record carry them.
 */
export const BADGE_FORMS = {
  /** Invitations, services, bought resumes, interviews, pictures, spending record. */
  row: { look: 'badge', label: 'badgetext' },
  /** Part-time postings and job postings. */
  posting: { look: 'flag', label: 'flagtext' },
  /** The verification records (`mobile`, `email`, `qq`, `weixin`, `cert`). */
  verification: { look: 'badge', label: 'text' },
  /** The business licence state. */
  licence: { look: 'flag', label: 'flagtext' },
} as const

export type BadgeForm = keyof typeof BADGE_FORMS

export interface BadgeState {
  look: string
  label: string
}

/** The look and label of a record in one of the four forms, as sent (numbers become text). */
export function badgeOf(record: unknown, form: BadgeForm): BadgeState {
  const fields = BADGE_FORMS[form]
  return { look: text(record, fields.look), label: text(record, fields.label) }
}

/** The badge control's looks. Any other name the server sends is drawn in the neutral one. */
const LOOKS = ['primary', 'success', 'warning', 'danger', 'default'] as const
export type BadgeLook = (typeof LOOKS)[number]

export function badgeLook(name: string): BadgeLook {
  return (LOOKS as readonly string[]).includes(name) ? (name as BadgeLook) : 'default'
}

import { push } from '@/runtime'
import { react, signInRoute } from '@/api/request'
import { storedTicket } from '@/api/session'
import type { ServerAnswer } from '@/api/answer'

/**
 * Sign-in at most once per opening of a page: once the page has sent the user to sign in, showing
 * it again with the same missing or refused ticket goes back instead of asking again, so the back
 * key never loops between the page and the sign-in page.
 */
export function signInGate() {
  let askedWith: string | undefined
  return {
    /** True when the page was shown again with the ticket it already asked about. */
    asked: (ticket: string): boolean => askedWith !== undefined && askedWith === ticket,
    /** Opens the job seeker's sign-in: silently for no ticket, after the refusal's modal otherwise. */
    async ask(ticket: string, refusal?: ServerAnswer): Promise<void> {
      askedWith = ticket
      if (refusal) {
        await react(refusal, { role: 'person' })
        // The refusal signed the job seeker out: the page shows again with the emptied ticket.
        askedWith = storedTicket('person')
      } else await push(signInRoute('person'))
    },
  }
}

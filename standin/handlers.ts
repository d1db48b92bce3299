import type { ActionKey } from '../src/api/actions'
import type { ActionHandler } from './types'
import { systemHandlers } from './actions/system'
import { accountHandlers } from './actions/account'
import { refdataHandlers } from './actions/refdata'
import { signinHandlers } from './actions/signin'
import { feedHandlers } from './actions/feed'
import { boardHandlers } from './actions/board'
import { browseHandlers } from './actions/browse'
import { resumeHandlers } from './actions/resume'
import { searchHandlers } from './actions/search'
import { messagingHandlers } from './actions/messaging'
import { centreHandlers } from './actions/centre'
import { paymentHandlers } from './actions/payment'
import { companyCentreHandlers } from './actions/companyCentre'
import { verificationHandlers } from './actions/verification'
import { partHandlers } from './actions/part'
import { partManageHandlers } from './actions/partManage'
import { partPostHandlers } from './actions/partPost'
import { jobPostingHandlers } from './actions/jobPosting'
import { resumeSectionHandlers } from './actions/resumeSections'
import { careerHandlers } from './actions/career'
import { chatHandlers } from './actions/chat'
import { candidateHandlers } from './actions/candidates'
import { resumeSearchHandlers } from './actions/resumeSearch'

/** Every action the stand-in answers, by the key of the shared action table. */
export const handlers: Partial<Record<ActionKey, ActionHandler>> = {
  ...systemHandlers,
  ...accountHandlers,
  ...refdataHandlers,
  ...signinHandlers,
  ...feedHandlers,
  ...boardHandlers,
  // Job detail, company page, map, report and the job seeker's chat gate
  ...browseHandlers,
  // Resumes
  ...resumeHandlers,
  // Job, company and part-time searches
  ...searchHandlers,
  // Messaging tokens
  ...messagingHandlers,
  // Job seeker centre lists
  ...centreHandlers,
  // Packages, items, services and their payment
  ...paymentHandlers,
  // Company profile and pictures, verification and binding of both roles
  ...companyCentreHandlers,
  ...verificationHandlers,
  // Part-time search, detail and sign-up
  ...partHandlers,
  ...partManageHandlers,
  // The part-time posting form and the posting quota
  ...partPostHandlers,
  // The employer's job publish and edit forms
  ...jobPostingHandlers,
  // Resume section editors: the job wish, the eight entry sections, skill and certificate lists
  ...resumeSectionHandlers,
  // Discovery hub, themed recruitment, job fairs, news and salary look-up
  ...careerHandlers,
  // The employer's chat gate
  ...chatHandlers,
  // Employer candidate lists, resume page, invitations
  ...candidateHandlers,
  // The employer's resume search
  ...resumeSearchHandlers,
}

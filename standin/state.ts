import type { UploadedFile } from './multipart'
import { tileSvg } from './images'
import { createAccounts } from './accounts'
import { createRelations } from './relations'
import { createResumes } from './resumes'
import { seedResumes } from './data/resumes'
import { seedCandidates, seedReceived } from './data/candidates'
import { seedApplications, seedSampleRelations } from './data/relations'
import { createPackages, paymentControls, seedPackages } from './packages'
import { createCompanies } from './companies'
import { createVerification } from './verification'
import { AGREEMENT_HTML, PRIVACY_HTML } from './data/agreement'
import { resolveLimits, type StandinLimits } from './limits'
import { sniffPicture } from './sniff'
import { createImTokens } from './im/token'

export interface StandinOptions {
  port?: number
  host?: string
  /** The built app to serve beside the actions. */
  appDir?: string
  uploadDir?: string
  quiet?: boolean
  /** The Android version code the system information publishes. */
  androidVersion?: string
  /** Overrides of the limits on what one client may send (see limits.ts). */
  limits?: Partial<StandinLimits>
  /** The secret messaging tokens are signed with, and their life (see im/token.ts). */
  imTokenSecret?: string
  imTokenLifeSeconds?: number
  /** Seeds the thread of 1001 and 2001 with this many messages at start (the chat room's benchmark). */
  imSeedThread?: number
}

export interface SystemInfo {
  androidversion: string
  androidurl: string
  imappauth: string
  imappkey: string
  imappsecret: string
  imflag: string
}

const defaultSystemInfo = (opts: StandinOptions): SystemInfo => ({
  androidversion: opts.androidVersion ?? '108',
  androidurl: 'https://downloads.example.invalid/app/heshuo-109.apk',
  imappauth: 'standin-auth',
  imappkey: 'standin-key',
  imappsecret: 'standin-secret',
  imflag: '1',
})

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp'])
const EXTENSION: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp' }

/** Which folder under /uploadfiles/ each upload kind stores into. */
const UPLOAD_FOLDERS: Record<string, string> = {
  personphoto: 'person/photofile',
  companylogo: 'company/logofile',
  personpicture: 'person/picture',
  askpicture: 'ask/picfile',
  companypicture: 'company/picture',
  companycert: 'company/cert',
}

/** The uploads of the employer's account, checked against `comticket` and `comid`. */
const COMPANY_UPLOADS = new Set(['companylogo', 'companypicture', 'companycert'])

export function createState(opts: StandinOptions) {
  let origin = ''
  let uploadSeq = 0
  const accounts = createAccounts()
  const state = {
    system: defaultSystemInfo(opts),
    limits: resolveLimits(opts.limits),
    /** Messages of the long 1001–2001 thread seeded at start (0: the sample thread). */
    seedThread: opts.imSeedThread ?? (Number(process.env.STANDIN_IM_THREAD) || 0),
    /** The stand-in's console (silent when started quiet, as in the tests). */
    log(line: string): void {
      if (!opts.quiet) console.log(line)
    },
    accounts,
    /** Applications, views, saves, follows and invitations between job seekers and companies. */
    relations: seedSampleRelations(createRelations()),
    /** The job seekers' resumes, basic data and privacy choices. */
    resumes: createResumes(accounts),
    /** The conversations a messaging id keeps, as the relay counts them once it runs (the hubs' "沟通过"). */
    conversationCount: undefined as ((uuid: string) => number) | undefined,
    /** The messaging tokens the server signs and the relay checks. */
    imTokens: createImTokens({ secret: opts.imTokenSecret, lifeSeconds: opts.imTokenLifeSeconds }),
    /** Packages, credits, services, spending records and payment orders. */
    packages: seedPackages(createPackages()),
    /** Company profiles and pictures. */
    companies: createCompanies(),
    /** Verified numbers and addresses, and business licences, of both roles. */
    verification: createVerification(),
    /** The information texts; a test may put any text in their place (about: the sample text while undefined). */
    texts: { agreement: AGREEMENT_HTML, privacy: PRIVACY_HTML, about: undefined as string | undefined },
    /** Generated pictures served under /uploadfiles/, by path below it. */
    images: new Map<string, Buffer>(),
    /** Board pictures uploaded and not cleared: stored name -> the uploading account ("person:1001"). */
    askPictures: new Map<string, string>(),
    /** An upload is refused unless its ticket belongs to the account it names. */
    uploadAllowed(fields: Record<string, string>): string | undefined {
      const role = COMPANY_UPLOADS.has(fields.uppath ?? '') ? 'company' : fields.uppath === 'askpicture' ? (fields.usertype === 'company' ? 'company' : 'person') : 'person'
      const ticket = fields.uppath === 'askpicture' ? fields.ticket : role === 'company' ? fields.comticket : fields.perticket
      const account = state.accounts.byTicket(role, ticket)
      if (!account) return '请先登录'
      if (fields.uppath !== 'askpicture' && (role === 'company' ? fields.comid : fields.perid) !== account.id) return '请先登录'
      return undefined
    },
    setOrigin(o: string) {
      origin = o
    },
    origin: () => origin,
    image(path: string, label: string, seed: number, w?: number, h?: number): string {
      if (!state.images.has(path)) state.images.set(path, tileSvg(label, seed, w, h))
      return path
    },
    async acceptUpload(
      _path: string,
      fields: Record<string, string>,
      file: UploadedFile | undefined,
      store: (name: string, data: Buffer) => Promise<void>,
    ): Promise<string> {
      const folder = UPLOAD_FOLDERS[fields.uppath ?? '']
      if (!folder) return '0|上传类型错误'
      const refused = state.uploadAllowed(fields)
      if (refused) return '0|' + refused
      // The declared type is the client's word; the first bytes decide what is stored and served.
      const sniffed = file && IMAGE_TYPES.has(file.contentType) ? sniffPicture(file.data) : undefined
      if (!file || !sniffed) return '0|请选择图片文件'
      const name = `${Date.now()}${++uploadSeq}${EXTENSION[sniffed]}`
      await store(`${folder}/${name}`, file.data)
      if (fields.uppath === 'askpicture') {
        const role = fields.usertype === 'company' ? 'company' : 'person'
        state.askPictures.set(name, `${role}:${state.accounts.byTicket(role, fields.ticket)?.id ?? ''}`)
      }
      // A stored photo or logo becomes the account's picture.
      if (fields.uppath === 'personphoto' || fields.uppath === 'companylogo') {
        const account = fields.uppath === 'personphoto' ? state.accounts.byTicket('person', fields.perticket) : state.accounts.byTicket('company', fields.comticket)
        if (account) account.photo = name
      }
      // A work's picture may be stored only by the account that uploaded it.
      if (fields.uppath === 'personpicture') {
        const account = state.accounts.byTicket('person', fields.perticket)
        if (account) state.resumes.notePicture(account.id, name)
      }
      // The works and company pictures answer their whole path, the others the bare name.
      return '1|' + (fields.uppath === 'personpicture' || fields.uppath === 'companypicture' ? `/uploadfiles/${folder}/${name}` : name)
    },
    /** Runs a control by name; undefined when the table has no such entry of its own. */
    control(name: string, data: Record<string, unknown>): { out: unknown } | undefined {
      return Object.hasOwn(controls, name) ? { out: controls[name]?.(data) } : undefined
    },
  }
  /** Test and demo controls, by name; other modules may add theirs. */
  const controls: Record<string, (d: Record<string, unknown>) => unknown> = {
    system: (d) => Object.assign(state.system, d),
    /** Approves (or with `refuse` refuses) the licence in review of company `comid`. */
    approveCert: (d) => {
      const v = state.verification.of('company', String(d.comid ?? ''))
      if (v.cert !== 'review') return { done: false }
      v.cert = d.refuse ? 'refused' : 'approved'
      return { done: true }
    },
    reset: () => {
      state.system = defaultSystemInfo(opts)
      return {}
    },
    // The centre lists: more applications of one job seeker (the benchmark asks for 1,000).
    seedapplications: (d) => ({ added: seedApplications(state.relations, String(d.perid ?? '1001'), Number(d.count ?? 1000), String(d.state ?? '0')) }),
    // The employer's received resumes: more applications to 2001's jobs (the benchmark asks for 1,000).
    seedreceived: (d) => ({ added: seedReceived(full, Number(d.count ?? 1000), String(d.state ?? '0')) }),
  }
  // Payments: the provider's notice and the payment settings.
  Object.assign(controls, paymentControls(state.packages))
  const full = Object.assign(state, { controls })
  seedResumes(full)
  // The sample employer's candidates (their resumes and records with 2001)
  seedCandidates(full)
  return full
}

export type StandinState = ReturnType<typeof createState>

/**
 * Every server action the app calls, in one table, so that a path or name the server spells
 * differently changes here only. The stand-in server answers from the same table.
 *
 * `root`: 'app' goes to appurl + path; 'site' to the sub-site root (city-dependent lists).
 * `answer`: 'envelope' is a ServerAnswer with `status`; 'top' carries its fields at the top level;
 * 'list' is a bare JSON list.
 */
export interface ActionSpec {
  readonly path: string
  readonly action: string
  readonly method?: 'POST' | 'GET'
  readonly root?: 'app' | 'site'
  readonly answer?: 'envelope' | 'top' | 'list'
}

export const ACTIONS = {
  getsysteminfo: { path: '/index.aspx', action: 'getsysteminfo', answer: 'top' },
} as const satisfies Record<string, ActionSpec>

export type ActionKey = keyof typeof ACTIONS

/** The uploads, with their address root and the `uppath` each sends. */
export const UPLOADS = {
  personPhoto: { root: 'static', path: '/person/uploadfile.aspx', uppath: 'personphoto' },
  companyLogo: { root: 'static', path: '/company/uploadfile.aspx', uppath: 'companylogo' },
  personPicture: { root: 'root', path: '/person/uploadfile.aspx', uppath: 'personpicture' },
  askPicture: { root: 'app', path: '/ask/uploadfile.aspx', uppath: 'askpicture' },
} as const

export type UploadKey = keyof typeof UPLOADS

export const actionSpec = (key: ActionKey): ActionSpec => ACTIONS[key]

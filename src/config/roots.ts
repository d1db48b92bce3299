import { serverRoot } from './settings'

export const ROOT_PATH = '/public/app'

/** The server's roots. Addresses are built by plain joining: nothing inserts or removes a "/". */
export interface ServerRoots {
  appurl: string
  staticurl: string
  rooturl: string
  rootpath: string
}

export const roots = (): ServerRoots => {
  const root = serverRoot()
  return { appurl: root + ROOT_PATH, staticurl: root, rooturl: root, rootpath: ROOT_PATH }
}

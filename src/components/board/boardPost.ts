import { roots } from '@/config/roots'
import { flagSet } from '@/api/flags'

/** One post as the board lists show it; every field as the server sends it. */
export interface PostListItem {
  qid: string
  photourl?: string
  nickname?: string
  date?: string
  memo?: string
  picflag?: boolean | string | number
  picurl?: string
  attnum?: string | number
  anum?: string | number
}

/** One comment of a post. */
export interface CommentRow {
  photourl?: string
  nickname?: string
  date?: string
  answer?: string
}

const WEB_ADDRESS = /^https?:\/\//i

/** A picture address from the server, shown only when it is a web address. */
export const webPicture = (url: unknown): string => (typeof url === 'string' && WEB_ADDRESS.test(url.trim()) ? url.trim() : '')

/** Whether a post carries a picture: the flag set and a picture that can be shown. */
export const hasPicture = (post: Pick<PostListItem, 'picflag' | 'picurl'>): boolean =>
  flagSet(post.picflag) && webPicture(post.picurl) !== ''

export const shownCount = (v: unknown): string => (typeof v === 'number' ? String(v) : typeof v === 'string' && v !== '' ? v : '0')

export const detailRoute = (qid: unknown): string => '/pages/ask/detail/detail?qid=' + encodeURIComponent(String(qid ?? ''))

/** Where an uploaded board picture is served from, by its stored name. */
export const askPictureUrl = (name: string): string => roots().rooturl + '/uploadfiles/ask/picfile/' + encodeURIComponent(name)

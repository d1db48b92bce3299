import type { ActionKey } from '@/api/actions'

/** The three lists of the user's own board activity: one page, configured by its row here. */
export interface OwnList {
  list: ActionKey
  emptyText: string
  removeText: string
  /** Whether a removal asks first. */
  asks: boolean
  remove: ActionKey
  removed: string
}

export const OWN_LISTS = {
  posts: { list: 'boardOwnPosts', emptyText: '您暂未发布帖子', removeText: '删除', asks: true, remove: 'boardDeletePost', removed: '删除成功' },
  comments: { list: 'boardOwnComments', emptyText: '您暂未评论帖子', removeText: '删除评论', asks: true, remove: 'boardDeleteComments', removed: '删除成功' },
  follows: { list: 'boardOwnFollows', emptyText: '您暂未关注帖子', removeText: '取消关注', asks: false, remove: 'boardDeleteFollow', removed: '取消关注成功' },
} as const satisfies Record<string, OwnList>

export type OwnListKind = keyof typeof OWN_LISTS

export const REMOVE_QUESTION = '删除后将无法恢复，确认删除？'

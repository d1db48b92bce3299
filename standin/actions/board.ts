import type { ActionKey } from '../../src/api/actions'
import type { ActionHandler, Fields } from '../types'
import type { StandinState } from '../state'
import type { Account, Role } from '../accounts'

/**
 * The community board: posts, comments and follows in memory, newest first. Reading needs no
 * ticket; every write names a board account (`accid`) and is refused unless that account belongs
 * to the ticket and `usertype` sent beside it.
 */
export const BOARD_PAGE_SIZE = 10
/**
 * Both limits count code points of the trimmed text: 350 pass, 351 are refused.
 */
export const MAX_POST = 350
export const MAX_COMMENT = 140

/** Someone who writes on the board: a sample account, or a board member of the seeded data. */
export interface BoardMember {
  /**
   * The key by which posts, comments and follows name a person; nickname and photo are looked up
   * from it on each read.
   */
  accid: string
  nickname: string
  /** Picture path below /uploadfiles/. */
  photo: string
}

export interface BoardComment {
  accid: string
  date: string
  answer: string
}

export interface BoardPost {
  qid: string
  accid: string
  /**
   * Display text without a year. Nothing sorts by it: order is the position in the array, so new
   * entries must go in at the front.
   */
  date: string
  memo: string
  /** Stored picture name under ask/picfile/ ("" when none). */
  picture: string
  /**
   * Holds board account ids; being a set, it counts an account once.
   */
  followers: Set<string>
  /** Newest first. */
  comments: BoardComment[]
}

const SEEDED_MEMBERS: BoardMember[] = [
  { accid: '7101', nickname: '桂林小周', photo: 'ask/member/m7101.svg' },
  { accid: '7102', nickname: '阿凯在找工作', photo: 'ask/member/m7102.svg' },
  { accid: '7103', nickname: 'HR小美', photo: 'ask/member/m7103.svg' },
  { accid: '7104', nickname: '夜班的老陈', photo: 'ask/member/m7104.svg' },
]

const SEEDED_TEXTS = [
  '刚面试完一家物流公司，HR说一周内给答复，大家一般等多久？',
  '应届生第一份工作选大公司还是小公司？求过来人指点。',
  '有没有在开发区上班的朋友，通勤路上推荐吃早餐的地方吗',
  '招聘会上投了十几份简历，只接到两个电话，是不是简历写得不行',
  '今天终于拿到offer了！感谢这里的各位分享面经~',
  '周末双休+五险一金，月薪四千五，这个待遇在本地算什么水平？',
  '转行做销售半年了，说说我的感受：累，但是成长快。',
  '想问下试用期辞职需要提前几天说？',
  '有人了解这边的夜班补贴一般怎么算吗',
  '面试被问到职业规划，大家都怎么回答的？',
  '求推荐靠谱的驾校，准备考个证好找工作',
  '公司年底发了双薪，开心！祝大家都找到好工作。',
]

/** Display text of a posting time, as the server shows it. */
const stamp = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`

/**
 * Builds 24 posts, 47 minutes apart and newest first: i = 0 is post 9024 at "12-20 18:00", i = 1
 * is 9023 at "12-20 17:13". Authors, texts, pictures, followers and comments follow from the
 * index, so every new board starts the same and tests can rely on fixed ids.
 */
function seedPosts(): BoardPost[] {
  // The last two are board accounts of the sample accounts 1001 and 2001, which gives each four
  // posts of its own; 5001 wrote 9020, 9014, 9008 and 9002.
  const authors = ['7101', '7102', '7103', '7104', '5001', '6001']
  const base = new Date(2026, 11, 20, 18, 0)
  return Array.from({ length: 24 }, (_, i) => {
    const n = 24 - i
    const accid = authors[i % authors.length] ?? '7101'
    const posted = new Date(base.getTime() - i * 47 * 60000)
    return {
      qid: String(9000 + n),
      accid,
      date: stamp(posted),
      memo: SEEDED_TEXTS[i % SEEDED_TEXTS.length] ?? '',
      picture: i % 4 === 1 ? `seed${n}.svg` : '',
      followers: new Set(i % 3 === 0 ? ['7102', '7103'] : i % 3 === 1 ? ['7101'] : []),
      comments:
        i % 2 === 0
          ? [
              { accid: '7103', date: stamp(new Date(posted.getTime() + 20 * 60000)), answer: '同问，坐等大佬回答' },
              { accid: '7104', date: stamp(new Date(posted.getTime() + 5 * 60000)), answer: '我之前也遇到过，耐心等等吧' },
            ]
          : [],
    }
  })
}

export interface BoardData {
  posts: BoardPost[]
  members: BoardMember[]
  /**
   * The last number given out, not the next free one: publishing increments first, so 9100 makes
   * the first new post 9101, clear of the seeded 9001 to 9024.
   */
  nextQid: number
  nextAccid: number
}

const boards = new WeakMap<StandinState, BoardData>()

/** The board of one stand-in; a test may read or change it. */
export function boardData(state: StandinState): BoardData {
  // Later calls get the same live object, which is how a handler's changes last. Members are
  // copied so that changing one board leaves the seed list alone.
  let data = boards.get(state)
  if (!data) {
    data = { posts: seedPosts(), members: SEEDED_MEMBERS.map((m) => ({ ...m })), nextQid: 9100, nextAccid: 8000 }
    for (const p of data.posts) if (p.picture) state.image(`ask/picfile/${p.picture}`, '配图', Number(p.qid), 600, 400)
    for (const m of data.members) state.image(m.photo, m.nickname.slice(0, 1), Number(m.accid))
    boards.set(state, data)
  }
  return data
}

const refuse = (errMsg: string, status = 0) => ({ status, errMsg })
/**
 * Anything but "company", even a missing value, means a person, so a company's ticket sent without
 * `usertype` is not found.
 */
const roleOf = (usertype: string | undefined): Role => (usertype === 'company' ? 'company' : 'person')
/**
 * Falls back to page 1 for missing, non-numeric, zero or negative input. Trailing text is ignored:
 * "3abc" gives 3.
 */
const pageNumber = (v: string | undefined) => {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}
/**
 * Counts code points, so an emoji stored as a surrogate pair is one character, where `length`
 * would say two.
 */
const chars = (s: string) => Array.from(s).length

const PHOTO_FOLDER: Record<Role, string> = { person: 'person/photofile', company: 'company/logofile' }

/**
 * Seeded members are tried first, then the accounts. An author found in neither, such as a removed
 * account, is shown as anonymous and the post stays readable.
 */
function member(state: StandinState, accid: string): { nickname: string; photourl: string } {
  const url = (path: string) => `${state.origin()}/uploadfiles/${path}`
  const seeded = boardData(state).members.find((m) => m.accid === accid)
  if (seeded) return { nickname: seeded.nickname, photourl: url(seeded.photo) }
  const a = state.accounts.list.find((x) => x.accid !== '' && x.accid === accid)
  if (!a) return { nickname: '匿名用户', photourl: '' }
  const initial = (a.name || a.username).slice(0, 1)
  // The sample accounts' pictures are generated; an account without one gets a letter tile.
  const path = a.photo ? `${PHOTO_FOLDER[a.role]}/${a.photo}` : `ask/member/${a.role}${a.id}.svg`
  // Only generated pictures are registered here. Account 1002 has no photo and gets the tile
  // `ask/member/person1002.svg`; a photo with another ending is just linked.
  if (!a.photo || a.photo.endsWith('.svg')) state.image(path, initial, Number(a.id))
  return { nickname: a.name || a.username, photourl: url(path) }
}

function postRow(state: StandinState, p: BoardPost) {
  return {
    qid: p.qid,
    ...member(state, p.accid),
    date: p.date,
    memo: p.memo,
    picflag: p.picture !== '',
    picurl: p.picture ? `${state.origin()}/uploadfiles/ask/picfile/${p.picture}` : '',
    attnum: p.followers.size,
    anum: p.comments.length,
  }
}

/**
 * With 24 posts, `pagecount` is 3 and page 3 holds the last four. A page past the end has no rows
 * but the same pager, and an empty list has `pagecount` 0. Rows are built only for the page asked
 * for.
 */
function paged<T>(items: readonly T[], pageid: string | undefined, row: (item: T) => unknown) {
  const n = pageNumber(pageid)
  return {
    status: 1,
    data: {
      list: {
        pager: { pagecount: Math.ceil(items.length / BOARD_PAGE_SIZE), recordcount: items.length },
        data: items.slice((n - 1) * BOARD_PAGE_SIZE, n * BOARD_PAGE_SIZE).map(row),
      },
    },
  }
}

/** The account a ticket and `usertype` name, or the refusal to answer. */
function identity(state: StandinState, f: Fields): Account | { refused: { status: number; errMsg: string } } {
  const account = state.accounts.byTicket(roleOf(f.usertype), f.ticket)
  return account ?? { refused: refuse('请先登录') }
}

/** The board account of a write: it must be the one of the ticket and `usertype` sent beside it. */
function writer(state: StandinState, f: Fields): Account | { refused: { status: number; errMsg: string } } {
  const who = identity(state, f)
  if ('refused' in who) return who
  // Must come before the comparison below: an account without a board id would otherwise match a
  // request that leaves `accid` out.
  if (who.accid === '') return { refused: refuse('您的账户暂未开通发帖权限') }
  if ((f.accid ?? '') !== who.accid) return { refused: refuse('无权操作该账户') }
  return who
}

const findPost = (state: StandinState, qid: string | undefined) => boardData(state).posts.find((p) => p.qid === (qid ?? ''))

export const boardHandlers: Partial<Record<ActionKey, ActionHandler>> = {
  boardAccount: ({ state, fields }) => {
    const who = identity(state, fields)
    if ('refused' in who) return who.refused
    // Status 2 sets "signed in, but no board account yet" apart from the 0 of a failed sign-in.
    if (who.accid === '') return refuse('您的账户暂未开通发帖权限', 2)
    return { status: 1, accid: who.accid }
  },

  boardOpenAccount: ({ state, fields }) => {
    const who = identity(state, fields)
    if ('refused' in who) return who.refused
    // Writes to the live account record, so later calls see the id. An account that already has
    // one keeps it.
    if (who.accid === '') who.accid = String(++boardData(state).nextAccid)
    return { status: 1, accid: who.accid }
  },

  boardFeed: ({ state, fields }) => paged(boardData(state).posts, fields.pageid, (p) => postRow(state, p)),

  boardPost: ({ state, fields }) => {
    const post = findPost(state, fields.qid)
    if (!post) return refuse('帖子不存在')
    return { status: 1, question: postRow(state, post) }
  },

  boardComments: ({ state, fields }) => {
    const post = findPost(state, fields.qid)
    if (!post) return refuse('帖子不存在')
    return paged(post.comments, fields.pageid, (c) => ({ ...member(state, c.accid), date: c.date, answer: c.answer }))
  },

  boardFollow: ({ state, fields }) => {
    const who = writer(state, fields)
    if ('refused' in who) return who.refused
    const post = findPost(state, fields.qid)
    if (!post) return refuse('帖子不存在')
    // Read before the change, because the message depends on the former state. On the seeded post
    // 9024 with two followers, a first call by 5001 answers 3 and a second answers 2.
    const following = post.followers.has(who.accid)
    if (following) post.followers.delete(who.accid)
    else post.followers.add(who.accid)
    return { status: 1, attnum: post.followers.size, msg: following ? '已取消关注' : '关注成功' }
  },

  boardComment: ({ state, fields }) => {
    const who = writer(state, fields)
    if ('refused' in who) return who.refused
    const post = findPost(state, fields.qid)
    if (!post) return refuse('帖子不存在')
    const answer = (fields.answer ?? '').trim()
    if (answer === '') return refuse('请输入评论内容')
    if (chars(answer) > MAX_COMMENT) return refuse(`评论最多${MAX_COMMENT}个字`)
    post.comments.unshift({ accid: who.accid, date: stamp(new Date()), answer })
    return { status: 1, errMsg: '' }
  },

  boardPublish: ({ state, fields }) => {
    const who = writer(state, fields)
    if ('refused' in who) return who.refused
    const memo = (fields.memo ?? '').trim()
    if (memo === '') return refuse('请输入帖子内容')
    if (chars(memo) > MAX_POST) return refuse(`帖子最多${MAX_POST}个字`)
    const picture = fields.picurl ?? ''
    // The upload's entry holds its owner as role and id, for example "person:1001". An unknown
    // name, another account's picture and one already used in a post all fail here, before
    // anything is stored.
    if (picture !== '' && state.askPictures.get(picture) !== `${who.role}:${who.id}`) return refuse('图片不存在，请重新上传')
    const data = boardData(state)
    data.posts.unshift({ qid: String(++data.nextQid), accid: who.accid, date: stamp(new Date()), memo, picture, followers: new Set(), comments: [] })
    // The picture now belongs to the post: it can no longer be cleared from the form.
    state.askPictures.delete(picture)
    return { status: 1, errMsg: '' }
  },

  boardClearPicture: ({ state, fields }) => {
    // Needs no board account: an upload is owned by role and account id, not by `accid`.
    const who = identity(state, fields)
    if ('refused' in who) return who.refused
    const picture = fields.picurl ?? ''
    if (state.askPictures.get(picture) !== `${who.role}:${who.id}`) return refuse('图片不存在')
    state.askPictures.delete(picture)
    return { status: 1, errMsg: '' }
  },

  boardOwnPosts: ({ state, fields }) => {
    const who = identity(state, fields)
    if ('refused' in who) return who.refused
    // An account without a board id gets an empty page, not a refusal.
    return paged(who.accid ? boardData(state).posts.filter((p) => p.accid === who.accid) : [], fields.pageid, (p) => postRow(state, p))
  },

  boardOwnComments: ({ state, fields }) => {
    const who = identity(state, fields)
    if ('refused' in who) return who.refused
    // Lists posts, not comments: one commented on several times appears once, in feed order.
    const posts = who.accid ? boardData(state).posts.filter((p) => p.comments.some((c) => c.accid === who.accid)) : []
    return paged(posts, fields.pageid, (p) => postRow(state, p))
  },

  boardOwnFollows: ({ state, fields }) => {
    const who = identity(state, fields)
    if ('refused' in who) return who.refused
    return paged(who.accid ? boardData(state).posts.filter((p) => p.followers.has(who.accid)) : [], fields.pageid, (p) => postRow(state, p))
  },

  boardDeletePost: ({ state, fields }) => {
    const who = writer(state, fields)
    if ('refused' in who) return who.refused
    const data = boardData(state)
    const post = findPost(state, fields.qid)
    if (!post) return refuse('帖子不存在')
    if (post.accid !== who.accid) return refuse('只能删除自己发布的帖子')
    // Comments and followers live inside the post and go with it. The array is changed in place
    // because the board data holds it.
    data.posts.splice(data.posts.indexOf(post), 1)
    return { status: 1, errMsg: '' }
  },

  boardDeleteComments: ({ state, fields }) => {
    const who = writer(state, fields)
    if ('refused' in who) return who.refused
    const post = findPost(state, fields.qid)
    if (!post) return refuse('帖子不存在')
    if (!post.comments.some((c) => c.accid === who.accid)) return refuse('您没有评论过该帖子')
    // Removes all of the caller's comments on the post, not a single one.
    post.comments = post.comments.filter((c) => c.accid !== who.accid)
    return { status: 1, errMsg: '' }
  },

  boardDeleteFollow: ({ state, fields }) => {
    const who = writer(state, fields)
    if ('refused' in who) return who.refused
    const post = findPost(state, fields.qid)
    if (!post) return refuse('帖子不存在')
    // Unlike `boardFollow` this never adds a follow: `delete` returns false when there was none,
    // and a repeated call is refused.
    if (!post.followers.delete(who.accid)) return refuse('您没有关注该帖子')
    return { status: 1, errMsg: '' }
  },
}

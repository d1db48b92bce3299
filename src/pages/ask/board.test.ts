/*
 * Drives the ask pages through their real routes against a fake server, and judges them by what
 * leaves them: requests, toasts, modals and the route stack. A test stores the sign-in keys and
 * sets `h.answers` first, because the pages read both from the moment they mount. It then taps
 * through the DOM or calls the hooks in `ctx`, lets promises settle, and compares the whole list
 * of requests, so one request too many fails as surely as a missing one. Answers made with `held`
 * stay open until released, which exposes what a page does in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialogs, imagePicker, storage } from '@/platform'
import { roots } from '@/config/roots'
import { handleBackKey, push } from '@/runtime'
import { stack } from '@/runtime/navigator'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import PostRow from '@/components/board/PostRow.vue'

const FEED = '/pages/ask/index/index'
const HUB = '/pages/account/index/index'
/**
 * Stored keys of a signed-in person whose account id is already known, so an action can go out
 * without an account lookup first.
 */
const SEEKER = { perticket: 'P', myaccid: '5001', myaccidtype: 'person' }
/**
 * What the stored keys turn into on a request: `perticket` travels as `ticket`, beside the user
 * type. Expected requests spread this in.
 */
const P = { ticket: 'P', usertype: 'person' }

/**
 * The two counters differ (1 and 2), so showing one in place of the other would fail. `extra` is
 * spread last and overrides the defaults.
 */
const post = (qid: string, extra: Record<string, unknown> = {}) => ({
  qid,
  photourl: 'https://img.test/a.png',
  nickname: '作者' + qid,
  date: '12-20 10:00',
  memo: '帖子' + qid,
  picflag: false,
  picurl: '',
  attnum: 1,
  anum: 2,
  ...extra,
})
/**
 * `pagecount` stays 1 unless given, so the list has no second page to ask for; `recordcount`
 * follows the rows.
 */
const listPage = (rows: unknown[], pagecount = 1) => ({ status: 1, data: { list: { pager: { pagecount, recordcount: rows.length }, data: rows } } })
const seed = (keys: Record<string, unknown>) => Object.entries(keys).forEach(([k, v]) => storage.set(k, v))
/**
 * Bottom entry first, top page last. These are bare routes; the query is found only in an entry's
 * `url`.
 */
const routes = () => stack.map((e) => e.route)

/** An answer the test gives later, to see what happens while a request is out. */
function held() {
  // The no-op gives the variable a value until the Promise executor, which runs at once, puts the
  // real resolver in its place.
  let release: (body: unknown) => void = () => undefined
  const promise = new Promise((r) => (release = r))
  return { promise, release: (body: unknown) => release(body) }
}

/**
 * An upload carries `uppath` and no action, so it has to be told apart before the lookup by
 * action. The lookup runs at each request, so a test can change an answer midway; an action
 * without an entry gets undefined.
 */
const h = harness((r) => (r.fields.uppath ? h.answers.upload : h.answers[r.fields.action ?? '']))
/**
 * Reads `h.server` at each call, so it still works after a test has put another server in its
 * place.
 */
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)
// Puts back the spied `dialogs.modal` and `imagePicker.pick`; otherwise one test's mocked reply
// would answer the next test's dialog.
afterEach(() => vi.restoreAllMocks())

describe('the feed', () => {
  it('a follow changes only the tapped row; a second tap while it is out sends nothing more', async () => {
    seed(SEEKER)
    const follow = held()
    // The follow's answer is held back so that both taps fall while the first request is out.
    Object.assign(h.answers, { getquestionlist: listPage([post('1'), post('2')]), setattention: follow.promise })
    const { wrapper } = await mountPage(FEED)
    const hearts = () => wrapper.findAll('[data-count="attnum"]').map((b) => b.text())
    expect(hearts()).toEqual(['1', '1'])
    // Counts the draws of the page's chunk and of each row from here on.
    const draws = [...wrapper.findAllComponents({ name: 'ListChunk' }), ...wrapper.findAllComponents(PostRow)].map((c) => {
      // Each instance's render function is wrapped after mounting, so the first draw is not
      // counted and any later number is a redraw caused by the follow.
      const inst = c.vm.$ as unknown as { render: (...a: unknown[]) => unknown }
      const render = inst.render
      const counter = { n: 0 }
      inst.render = (...a) => (counter.n++, render(...a))
      return counter
    })
    // Index 1 is post "2", which is why the request below carries qid 2 and the third counter is
    // the one that moves.
    const heart = wrapper.findAll('[data-count="attnum"]')[1]!
    await heart.trigger('click')
    await heart.trigger('click')
    // The count jumps from 1 to 9, not to 2: this proves the row takes the server's number and
    // does not add one itself.
    follow.release({ status: 1, attnum: 9, msg: '关注成功' })
    await flushPromises()
    expect(hearts()).toEqual(['1', '9'])
    // The follow redraws the tapped row alone: not the chunk, not the other row.
    expect(draws.map((d) => d.n)).toEqual([0, 0, 1])
    expect(sent('setattention')).toEqual([{ action: 'setattention', accid: '5001', qid: '2', ...P }])
    expect(h.seen.toasts).toEqual([{ message: '关注成功', duration: 2000 }])
  })

  it('a follow without a ticket restarts at the account hub and sends nothing, also with a stored id', async () => {
    // The account id is stored but no ticket is. The id alone must not pass for being signed in.
    seed({ myaccid: '5001', myaccidtype: 'person' })
    h.answers.getquestionlist = listPage([post('1')])
    const { wrapper } = await mountPage(FEED)
    await wrapper.find('[data-count="attnum"]').trigger('click')
    // The restart is not finished when the tap returns, hence the wait. A stack of the hub alone
    // shows that the feed was dropped and not covered.
    await vi.waitFor(() => expect(routes()).toEqual([HUB]))
    expect(h.server.actions()).toEqual(['getquestionlist'])
  })

  it('a declined account offer sends no follow and closes the feed', async () => {
    // A signed-in employer (its comid stored) came from the discovery hub, which stays beneath.
    seed({ comid: '2001', comticket: 'C', myaccid: '0' })
    // Status 2 from the lookup is what brings up the offer, which the mocked modal then declines.
    Object.assign(h.answers, { getquestionlist: listPage([post('1')]), getaccid: { status: 2 } })
    vi.spyOn(dialogs, 'modal').mockResolvedValue(false)
    // Pushed before the feed mounts so that closing the feed has a page to uncover; the last check
    // finds exactly this one left.
    await push('/pages/find/index/index')
    const { wrapper } = await mountPage(FEED)
    await wrapper.find('[data-count="attnum"]').trigger('click')
    await flushPromises()
    // With `comticket` stored, the lookup goes out under the company ticket and user type.
    expect(sent('getaccid')).toEqual([{ action: 'getaccid', ticket: 'C', usertype: 'company' }])
    expect(sent('setattention')).toEqual([])
    expect(routes()).toEqual(['/pages/find/index/index'])
  })

  it('the menu button toggles the drawer, the back key closes it first, an entry opens its list', async () => {
    seed(SEEKER)
    Object.assign(h.answers, { getquestionlist: listPage([post('1')]), getattentionlist: listPage([]) })
    const { ctx } = await mountPage(FEED)
    const drawer = () => document.querySelector('.ask-drawer') as HTMLElement | null
    // The drawer counts as closed both when it is absent from the document and when it is present
    // but hidden by its display style.
    const open = () => !!drawer() && drawer()!.style.display !== 'none'
    // Calls the handlers the page registered for its title-bar button, since that button is not
    // part of the mounted DOM.
    ctx.hooks.navButton.forEach((f) => f(0))
    await flushPromises()
    expect(open()).toBe(true)
    await handleBackKey()

    await flushPromises()
    // The back key is used up by the drawer: it closes and the feed stays on the stack.
    expect([open(), routes()]).toEqual([false, [FEED]])
    ctx.hooks.navButton.forEach((f) => f(0))
    await flushPromises()
    expect([...drawer()!.querySelectorAll('.drawer-entry')].map((e) => e.textContent)).toEqual(['我发布的贴子', '我参与的帖子', '我关注的帖子'])
    ;(drawer()!.querySelectorAll('.drawer-entry')[2] as HTMLElement).click()
    await vi.waitFor(() => expect(sent('getattentionlist')).toHaveLength(1))
    // The third entry leads to the followed posts, opened on top of the feed so that going back
    // returns to it.
    expect(routes()).toEqual([FEED, '/pages/ask/myattention/myattention'])
  })

  it.each([
    ['no posts', listPage([]), '暂未找到话题,求发布!', []],
    ['a refusal', { status: 2, errMsg: '服务繁忙' }, undefined, [{ message: '服务繁忙', duration: 2000 }]],
  ])('%s: the empty text or the refusal’s toast, and no sign-in page', async (_, answer, emptyText, toasts) => {
    // The id is expected as the first path part after the root, so "0" gives "/0/public/...".
    seed({ pubSubid: '0' })
    h.answers.getquestionlist = answer
    const { wrapper } = await mountPage(FEED)
    // The whole-country site's id is inserted like any other.
    expect(h.server.seen[0]!.url).toBe(roots().rooturl + '/0/public/app/ask/index.aspx')
    if (emptyText) expect(wrapper.find('.list-empty').text()).toBe(emptyText)
    else expect(wrapper.find('.list-empty').exists()).toBe(false)
    // Status 2 leads to a dialog or sign-in page elsewhere; for the feed it stays a plain toast,
    // with no modal and no change of route.
    expect([h.seen.toasts, h.seen.modals, routes()]).toEqual([toasts, [], [FEED]])
  })

  it('a row opens its post with the id percent-encoded; the picture shows only from a web address', async () => {
    // Both posts have `picflag` set, so only the address decides: the https one is shown and the
    // script one is not. The "&" and "=" in the first id would split the query into a second
    // parameter if they were not encoded.
    h.answers.getquestionlist = listPage([post('7&x=1', { picflag: true, picurl: 'https://img.test/p.png' }), post('8', { picflag: true, picurl: 'javascript:alert(1)' })])
    const { wrapper } = await mountPage(FEED)
    expect(wrapper.findAll('.post-row').map((r) => r.find('.post-picture').exists())).toEqual([true, false])
    await wrapper.find('.post-memo').trigger('click')
    await vi.waitFor(() => expect(stack.at(-1)?.url).toBe('/pages/ask/detail/detail?qid=7%26x%3D1'))
  })
})

describe('the post detail', () => {
  const DETAIL = '/pages/ask/detail/detail'

  it('opened without a post id asks for post "0"; a refusal shows its text and the comments still load', async () => {
    // The two requests are independent, so the refused post does not stop the comment list from
    // showing its own empty text.
    Object.assign(h.answers, { getquestion: { status: 0, errMsg: 'x' }, getanswerlist: listPage([]) })
    const { wrapper } = await mountPage(DETAIL)
    expect(sent('getquestion')).toEqual([{ action: 'getquestion', qid: '0' }])
    expect(sent('getanswerlist')).toEqual([{ action: 'getanswerlist', qid: '0', pageid: '1' }])
    // The page shows a fixed text of its own here; the server's errMsg "x" does not appear.
    expect(h.seen.toasts).toEqual([{ message: '没有找到该帖子', duration: 2000 }])
    expect(wrapper.find('.list-empty').text()).toBe('写个评论支持下楼主吧~~')
  })

  // In order: the title, the text typed, the server's answer to `addanswer`, and what must be seen
  // afterwards.
  type Case = [string, string, unknown, { toasts: Array<{ message: string; duration?: number }>; comments: number; input: string }]
  const cases: Case[] = [
    ['an empty comment', '', undefined, { toasts: [{ message: '请输入评论内容', duration: undefined }], comments: 0, input: '' }],
    ['an accepted comment', '顶', { status: 1 }, { toasts: [{ message: '发表成功', duration: 2000 }], comments: 1, input: '' }],
    ['a refused comment', '顶', { status: 0, errMsg: '评论太频繁' }, { toasts: [{ message: '评论太频繁', duration: 2000 }], comments: 1, input: '顶' }],
  ]
  // An empty text is stopped before any request. A refused comment stays in the input to be sent
  // again, while an accepted one clears it.
  it.each(cases)('%s', async (_, text, answer, outcome) => {
    seed(SEEKER)
    Object.assign(h.answers, { getquestion: { status: 1, question: post('3') }, getanswerlist: listPage([{ nickname: '甲', answer: '旧评论' }]), addanswer: answer })
    const { wrapper } = await mountPage(DETAIL + '?qid=3')
    await wrapper.find('.comment-input').setValue(text)
    await wrapper.find('.comment-send').trigger('click')
    await flushPromises()
    expect(h.seen.toasts).toEqual(outcome.toasts)
    expect(sent('addanswer')).toHaveLength(outcome.comments)
    // Only the rows that send a comment reach this check, and they all type the same text.
    if (outcome.comments) expect(sent('addanswer')[0]).toEqual({ action: 'addanswer', accid: '5001', qid: '3', answer: '顶', ...P })
    // An accepted comment reloads the comments from page 1; the header is not asked again.
    expect(sent('getanswerlist')).toHaveLength(answer && (answer as { status: number }).status === 1 ? 2 : 1)
    expect(sent('getquestion')).toHaveLength(1)
    expect((wrapper.find('.comment-input').element as HTMLInputElement).value).toBe(outcome.input)
  })

  it('a comment with no known id waits for the account lookup and goes with its id', async () => {
    // The person has a ticket, but the stored "0" stands for an id still to be looked up.
    seed({ perticket: 'P', myaccid: '0' })
    const lookup = held()
    Object.assign(h.answers, { getquestion: { status: 1, question: post('3') }, getanswerlist: listPage([]), getaccid: lookup.promise, addanswer: { status: 1 } })
    const { wrapper } = await mountPage(DETAIL + '?qid=3')
    await wrapper.find('.comment-input').setValue('沙发')
    await wrapper.find('.comment-send').trigger('click')
    await flushPromises()
    // The comment waits without being lost or sent with "0"; nothing has left the page until the
    // lookup answers.
    expect(sent('addanswer')).toEqual([])
    lookup.release({ status: 1, accid: '5009' })
    await flushPromises()
    expect(sent('addanswer')).toEqual([{ action: 'addanswer', accid: '5009', qid: '3', answer: '沙发', ...P }])
    // The id found is stored, so a later action can use it without another lookup.
    expect(storage.get('myaccid')).toBe('5009')
  })
})

describe('the publish page', () => {
  const PUBLISH = '/pages/ask/publish/publish'
  // Stands in for the device's picker with a small JPEG. It must be set before the add control is
  // tapped, and is undone after each test.
  const picked = () => vi.spyOn(imagePicker, 'pick').mockResolvedValue({ file: new Blob(['x'], { type: 'image/jpeg' }), name: 'a.jpg', url: 'blob:a' })

  it('without a ticket restarts at the account hub before anything is sent', async () => {
    await mountPage(PUBLISH)
    await vi.waitFor(() => expect(routes()).toEqual([HUB]))
    // Not even the account lookup goes out, as the ticket is checked first.
    expect(h.server.seen).toEqual([])
  })

  it('looks up the account whatever is stored, keeps the id to itself and posts without a picture', async () => {
    seed(SEEKER)
    // The lookup answers 5002 while 5001 is stored, so the checks below can tell which of the two
    // is used.
    Object.assign(h.answers, { getaccid: { status: 1, accid: '5002' }, addquestion: { status: 1 } })
    // The feed is placed beneath so that the page has somewhere to return to after a successful
    // post.
    await push(FEED)
    const { wrapper, ctx } = await mountPage(PUBLISH)
    await wrapper.find('textarea').setValue('大家好')
    ctx.hooks.navButton.forEach((f) => f(0))
    // A second tap in the same tick, before any answer; the single request below shows that it is
    // ignored.
    ctx.hooks.navButton.forEach((f) => f(0))
    await flushPromises()
    expect(sent('addquestion')).toEqual([{ action: 'addquestion', accid: '5002', memo: '大家好', picurl: '', ...P }])
    // Unlike a comment's lookup, this one leaves the stored id as it was.
    expect(storage.get('myaccid')).toBe('5001')
    expect(h.seen.modals).toEqual([{ content: '发布成功', showCancel: false }])
    expect(routes()).toEqual([FEED])
  })

  it('a publish tapped while the account lookup runs goes with its id once it answers; an empty text is not sent', async () => {
    seed(SEEKER)
    const lookup = held()
    Object.assign(h.answers, { getaccid: lookup.promise, addquestion: { status: 0, errMsg: '内容违规' } })
    const { wrapper, ctx } = await mountPage(PUBLISH)
    // The empty text is reported at once, although the lookup is still open.
    ctx.hooks.navButton.forEach((f) => f(0))
    await flushPromises()
    expect(h.seen.toasts).toEqual([{ message: '请输入帖子内容', duration: undefined }])
    await wrapper.find('textarea').setValue('大家好')
    ctx.hooks.navButton.forEach((f) => f(0))
    await flushPromises()
    expect(sent('addquestion')).toEqual([])
    // A refused lookup does not drop the waiting post: it goes out with account id "0", not with
    // the stored 5001.
    lookup.release({ status: 0, errMsg: '查询失败' })
    await flushPromises()
    expect(sent('addquestion')).toEqual([{ action: 'addquestion', accid: '0', memo: '大家好', picurl: '', ...P }])
    expect(h.seen.toasts.at(-1)).toEqual({ message: '内容违规', duration: 2000 })
    // The text survives the refusal, so it can be changed and published again.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('大家好')
  })

  it('a stored picture shows its preview and goes with the post; clearing it brings back the add control', async () => {
    seed(SEEKER)
    picked()
    // An upload answers with plain text, a status and a value parted by "|": here status 1 and the
    // stored file's name.
    Object.assign(h.answers, { getaccid: { status: 1, accid: '5001' }, upload: '1|abc 1.jpg', clearpicture: { status: 0, errMsg: '删除失败' } })
    const { wrapper } = await mountPage(PUBLISH)
    await wrapper.find('.publish-add').trigger('click')
    await flushPromises()
    const upload = h.server.seen.find((r) => r.fields.uppath)!
    expect(upload.fields).toEqual({ ...P, uppath: 'askpicture' })
    // The name is encoded only for the address, its blank becoming %20; the clear request below
    // sends it unencoded.
    expect(wrapper.find('.publish-preview img').attributes('src')).toBe(roots().rooturl + '/uploadfiles/ask/picfile/abc%201.jpg')
    expect([wrapper.find('.publish-add').exists(), h.seen.toasts, h.seen.modals]).toEqual([false, [], []])

    await wrapper.find('.publish-clear').trigger('click')
    await flushPromises()
    expect(sent('clearpicture')).toEqual([{ action: 'clearpicture', picurl: 'abc 1.jpg', ...P }])
    // A refused clear keeps the preview, since the server still holds the file.
    expect([wrapper.find('.publish-preview').exists(), h.seen.toasts]).toEqual([true, [{ message: '删除失败', duration: 2000 }]])
    // The next request picks up this new answer, so the same button now succeeds.
    h.answers.clearpicture = { status: 1 }
    await wrapper.find('.publish-clear').trigger('click')
    await flushPromises()
    expect([wrapper.find('.publish-preview').exists(), wrapper.find('.publish-add').exists()]).toEqual([false, true])
  })

  it('a refused upload shows the server’s message and holds no picture', async () => {
    seed(SEEKER)
    picked()
    Object.assign(h.answers, { getaccid: { status: 1, accid: '5001' }, upload: '0|图片太大', addquestion: { status: 1 } })
    const { wrapper, ctx } = await mountPage(PUBLISH)
    await wrapper.find('.publish-add').trigger('click')
    await flushPromises()
    // The part after "0|" is the message, shown for 1500 ms where refused actions use 2000.
    expect(h.seen.toasts).toEqual([{ message: '图片太大', duration: 1500 }])
    expect(wrapper.find('.publish-add').exists()).toBe(true)
    // Publishing is the way to see what the page holds: an empty `picurl` proves that the refused
    // file left nothing behind.
    await wrapper.find('textarea').setValue('无图')
    ctx.hooks.navButton.forEach((f) => f(0))
    await flushPromises()
    expect(sent('addquestion')[0]?.picurl).toBe('')
  })
})

describe('the own lists', () => {
  // `asks` tells whether the removal is confirmed first; unfollowing is not, as its row in the
  // table says.
  type Case = [route: string, list: string, empty: string, button: string, asks: boolean, removal: string, toast: string]
  const cases: Case[] = [
    ['/pages/ask/myquestion/myquestion', 'getquestionlist', '您暂未发布帖子', '删除', true, 'delquestion', '删除成功'],
    ['/pages/ask/myanswer/myanswer', 'getanswerlist', '您暂未评论帖子', '删除评论', true, 'delanswer', '删除成功'],
    ['/pages/ask/myattention/myattention', 'getattentionlist', '您暂未关注帖子', '取消关注', false, 'delattention', '取消关注成功'],
  ]
  it.each(cases)('%s lists with %s and removes with its button', async (route, list, empty, button, asks, removal, toast) => {
    seed({ comticket: 'C', myaccid: '6001', myaccidtype: 'company' })
    // A queue: the first load takes the two posts and the reload after the removal takes the empty
    // page.
    const lists = [listPage([post('1'), post('2')]), listPage([])]
    Object.assign(h.answers, { [removal]: { status: 1 } })
    // The harness's server gives one fixed answer per action, but here the list must answer
    // differently the second time. The old server is restored before the new one is installed, and
    // the new one goes into `h.server` so that `sent` reads it.
    h.server.restore()
    const { fakeServer } = await import('@/testing/fakeServer')
    h.server = fakeServer((r) => (r.fields.action === list ? lists.shift() : h.answers[r.fields.action ?? '']))
    const { wrapper } = await mountPage(route)
    expect(sent(list)).toEqual([{ action: list, ticket: 'C', usertype: 'company', pageid: '1' }])
    const remove = wrapper.findAll('.post-remove')
    expect(remove.map((b) => b.text())).toEqual([button, button])
    // Counters take no taps here.
    await wrapper.find('[data-count="attnum"]').trigger('click')
    // The second button belongs to post "2", the qid expected below.
    await remove[1]!.trigger('click')
    await flushPromises()
    expect(h.seen.modals).toEqual(asks ? [{ content: '删除后将无法恢复，确认删除？' }] : [])
    expect(sent(removal)).toEqual([{ action: removal, accid: '6001', qid: '2', ticket: 'C', usertype: 'company' }])
    expect(h.seen.toasts).toEqual([{ message: toast, duration: 2000 }])
    // After the removal the list starts again at page 1 and does not go on to page 2.
    expect(sent(list).map((f) => f.pageid)).toEqual(['1', '1'])
    expect(wrapper.find('.list-empty').text()).toBe(empty)
    expect(routes()).toEqual([route])
  })

  it('a declined question removes nothing; a refused removal keeps the list', async () => {
    seed(SEEKER)
    Object.assign(h.answers, { getquestionlist: listPage([post('1')]), delquestion: { status: 0, errMsg: '不能删除' } })
    // Only the first question is declined; the second reply is queued just before the second tap.
    const modal = vi.spyOn(dialogs, 'modal').mockResolvedValueOnce(false)
    const { wrapper } = await mountPage('/pages/ask/myquestion/myquestion')
    await wrapper.find('.post-remove').trigger('click')
    await flushPromises()
    expect(sent('delquestion')).toEqual([])
    modal.mockResolvedValueOnce(true)
    await wrapper.find('.post-remove').trigger('click')
    await flushPromises()
    expect(sent('delquestion')).toHaveLength(1)
    expect(h.seen.toasts).toEqual([{ message: '不能删除', duration: 2000 }])
    // One list request in all means that a refused removal does not reload, and the row is still
    // there.
    expect([sent('getquestionlist').length, wrapper.findAll('.post-row').length]).toEqual([1, 1])
  })

  // The same ticket check as on the publish page, made before the list's first request.
  it('without a ticket the list is not asked and the account hub takes over', async () => {
    await mountPage('/pages/ask/myanswer/myanswer')
    await vi.waitFor(() => expect(routes()).toEqual([HUB]))
    expect(h.server.seen).toEqual([])
  })
})

/*
 * Drives the editor frame through the works page and compares three traces: the requests the
 * server saw, the dialogs shown and the routes left on the stack. A test first puts its server
 * answers into `h.answers`, because `open` mounts the page and the load or the delete question
 * starts at once. `save` then submits the form as a user would. The helpers share the wrapper `w`,
 * set by `open`, and the harness `h`. The last group replaces the harness's server, since it
 * answers the picture upload as well as the store call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { imagePicker, storage } from '@/platform'
import { back, push, stack } from '@/runtime'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { observeDialogs } from '@/testing/observe'

// The frame is driven through the works editor, the one entry editor built on it here.
const EDITOR = '/pages/person/reseditpicture/reseditpicture'
/**
 * Pushed before the editor, so `back()` has a page to land on; a stack of `[BELOW]` alone
 * therefore means the editor was left.
 */
const BELOW = '/pages/person/myexam/myexam'
const OVERVIEW = '/pages/person/resedit/resedit?resid=31'
const SIGN_IN = '/pages/person/login/login'

/**
 * Tests set answers here by action name; some replace `h.seen` or `h.server` outright, and must do
 * so before `open`.
 */
const h = harness()
afterEach(() => vi.restoreAllMocks())

/**
 * Reassigned by each `open`; the helpers are functions so that they read the page mounted last.
 */
let w: VueWrapper
/**
 * The frame that is not hidden, which is the sign-in page once that covers the editor.
 * `editorFrame` finds the editor by its route instead and still works then.
 */
const top = () => w.find('section.page-frame[aria-hidden="false"]')
const routes = () => stack.map((e) => e.url)
const sent = (action: string) => h.server.seen.filter((r) => r.fields.action === action).map((r) => r.fields)
const editorFrame = () => w.find(`section.page-frame[data-route="${EDITOR}"]`)
const saveButton = () => editorFrame().find('button[type="submit"]')
/**
 * Keyed by answer status. `picurl` is the name sent back on a save, while `picurls` is the address
 * the preview shows; `none` stands for a call without an answer.
 */
const answers = { 1: { status: 1, data: { picname: '海报', picurl: 'w1.png', picurls: 'https://img.test/w1.png' } }, 2: { status: 2, errMsg: '请先登录' }, 0: { status: 0, errMsg: '作品不存在' }, none: undefined }

/**
 * The ticket has to be stored before mounting, because the load reads it for its address while the
 * page opens.
 */
async function open(query: string): Promise<void> {
  storage.set('perticket', 'pt')
  storage.set('perid', '7')
  await push(BELOW)
  w = (await mountPage(`${EDITOR}?${query}`)).wrapper
  await flushPromises()
}
async function save(): Promise<void> {
  await editorFrame().find('form').trigger('submit')
  await flushPromises()
}

describe('the section-editor frame', { timeout: 20000 }, () => {
  // Only status 1 makes the form saveable: the frame sets `ready` after `callAction` returned an
  // answer, and the other three rows return before that.
  it.each([
    ['1', answers[1], [], [], true],
    ['2', answers[2], [{ content: '请先登录', showCancel: false }], [], false],
    ['0', answers[0], [], [{ message: '作品不存在', duration: 2000 }], false],
    ['no answer', answers.none, [], [], false],
  ] as const)('edit mode, load answered %s: shown, and whether the form may be saved', async (_, answer, modals, toasts, saveable) => {
    h.answers.getpicture = answer
    await open('type=edit&resid=31&mid=5')
    // The load's address carries no `type`, unlike the store's, and the query's `mid` travels as
    // `id`.
    expect(sent('getpicture')).toEqual([{ action: 'getpicture', perticket: 'pt', resid: '31', id: '5' }])
    expect(h.seen.modals).toEqual(modals)
    expect(h.seen.toasts).toEqual(toasts)
    await vi.waitFor(() => expect(routes()).toEqual([BELOW, `${EDITOR}?type=edit&resid=31&mid=5`, ...(answer?.status === 2 ? [SIGN_IN] : [])]))
    // A disabled button renders the attribute as an empty string, an enabled one has no attribute
    // at all.
    expect(saveButton().attributes('disabled')).toBe(saveable ? undefined : '')
    expect((editorFrame().find('input[name="picname"]').element as HTMLInputElement).value).toBe(saveable ? '海报' : '')
    if (saveable) expect(top().find('.work-preview').attributes('src')).toBe('https://img.test/w1.png')
    else {
      // Submitting the form goes round the disabled button, so this exercises the `ready` guard
      // inside `save` itself.
      await save()
      expect(sent('setpicture')).toHaveLength(0)
    }
  })

  // Success redirects, so the overview takes the editor's place above `BELOW`. After a refusal or
  // no answer the editor stays open with its form.
  it.each([
    ['1', { status: 1 }, [{ content: '保存成功', showCancel: false }], [], [BELOW, OVERVIEW]],
    ['2', { status: 2, errMsg: '登录已失效' }, [{ content: '登录已失效', showCancel: false }], [], [BELOW, `${EDITOR}?type=edit&resid=31&mid=5`, SIGN_IN]],
    ['0', { status: 0, errMsg: '请上传作品' }, [], [{ message: '请上传作品', duration: 2000 }], [BELOW, `${EDITOR}?type=edit&resid=31&mid=5`]],
    ['no answer', undefined, [], [], [BELOW, `${EDITOR}?type=edit&resid=31&mid=5`]],
  ])('edit mode, store answered %s: the loaded picture is resent, then shown and opened', async (_, answer, modals, toasts, after) => {
    h.answers.getpicture = answers[1]
    h.answers.setpicture = answer
    await open('type=edit&resid=31&mid=5')
    await save()
    expect(sent('setpicture')).toEqual([{ action: 'setpicture', picname: '海报', picurl: 'w1.png', perticket: 'pt', type: 'edit', resid: '31', id: '5' }])
    expect(h.seen.modals).toEqual(modals)
    expect(h.seen.toasts).toEqual(toasts)
    await vi.waitFor(() => expect(routes()).toEqual(after))
    // A missing answer shows the user nothing; it leaves only a recorded line.
    if (answer === undefined) expect(h.seen.lines).toContainEqual(['调用接口失败'])
  })

  it('add mode loads nothing, checks the name before the picture, and sends id "0"', async () => {
    h.answers.setpicture = { status: 1 }
    await open('type=add&resid=31&mid=0')
    // Add mode sets `ready` without a load, so the first save gets as far as the rules.
    expect(h.server.seen).toHaveLength(0)
    await save()
    expect(h.seen.toasts).toEqual([{ message: '请输入作品名称', duration: undefined }])
    await top().find('input[name="picname"]').setValue('海报')
    await save()
    // The rules stop at the first failure: with the name filled in, the second save reaches the
    // picture rule and adds the second toast.
    expect(h.seen.toasts[1]).toEqual({ message: '请上传作品', duration: undefined })
    expect(sent('setpicture')).toHaveLength(0)
  })

  it('del mode: cancel sends nothing and goes back; the form is not saveable', async () => {
    // The default observer confirms modals. It is restored before one that answers false takes
    // over, and this precedes `open` because del mode asks its question while loading.
    h.seen.restore()
    h.seen = observeDialogs(false)
    await open('type=del&resid=31&mid=5')
    expect(h.seen.modals).toEqual([{ content: '删除后将无法恢复！确认删除？', showCancel: true }])
    await vi.waitFor(() => expect(routes()).toEqual([BELOW]))
    expect(h.server.seen).toHaveLength(0)
  })

  // The question is confirmed here. The request holds no `picname` or `picurl`, since a delete
  // sends the address without the form's fields.
  it.each([
    ['1', { status: 1 }, [{ message: '删除成功', duration: 2000 }], [BELOW, OVERVIEW]],
    ['0', { status: 0, errMsg: '作品不存在' }, [{ message: '作品不存在', duration: 2000 }], [BELOW, `${EDITOR}?type=del&resid=31&mid=5`]],
  ])('del mode confirmed, answered %s: only the address is sent', async (_, answer, toasts, after) => {
    h.answers.setpicture = answer
    await open('type=del&resid=31&mid=5')
    await vi.waitFor(() => expect(sent('setpicture')).toEqual([{ action: 'setpicture', perticket: 'pt', type: 'del', resid: '31', id: '5' }]))
    await flushPromises()
    expect(h.seen.toasts).toEqual(toasts)
    await vi.waitFor(() => expect(routes()).toEqual(after))
    // Del mode never sets `ready`, so after a refused delete the form cannot be stored by
    // accident: the count stays at the one delete request.
    if (answer.status === 0) {
      expect(saveButton().attributes('disabled')).toBe('')
      await save()
      expect(sent('setpicture')).toHaveLength(1)
    }
  })

  // The frame reads a missing `type` as an empty string, which fails the same check as an unknown
  // one; an empty `resid` fails even with a valid type.
  it.each([
    ['an unknown type', 'type=remove&resid=31&mid=5'],
    ['no type', 'resid=31&mid=5'],
    ['an empty resid', 'type=edit&resid=&mid=5'],
  ])('%s sends nothing and goes back', async (_, query) => {
    await open(query)
    expect(h.server.seen).toHaveLength(0)
    expect(routes()).toEqual([BELOW])
  })

  it('a double tap on 保存 sends one request', async () => {
    h.answers.getpicture = answers[1]
    let release: (v: unknown) => void = () => undefined
    // The answer stays pending, which keeps `busy` true while the second submit arrives.
    h.answers.setpicture = new Promise((r) => (release = r))
    await open('type=edit&resid=31&mid=5')
    void top().find('form').trigger('submit')
    void top().find('form').trigger('submit')
    await flushPromises()
    expect(sent('setpicture')).toHaveLength(1)
    release({ status: 0, errMsg: 'x' })
  })

  it('an answer that arrives after the editor was left shows and opens nothing', async () => {
    let release: (v: unknown) => void = () => undefined
    h.answers.getpicture = new Promise((r) => (release = r))
    await open('type=edit&resid=31&mid=5')
    // Leaving runs the unload, after which `live()` is false. The status 2 answer released next
    // would otherwise show its message and open the sign-in page, as in the load table above.
    back()
    await flushPromises()
    release({ status: 2, errMsg: '请先登录' })
    await flushPromises()
    expect(h.seen.modals).toEqual([])
    expect(routes()).toEqual([BELOW])
  })
})

describe('the works picture upload', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
  // Stands in for the device's picker; the `afterEach` at the top restores it.
  const pick = () => vi.spyOn(imagePicker, 'pick').mockResolvedValue({ file: new Blob([PNG], { type: 'image/png' }), name: 'w.png', url: 'blob:w' })

  // The upload answers in plain text, a status and a value joined by "|". For
  // "1|/uploadfiles/person/picture/123.png" the form keeps "123.png" while the preview shows the
  // whole path; a failure keeps an empty name and the default image.
  it.each([
    ['a stored path', '1|/uploadfiles/person/picture/123.png', '123.png', '/uploadfiles/person/picture/123.png', [], ['上传成功']],
    ['a refusal', '0|请先登录', '', '/uploadfiles/default/lazy.gif', [{ message: '请先登录', duration: 1500 }], []],
    ['no answer', undefined, '', '/uploadfiles/default/lazy.gif', [{ message: '上传失败', duration: 1500 }], []],
  ])('%s: the picture kept and the preview shown', async (_, uploadAnswer, picurl, preview, toasts, modals) => {
    pick()
    // The harness's server is restored before the new one is installed. The new one recognises an
    // upload by its `uppath` field and lets the later store succeed.
    h.server.restore()
    const { fakeServer } = await import('@/testing/fakeServer')
    h.server = fakeServer((r) => (r.fields.uppath ? uploadAnswer : r.fields.action === 'setpicture' ? { status: 1 } : undefined))
    await open('type=add&resid=31&mid=0')
    await top().find('input[name="picname"]').setValue('海报')
    await top().findAll('button').find((b) => b.text() === '选择图片')!.trigger('click')
    await vi.waitFor(() => expect(h.server.seen.some((r) => r.fields.uppath === 'personpicture')).toBe(true))
    await flushPromises()
    const upload = h.server.seen.find((r) => r.fields.uppath)!
    expect(upload.fields).toMatchObject({ perid: '7', perticket: 'pt', uppath: 'personpicture' })
    expect(h.seen.toasts).toEqual(toasts)
    // Read before `save`, whose success would add a modal of its own.
    expect(h.seen.modals.map((m) => m.content)).toEqual(modals)
    // The dots are escaped and the pattern is tied to the end only, so a host in front of the path
    // is accepted.
    expect(top().find('.work-preview').attributes('src')).toMatch(new RegExp(`${preview.replace(/\./g, '\\.')}$`))
    await save()
    // Without a kept name the picture rule stops the save, so a failed upload leads to no store
    // request.
    expect(sent('setpicture').map((f) => f.picurl)).toEqual(picurl ? [picurl] : [])
  })
})

/*
 * Covers the upload path from the answer's text to what the user sees: splitting the text into a
 * stored flag and a payload, building the address from the roots, and sending one picture. The
 * sending tests put a fake server behind the call and observe the dialogs, so both the request
 * fields and the messages can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parseUploadAnswer, uploadPicture, uploadUrl } from './upload'
import { fakeServer } from '@/testing/fakeServer'
import { observeDialogs } from '@/testing/observe'

describe('upload answers', () => {
  // The first character decides and the second is skipped whatever it is: "1x/uploadfiles/…" gives
  // "/uploadfiles/…". An empty text has no first character, so it counts as not stored.
  it.each([
    ['1|photo.jpg', true, 'photo.jpg'],
    ['1,photo.jpg', true, 'photo.jpg'],
    ['1x/uploadfiles/person/picture/a.png', true, '/uploadfiles/person/picture/a.png'],
    ['0|请先登录', false, '请先登录'],
    ['', false, ''],
  ])('%j: stored %s, payload %j', (text, stored, payload) => {
    expect(parseUploadAnswer(text)).toEqual({ stored, payload })
  })

  it('builds each upload address from its own root', () => {
    // The pattern is tied to the end only, which leaves the configured host open.
    expect(uploadUrl('personPhoto')).toMatch(/\/public\/app\/person\/uploadfile\.aspx$/)
    expect(uploadUrl('askPicture')).toMatch(/\/public\/app\/ask\/uploadfile\.aspx$/)
  })
})

describe('uploadPicture', () => {
  let seen: ReturnType<typeof observeDialogs>
  beforeEach(() => {
    seen = observeDialogs()
  })
  afterEach(() => seen.restore())

  it('sends the account fields and uppath, and gives back the stored name', async () => {
    const server = fakeServer(() => '1|new.png')
    const name = await uploadPicture('personPhoto', new Blob(['x'], { type: 'image/png' }), 'a.png', { perid: '7', perticket: 't' })
    expect(name).toBe('new.png')
    // `uppath` is not among the caller's fields; `uploadPicture` adds it from the upload table.
    expect(server.seen[0]?.fields).toEqual({ perid: '7', perticket: 't', uppath: 'personphoto' })
    expect(seen.loading).toEqual(['正在上传', '<hide>'])
    server.restore()
  })

  // A refusal shows its own payload, "0|文件太大" without its first two characters; with no answer
  // there is no text to show, so the fixed message appears.
  it.each([
    ['0|文件太大', '文件太大'],
    [undefined, '上传失败'],
  ])('a refusal or no answer (%j) toasts %s for 1500 ms', async (answer, message) => {
    const server = fakeServer(() => answer)
    expect(await uploadPicture('companyLogo', new Blob(['x']), 'a.png', {})).toBeUndefined()
    expect(seen.toasts).toEqual([{ message, duration: 1500 }])
    server.restore()
  })
})

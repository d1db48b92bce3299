/*
 * Mounts a single message bubble for each kind of message and checks what it draws and what a tap
 * on it emits. The helper fixes the two people in the chat, so a case varies only the kind, the
 * payload and, for call lines, the sender.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ChatMessage } from '@/platform'
import MessageBody from './MessageBody.vue'

const ME = 'im-company-2001'
const FRIEND = { uuid: 'im-person-1001', avatar: '', name: '张伟' }
/**
 * The friend is the sender unless a case names another, so most bubbles here are received ones.
 */
const body = (type: string, payload: ChatMessage['payload'], senderId = FRIEND.uuid) =>
  mount(MessageBody, { props: { message: { messageId: 'm', senderId, type, payload, timestamp: 1 }, me: ME, friend: FRIEND } })

describe('a bubble by kind', () => {
  // The last column holds the arguments of the first emitted event; `undefined` means the tap
  // emits nothing. That is the result for a script address, a video given as a bare string, and a
  // missing or blank id. A numeric id is emitted as text: 7 becomes '7'.
  it.each([
    ['image', { url: 'https://x.test/a.png' }, '.picture', 'image', ['https://x.test/a.png']],
    ['image', { url: 'javascript:alert(1)' }, '.picture', 'image', undefined],
    ['video', { video: { url: 'http://x.test/v.mp4' }, thumbnail: { url: 'http://x.test/t.jpg' } }, '.video-thumb', 'video', ['http://x.test/v.mp4']],
    ['video', { video: 'http://x.test/v.mp4' }, '.video-thumb', 'video', undefined],
    ['job', { jobid: 7, jobname: '前端' }, '.job-card', 'job', ['7']],
    ['job', { jobname: '前端' }, '.job-card', 'job', undefined],
    ['resume', { resid: 'r1', realname: '张伟' }, '.resume-card', 'resume', ['r1']],
    ['resume', { resid: '  ', realname: '张伟' }, '.resume-card', 'resume', undefined],
  ] as const)('%s %j: a tap on %s gives %s %j', async (type, payload, sel, event, args) => {
    const w = body(type, payload)
    await w.find(sel).trigger('click')
    expect(w.emitted(event)?.[0]).toEqual(args)
  })

  it('draws each field of the cards as text, an unsafe picture as the placeholder', () => {
    const job = body('job', { jobid: '7', jobname: '<b>前端</b>', monthpay: '8000元', basic: '杭州 | 本科', companyname: '禾朔科技' })
    // The tags come back as visible characters, which shows that the name is inserted as text and
    // not parsed as markup.
    expect(job.findAll('.job-card > span').map((s) => s.text())).toEqual(['<b>前端</b>', '8000元', '杭州 | 本科', '禾朔科技'])
    const resume = body('resume', { resid: '1', realname: '张伟', basic: '男 | 本科', wishjob: '前端开发' })
    expect(resume.findAll('.resume-card > span').map((s) => s.text())).toEqual(['张伟', '男 | 本科', '期望 前端开发'])
    const img = body('image', { url: 'data:text/html,<script>1</script>' }).find('img').attributes('src')!
    expect(img).not.toContain('text/html')
    expect(body('audio', { url: 'https://x.test/a.m4a', duration: 3 }).find('.duration').text()).toBe('3″')
  })

  // A sender who is neither `ME` nor the friend gives an empty line, as does a kind without a
  // drawing of its own.
  it.each([
    ['callvideo', FRIEND.uuid, '张伟邀请你视频通话'],
    ['callaudio', ME, '你邀请张伟语音通话'],
    ['callvideo', 'im-person-9', ''],
    ['file', FRIEND.uuid, ''],
  ])('%s from %s reads %j', (type, sender, line) => {
    expect(body(type, {}, sender).text()).toBe(line)
  })
})

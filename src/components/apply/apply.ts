import { isOk, messageOf, statusIs, toAnswer } from '@/api/answer'
import { sendAction } from '@/api/request'
import { dialogs, storage } from '@/platform'
import { push } from '@/runtime'

const APPLY_SIGN_IN = '/pages/person/login/login?param=back'

/**
 * Applies for a job with the default resume (the job detail's "投递简历" and the chat room's):
 * signed out, or refused with 2, the sign-in page; 3 (no resume yet) offers the first-resume form.
 * `settled` runs once the answer is in, before its message shows.
 */
export async function applyForJob(jobid: string, comid: string, settled: () => void = () => undefined): Promise<void> {
  const perticket = storage.getText('perticket')
  if (perticket === '') {
    settled()
    void push(APPLY_SIGN_IN)
    return
  }
  let body: unknown
  try {
    body = await sendAction('jobApply', { jobid, comid, perticket })
  } finally {
    settled()
  }
  if (body === undefined) return
  const answer = toAnswer(body)
  if (isOk(answer)) {
    dialogs.toast('投递成功', { icon: 'success' })
  } else if (statusIs(answer, 2)) {
    await dialogs.modal({ content: messageOf(answer), showCancel: false })
    void push(APPLY_SIGN_IN)
  } else if (statusIs(answer, 3)) {
    // No resume yet: the first-resume form is one tap away.
    if (await dialogs.modal({ content: messageOf(answer), confirmText: '创建简历', cancelText: '取消' })) void push('/pages/person/rescreate/rescreate')
  } else {
    dialogs.toast(messageOf(answer), { duration: 2000 })
  }
}

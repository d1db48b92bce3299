/*
 * Feeds hand-made server answers to the functions behind the employer's resume page and compares
 * what they return; no page is mounted. Most tests are tables of input and expected output, with
 * the input passed as the assertion message so that a failing row names itself. Contact cases go
 * through readContact first, so flag reading is tested together with the gate lines, rows and
 * dialling built on it.
 */
import { describe, expect, it } from 'vitest'
import { contactRows, gateLines, numberToCall, pictureUrl, readContact, readResumeDetail, PHOTO_FOLDER, PLACEHOLDER, WORKS_FOLDER } from './resumeDetail'
import { roots } from '@/config/roots'

/**
 * The overrides are spread last, so a case can blank the default mobile, and a case that sets no
 * flag leaves that flag unset, which reads as false.
 */
const contact = (c: Record<string, unknown>) => readContact({ realname: '张伟', mobile: '13800000001', phone: '', email: '', qq: '', ...c })

describe("the employer's resume page data", () => {
  it('shows the gate lines of every set flag, in order, and contact rows only while open', () => {
    const cases: [Record<string, unknown>, string[], string[]][] = [
      [{ islogin: 1 }, ['登录 查看联系方式'], []],
      [{ isdownload: '1', islost: true }, ['点击购买简历 查看联系方式', '点击开通服务 查看联系方式'], []],
      [{ islogin: true, isdownload: 1, islost: 1 }, ['登录 查看联系方式', '点击购买简历 查看联系方式', '点击开通服务 查看联系方式'], []],
      [{ iscontact: 1 }, [], ['姓名', '手机号码']],
      [{ iscontact: 1, phone: '0571-88001000', email: 'a@b.c', qq: '123' }, [], ['姓名', '手机号码', '固定电话', '电子邮箱', 'QQ号码']],
      [{ iscontact: 0, isdownload: 0 }, [], []],
    ]
    for (const [flags, lines, labels] of cases) {
      const c = contact(flags)
      expect(gateLines(c).map((g) => g.text), JSON.stringify(flags)).toEqual(lines)
      expect(contactRows(c).map((r) => r.label), JSON.stringify(flags)).toEqual(labels)
    }
  })

  it('reads sex as a flag and hides an empty wished pay', () => {
    for (const [sex, male] of [[false, false], [0, false], ['0', false], ['', false], [undefined, false], [1, true], ['1', true], [true, true]] as const) {
      expect(readResumeDetail({ basic: { sex } }).basic.male, String(sex)).toBe(male)
    }
    expect(readResumeDetail({ basic: { wishpay: '' } }).basic.wishpay).toBe('')
  })

  it('joins bare picture names to their folder, keeps http(s) addresses, and puts the placeholder for anything else', () => {
    const base = 'https://s.example'
    // Both bases are the same here, so this table checks only which branch a value takes. Which
    // root each kind of picture gets is checked below through readResumeDetail.
    const cases: [string, string][] = [
      ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
      ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
      ['p1001.svg', base + WORKS_FOLDER + 'p1001.svg'],
      ['../../etc/passwd', base + PLACEHOLDER],
      ['javascript:alert(1)', base + PLACEHOLDER],
      ['//evil.example/x.png', base + PLACEHOLDER],
      ['', base + PLACEHOLDER],
      ['..', base + PLACEHOLDER],
    ]
    for (const [v, url] of cases) expect(pictureUrl(v, WORKS_FOLDER, base, base), v).toBe(url)
    const r = roots()
    // The number 5 is dropped before any address is built, while 'data:x' is a string and keeps
    // its place as a placeholder: three entries in, two out.
    const d = readResumeDetail({ photourl: 'p1.svg', pictureurls: ['w.svg', 5, 'data:x'] })
    expect(d.photourl).toBe(r.staticurl + PHOTO_FOLDER + 'p1.svg')
    expect(d.pictureurls).toEqual([r.rooturl + WORKS_FOLDER + 'w.svg', r.rooturl + PLACEHOLDER])
  })

  it('calls only a shown number that passes the number rule', () => {
    // The last row has a valid mobile but no iscontact, so the number must stay undialled even
    // though it is present in the data.
    const cases: [Record<string, unknown>, string | undefined][] = [
      [{ iscontact: 1 }, '13800000001'],
      [{ iscontact: 0 }, undefined],
      [{ iscontact: 1, mobile: 'tel:1;x' }, undefined],
      [{ iscontact: 1, mobile: '', phone: '' }, undefined],
      [{ iscontact: 1, mobile: '', phone: '0571-88001000' }, '057188001000'],
      [{ isdownload: 1, mobile: '13800000001' }, undefined],
    ]
    for (const [c, number] of cases) expect(numberToCall(contact(c)), JSON.stringify(c)).toBe(number)
  })

  // The sanitiser runs in a real browser only: the hostile self-appraisal is a browser test.
  it('reads the rows as text, with their descriptions only when flagged', () => {
    // Fields absent from a row come back as empty strings. The unflagged row still carries its
    // desc text; only the missing isdesc key tells the page not to show it.
    const d = readResumeDetail({ worklist: [{ jobname: '<b>x</b>', isdesc: 1, desc: 'd' }, { jobname: 'y', isdesc: 0, desc: 'hidden' }] })
    expect(d.worklist).toEqual([
      { jobname: '<b>x</b>', date: '', companyname: '', desc: 'd', isdesc: '1' },
      { jobname: 'y', date: '', companyname: '', desc: 'hidden' },
    ])
  })
})

/*
 * Measures how long the app takes to open a job from the feed, with network time separated from
 * its own work. One signed-in page is reused throughout: repeated row taps, each followed by a
 * return to the feed, then pushes of a page that needs no record as a baseline. The same page is
 * finally emptied to time the rich-text code alone on a large description. Timing happens inside
 * the page, so calls between the runner and the browser are not counted.
 */
import type { Page } from 'playwright-core'
import { FIRST_RUN_MARK } from '../src/components/FirstRunPrompt/mark'
import { bundleModule } from '../tests/e2e/bundle'
import { median, ms, openEnv } from './lib'

const RUNS = 9
const CPU_SLOWDOWN = 4
const SANITISE_RUNS = 15

/**
 * Taps a job row of the feed and times until the job detail shows its filled head, less the time
 * the job record request itself took (its resource timing), so what remains is the app's own work.
 * (No named helpers inside: the function runs in the page as written.)
 */
const tapRow = (page: Page) =>
  page.evaluate(async () => {
    const row = document.querySelector<HTMLElement>('section.page-frame[aria-hidden="false"] .job-row')
    if (!row) throw new Error('no job row')
    // Earlier taps leave entries for the same address; without clearing them, the find below would
    // return an old request's duration.
    performance.clearResourceTimings()
    const start = performance.now()
    row.click()
    // Waits for text, not just the element, since the head can exist before the record fills it.
    // There is no timeout in the page, so a head that stays empty keeps this looping.
    while (!document.querySelector('section.page-frame[aria-hidden="false"][data-route="/pages/browse/jobdetail/jobdetail"] .head .job-name')?.textContent) await new Promise((r) => requestAnimationFrame(r))
    // A callback runs before its frame is painted, so the next one marks the filled head as drawn.
    await new Promise((r) => requestAnimationFrame(r))
    const total = performance.now() - start
    const request = performance.getEntriesByType('resource').find((e) => e.name.includes('/browse/jobdetail.aspx'))
    // With no matching request the duration is NaN, which carries into the app-work subtraction
    // instead of passing as a free request.
    return { total, request: request ? request.duration : NaN }
  })

/** The runtime's own share: a push of the about page, until its frame is drawn (no content asked). */
const pushBarePage = (page: Page) =>
  page.evaluate(async () => {
    const start = performance.now()
    // The push's promise is deliberately not awaited: the visible frame in the document ends the
    // timing, not the runtime's own idea of completion.
    void (window as unknown as { __standin: { runtime: { push(url: string): Promise<boolean> } } }).__standin.runtime.push('/pages/common/about/about')
    while (!document.querySelector('section.page-frame[aria-hidden="false"][data-route="/pages/common/about/about"]')) await new Promise((r) => requestAnimationFrame(r))
    await new Promise((r) => requestAnimationFrame(r))
    return performance.now() - start
  })

/** A description of about 50 KB: paragraphs, lists, tables, pictures and some hostile mark-up. */
function bigDescription(): string {
  const part =
    '<p style="text-indent:2em">岗位职责：负责系统的设计与开发，参与需求评审，编写技术文档。<b>要求</b>熟悉常用框架。</p>' +
    '<ul><li>完善的薪酬福利体系</li><li>定期的专业培训</li><li onclick="x()">清晰的晋升通道</li></ul>' +
    '<table border="1"><tr><td>时间</td><td>9:00-18:00</td></tr><tr><td>地点</td><td><a href="https://x.test/map">文三路</a></td></tr></table>' +
    '<p><img src="https://x.test/p.png" alt="环境"><script>alert(1)</script><a href="javascript:alert(1)">x</a></p>'
  let html = ''
  // Whole copies keep the mark-up balanced, so the result slightly overshoots 50,000. The limit
  // counts string characters, not encoded bytes.
  while (html.length < 50_000) html += part
  return html
}

/** The rich-text parser (the sanitiser and the node records) on a 50 KB description, in Chromium at 4x. */
async function sanitiseFigures(page: Page): Promise<void> {
  const [parser, sanitiser] = await Promise.all([
    bundleModule('components/RichTextView/richText.ts', 'RichText'),
    bundleModule('components/RichTextView/sanitize.ts', 'Sanitize'),
  ])
  // This replaces the app's document, so it has to come after all taps and pushes. The page keeps
  // its CPU slowdown.
  await page.setContent('<!doctype html><body></body>')
  await page.addScriptTag({ content: parser })
  await page.addScriptTag({ content: sanitiser })
  const html = bigDescription()
  const times = await page.evaluate(
    ({ html, runs }) => {
      const w = window as unknown as { RichText: { RichTextParser(h: string): unknown[]; restyleFirstImage(h: string): string }; Sanitize: { sanitizeHtml(h: string): string } }
      const out = { sanitise: [] as number[], parse: [] as number[], nodes: 0 }
      for (let i = 0; i < runs; i++) {
        let t = performance.now()
        w.Sanitize.sanitizeHtml(html)
        out.sanitise.push(performance.now() - t)
        t = performance.now()
        out.nodes = w.RichText.RichTextParser(w.RichText.restyleFirstImage(html)).length
        out.parse.push(performance.now() - t)
      }
      return out
    },
    { html, runs: SANITISE_RUNS },
  )
  console.log(`50 KB description (${(html.length / 1024).toFixed(1)} K chars), ${SANITISE_RUNS} runs: sanitiser ${ms(median(times.sanitise))}; RichTextParser (sanitiser + nodes, after the first-picture style) ${ms(median(times.parse))}; ${times.nodes} top-level nodes`)
}

export async function run(): Promise<void> {
  console.log(`job detail: a feed row tap to the filled page, CPU ${CPU_SLOWDOWN}x slower`)
  const { standin, phonePage, close } = await openEnv()
  try {
    const account = standin.state.accounts.byId('person', '1001')
    if (!account) throw new Error('no sample job seeker')
    const storage = { [FIRST_RUN_MARK]: 'yes', perid: account.id, perticket: standin.state.accounts.issueTicket(account), currentUser: { uuid: 'im-person-1001', avatar: '', name: account.name } }
    const { context, page } = await phonePage(CPU_SLOWDOWN)
    await page.addInitScript((entries: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
    }, storage)
    await page.goto(standin.url + '/#/pages/index/index')
    await page.waitForSelector('.job-row')
    const taps: Array<{ total: number; request: number }> = []
    for (let i = 0; i < RUNS; i++) {
      taps.push(await tapRow(page))
      await page.goBack()
      // The next tap looks for a row in the visible frame and throws if there is none, so the feed
      // must be on top again first.
      await page.waitForSelector('section.page-frame[aria-hidden="false"][data-route="/pages/index/index"] .job-row')
    }
    const bare: number[] = []
    for (let i = 0; i < RUNS; i++) {
      bare.push(await pushBarePage(page))
      await page.goBack()
      await page.waitForSelector('section.page-frame[aria-hidden="false"][data-route="/pages/index/index"] .job-row')
    }
    const [first, ...later] = taps
    // Subtracted tap by tap before the median. Totals 200, 210, 300 with requests 100, 180, 150
    // give 100, 30, 150 and a median of 100, whereas subtracting the medians would give 60.
    const work = later.map((t) => t.total - t.request)
    console.log(`first tap (page chunk loaded then): ${ms(first!.total)} of which request ${ms(first!.request)}`)
    console.log(`later taps, median of ${later.length}: ${ms(median(later.map((t) => t.total)))}; request ${ms(median(later.map((t) => t.request)))}; app work ${ms(median(work))} (goal under 100 ms)`)
    console.log(`for scale, a push of a bare page (the runtime alone), median of ${RUNS - 1}: ${ms(median(bare.slice(1)))}`)
    await sanitiseFigures(page)
    await context.close()
  } finally {
    await close()
  }
}

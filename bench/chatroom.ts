import type { ConsoleMessage } from 'playwright-core'
import { median, ms, openEnv, seekerStorage } from './lib'

/**
 * The chat room on the seeded 2,000-message thread of 1001 and 2001, at 4x CPU slowdown, median of
 * 3 runs: navigation start to the newest message; each older page in turn, pulled at the top of the
 * message area, until the first message (the last page against the first); and a message received
 * with all 2,000 shown, from the moment it is sent until its bubble is drawn. Prints figures;
 * asserts nothing.
 */
const RUNS = 3
const CPU_SLOWDOWN = 4
const THREAD = 2000
const PEER = 'im-company-2001'
const ROUTE = '/pages/chat/room/room?to=' + PEER
const TOP = 'section.page-frame[aria-hidden="false"]'
const NEWEST = '[bench] newest message at '

export async function run(): Promise<void> {
  console.log(`chat room: a ${THREAD}-message thread, CPU ${CPU_SLOWDOWN}x slower`)
  const { standin, phonePage, close } = await openEnv()
  try {
    const opens: number[] = []
    const shortOpens: number[] = []
    const pages: number[][] = []
    const received: number[] = []
    for (let r = 0; r < RUNS * 2; r++) {
      // Odd runs open a thread of one page only, for the opening's comparison; even runs do it all.
      const whole = r % 2 === 0
      standin.state.control('imthread', { count: whole ? THREAD : 20 })
      const storage = { ...seekerStorage(standin), 'IM-FRIEND': { uuid: PEER, avatar: '', name: '禾朔科技有限公司' } }
      const { context, page } = await phonePage(CPU_SLOWDOWN)
      const newest = new Promise<number>((resolve) => {
        const onConsole = (m: ConsoleMessage) => {
          if (!m.text().startsWith(NEWEST)) return
          page.off('console', onConsole)
          resolve(Number(m.text().slice(NEWEST.length)))
        }
        page.on('console', onConsole)
      })
      await page.addInitScript(
        ([entries, prefix, text]: [Record<string, unknown>, string, string]) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem('hs:' + k, JSON.stringify(v))
          const seen = new MutationObserver(() => {
            const last = [...document.querySelectorAll('.message-area .bubble')].at(-1)
            if (last?.textContent?.trim() !== text) return
            console.log(prefix + performance.now())
            seen.disconnect()
          })
          seen.observe(document, { childList: true, subtree: true, characterData: true })
        },
        [storage, NEWEST, `第${whole ? THREAD : 20}条消息`] as [Record<string, unknown>, string, string],
      )
      await page.goto(standin.url + '/#' + ROUTE, { waitUntil: 'commit' })
      ;(whole ? opens : shortOpens).push(await newest)
      if (!whole) {
        await context.close()
        continue
      }

      // Every older page in turn, as a finger reaching the top would ask for it. A pause between
      // pages (untimed) keeps the requests at a reader's pace.
      const times = await page.locator(`${TOP} .message-area`).evaluate(async (el) => {
        // (No named helpers inside: the function runs in the page as written.)
        const out: number[] = []
        for (let guard = 0; guard < 200 && el.querySelector('.history-hint')?.textContent !== '暂无历史消息'; guard++) {
          // The first message shown, found without walking the whole list (the wait must not grow with it).
          const before = el.querySelector('.message')
          await new Promise((r) => setTimeout(r, 80))
          const start = performance.now()
          el.scrollTop = 0
          el.dispatchEvent(new Event('scroll'))
          while (el.querySelector('.message') === before) await new Promise((r) => requestAnimationFrame(r))
          await new Promise((r) => requestAnimationFrame(r))
          out.push(performance.now() - start)
        }
        return out
      })
      pages.push(times)
      const shown = await page.locator(`${TOP} .message-area .bubble`).count()
      if (shown !== THREAD) console.log(`  run ${r + 1}: ${shown} bubbles shown, not ${THREAD}`)

      // A message received with the whole thread shown: sent through the stand-in's control from the page.
      const text = `新消息${r}`
      received.push(
        await page.locator(`${TOP} .message-area`).evaluate(async (el, [t, peer]) => {
          const start = performance.now()
          await fetch('/standin/imdeliver', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: peer, to: 'im-person-1001', type: 'text', payload: { text: t } }) })
          for (;;) {
            // The last message, reached down the last children (not by walking the whole list).
            let last = el.lastElementChild
            while (last && !last.classList.contains('message')) last = last.lastElementChild
            if (last?.querySelector('.bubble')?.textContent?.trim() === t) break
            await new Promise((r) => requestAnimationFrame(r))
          }
          await new Promise((r) => requestAnimationFrame(r))
          return performance.now() - start
        }, [text, PEER] as [string, string]),
      )
      await context.close()
    }
    const count = Math.min(...pages.map((p) => p.length))
    const byPage = Array.from({ length: count }, (_, i) => median(pages.map((p) => p[i] ?? NaN)))
    const first = byPage[0] ?? NaN
    const last = byPage.at(-1) ?? NaN
    console.log(`  open to the newest message: ${ms(median(opens))} (a 20-message thread: ${ms(median(shortOpens))})`)
    console.log(`  older pages: ${count} (each ${THREAD / (count + 1)} messages)`)
    for (let i = 0; i < count; i += 10) console.log(`    page ${i + 2}: ${ms(byPage[i] ?? NaN)}`)
    console.log(`  first older page: ${ms(first)}, last: ${ms(last)}, last / first: ${(last / first).toFixed(2)} (goal <= 1.5)`)
    // The goal holds for every run, not only for the medians: each run's own last page against its first.
    const perRun = pages.map((p) => ((p[count - 1] ?? NaN) / (p[0] ?? NaN)).toFixed(2))
    console.log(`  last / first in each run: ${perRun.join(', ')}`)
    console.log(`  a message received with ${THREAD} shown: ${ms(median(received))}`)
  } finally {
    await close()
  }
}

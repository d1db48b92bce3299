import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { harness } from '@/testing/harness'
import { mountPage } from '@/testing/mountPage'
import { usePagedList } from '@/api/pagedList'
import PagedList from '@/components/list/PagedList.vue'
import ListArea from '@/components/search/ListArea.vue'
import CentreListPage from '@/components/centre/CentreListPage.vue'
import type { CentreListRecord } from '@/components/centre/centreRecord'
import { onLoad, onReachBottom } from './lifecycle'
import { stack } from './navigator'

let current: Component = defineComponent({ setup: () => () => h('p') })
vi.mock('./pageLoader', () => ({ loadPage: async () => current }))

type Row = { id: string }
const row = (r: Row) => h('p', { class: 'test-row' }, r.id)

/** A page whose own scroll area holds the list: the runtime's reach-bottom asks for the next page. */
const runtimePage = markRaw(
  defineComponent({
    setup() {
      const list = usePagedList<Row>({ variant: 'A', action: 'personViewerList' })
      onLoad(() => void list.getMyList())
      onReachBottom(() => list.next())
      return () => h(PagedList<Row>, { list, emptyText: '无' }, { row: ({ row: r }: { row: Row }) => row(r) })
    },
  }),
)

/** A search-like page: the rows stand in a list area of 300 px that reports its bottom. */
const areaPage = markRaw(
  defineComponent({
    setup() {
      const list = usePagedList<Row>({ variant: 'B', action: 'personViewerList', scrollArea: true })
      onLoad(() => void list.getMyList(1))
      return () =>
        h(ListArea, { height: 300, scrollTop: list.state.scrollTop, onLower: () => list.next() }, () =>
          h(PagedList<Row>, { list, emptyText: '无' }, { row: ({ row: r }: { row: Row }) => row(r) }),
        )
    },
  }),
)

const record: CentreListRecord = { role: 'person', list: 'personViewerList', lines: ['{id}'], emptyText: '没有找到相应的记录' }
const centrePage = markRaw(defineComponent({ setup: () => () => h(CentreListPage, { record }) }))

// No layout here: each row stands 60 px high, the loading row and the end line 44 px, and the
// page's area is 600 px high, a list area its own height; as in a browser, an area's scroll
// height is never below its own height.
const ROW = '.test-row, .centre-row'
const LINE = '.list-loading, .list-end'
const saved = {
  scrollHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight'),
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
}
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return Math.max(this.clientHeight, this.querySelectorAll(ROW).length * 60 + this.querySelectorAll(LINE).length * 44)
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      if (this.classList.contains('list-area')) return parseInt(this.style.height)
      return this.classList.contains('page-scroll') ? 600 : 0
    },
  })
})
afterAll(() => {
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d)
})

/** Page `n` of `pages`, `size` rows each; a page named in `refused` is refused. */
const answers = (size: number, pages: number, refused?: number) => (pageid: number) =>
  pageid === refused
    ? { status: 0, errMsg: '稍后再试' }
    : { status: 1, data: { list: { pager: { pagecount: pages, recordcount: size * pages }, data: Array.from({ length: size }, (_, i) => ({ id: `${pageid}.${i + 1}` })) } } }

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

// Answers come two frames after the request, as over a network: the loading row is seen.
let answer: (pageid: number) => unknown = () => undefined
const h0 = harness(async (req) => {
  await nextFrame()
  await nextFrame()
  return answer(Number(req.fields.pageid))
})

/** Lets the content settle: frames enough for every request the list may make to be answered. */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await nextFrame()
    await flushPromises()
  }
}

describe('content that does not fill its scroll area is at its bottom', () => {
  const frames: Array<[string, Component]> = [
    ['the page runtime', runtimePage],
    ['the list area', areaPage],
    ['the centre list frame', centrePage],
  ]
  const cases: Array<[string, ReturnType<typeof answers>, string[], boolean]> = [
    ['2 short rows of 2 pages: page 2 without a scroll, then the end line', answers(2, 2), ['1', '2'], true],
    ['2 short rows of 1 page: no second request, the end line', answers(2, 1), ['1'], true],
    ['a first page that fills the area: nothing more until a scroll', answers(20, 2), ['1'], false],
    ['a refused page 2 is not asked again by itself', answers(2, 3, 2), ['1', '2'], false],
  ]
  describe.each(frames)('%s', (_, page) => {
    it.each(cases)('%s', async (_case, respond, asked, endLine) => {
      answer = respond
      current = page
      const { wrapper } = await mountPage('/pages/person/myviewlist/myviewlist')
      await settle()
      expect(h0.server.seen.map((r) => r.fields.pageid)).toEqual(asked)
      expect(wrapper.find('.list-end').exists() ? wrapper.find('.list-end').text() : '').toBe(endLine ? '- 数据已加载完毕 -' : '')
      wrapper.unmount()
      stack.splice(0)
    })
  })
})

/*
 * The paged list view is mounted over a real loader and a fake server, so these cases cover the
 * way from an answer to the drawn rows. A small host component supplies the page context, whose
 * route selects the end line and the banner word. Besides the texts shown, the cases count row
 * draws and record which rows open a page when tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeServer } from '@/testing/fakeServer'
import { PAGE_KEY, type PageContext } from '@/runtime/lifecycle'
import { createPagedList, type PagedList as Loader } from '@/api/pagedList'
import PagedList from './PagedList.vue'
import JobRow from './JobRow.vue'
import { jobDetailRoute, type JobListItem } from './jobListItem'

type Row = { id: string }
/**
 * Row ids join page and position, as in '2.1', so order and origin can be read from the text. A
 * record count of zero gives an empty page; any other count gives two rows, whatever its size.
 */
const answer = (pageid: string, pagecount: number, recordcount: number) => ({
  status: 1,
  data: { list: { pager: { pagecount, recordcount }, data: recordcount ? [1, 2].map((n) => ({ id: `${pageid}.${n}` })) : [] } },
})

let server: ReturnType<typeof fakeServer> | undefined
afterEach(() => server?.restore())

/** The list on a page of `route`, drawing each row as a paragraph and counting its draws. */
function mountList(route: string, list: Loader<Row>) {
  // The row slot adds an id each time it runs, so a row drawn again would appear twice in this
  // list.
  const draws: string[] = []
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, { entry: { route, query: {}, url: route } } as unknown as PageContext)
      return () =>
        h(PagedList<Row>, { list, emptyText: '没有找到' }, { row: ({ row }: { row: Row }) => (draws.push(row.id), h('p', { class: 'row' }, row.id)) })
    },
  })
  return { wrapper: mount(Host), draws }
}

describe('the list view', () => {
  // Three pages of two rows make the six records. The first call loads page 1 and the next two
  // load pages 2 and 3; the last call finds no further page and adds nothing.
  it('draws each row once however many pages follow, then the page’s own end line', async () => {
    server = fakeServer((req) => answer(req.fields.pageid ?? '', 3, 6))
    const list = createPagedList<Row>({ variant: 'B', action: 'homeJobList' })
    const { wrapper, draws } = mountList('/pages/jobs/campus/campus', list)
    void list.getMyList(1)
    await flushPromises()
    expect(wrapper.find('.list-loading').exists()).toBe(false)
    list.next()
    // One tick is enough to draw the loading line but comes before the answer is handled, so the
    // line can be seen here.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.list-loading').text()).toBe('加载中...')
    await flushPromises()
    list.next()
    await flushPromises()
    list.next()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1.1', '1.2', '2.1', '2.2', '3.1', '3.2'])
    // Equal to the shown rows, so no earlier row was drawn again when pages 2 and 3 were appended.
    expect(draws).toEqual(['1.1', '1.2', '2.1', '2.2', '3.1', '3.2'])
    expect(wrapper.find('.list-end').text()).toBe('没有更多数据')
  })

  it('shows the empty state, and the found-count banner of a search page while it is refreshed', async () => {
    server = fakeServer(() => answer('1', 0, 0))
    const list = createPagedList<Row>({ variant: 'B', action: 'homeJobList' })
    const { wrapper } = mountList('/pages/qiye/index/index', list)
    await list.getMyList(1)
    await flushPromises()
    expect(wrapper.find('.list-empty').text()).toBe('没有找到')
    expect(wrapper.find('.list-empty img').exists()).toBe(true)
    // The state is set by hand to show the banner alone: count 12 and this route's word give
    // '为您找到12个公司'.
    Object.assign(list.state, { refreshed: true, recordcount: 12 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.list-found').text()).toBe('为您找到12个公司')
  })

  it('keeps only the records of an answer, in order; a job row without its id opens nothing', async () => {
    // Only the two objects are records; null, the number, the string and the array must be dropped
    // without disturbing the order of the rest.
    const data = [null, 7, '前端', { jobid: '', jobname: '无编号' }, [], { jobid: 9, jobname: '会计', companyname: '青禾' }]
    server = fakeServer(() => ({ status: 1, data: { list: { pager: { pagecount: 1, recordcount: 6 }, data } } }))
    const list = createPagedList<JobListItem>({ variant: 'B', action: 'homeJobList' })
    const opened: string[] = []
    const Host = defineComponent({
      setup() {
        provide(PAGE_KEY, { entry: { route: '/pages/index/index', query: {}, url: '/pages/index/index' } } as unknown as PageContext)
        return () => h(PagedList<JobListItem>, { list, emptyText: '' }, { row: ({ row }: { row: JobListItem }) => h(JobRow, { job: row, onTap: () => opened.push(jobDetailRoute(row.jobid)) }) })
      },
    })
    const wrapper = mount(Host)
    await list.getMyList(1)
    await flushPromises()
    const rows = wrapper.findAll('.job-row')
    expect(rows.map((r) => r.find('.job-name').text())).toEqual(['无编号', '会计'])
    for (const r of rows) await r.trigger('click')
    // Both rows are drawn and clicked, but the one with an empty id emits no tap. The numeric id 9
    // becomes text in the route.
    expect(opened).toEqual(['/pages/browse/jobdetail/jobdetail?jobid=9'])
  })
})

import { reactive, ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onShow, relaunch, usePage } from '@/runtime'
import { app, dialogs } from '@/platform'
import type { ActionKey } from '@/api/actions'
import { isOk, toAnswer } from '@/api/answer'
import { usePagedList, type ReloadRule } from '@/api/pagedList'
import { sendAction } from '@/api/request'
import { createCommonData, type CommonDataRecord } from './commonData'
import { createFilterBar, type FilterBarRecord } from './filterBar'
import { addKeyword, clearHistory, readHistory, type HistoryKind } from './searchHistory'

export const EMPTY_KEYWORD_TOAST = '请输入搜索词'
export const HOME_ROUTE = '/pages/index/index'

/** The hot entries of a keyword view: what is asked, how a row reads and what a tap does. */
export interface HotRecord<Hot> {
  action: ActionKey
  title: string
  /** The rows of the answer's `list`; rows of the wrong shape are left out. */
  read: (list: unknown) => Hot[]
  text: (hot: Hot) => string
  /** A hot keyword searches its text; a hot company opens its page (the page handles it). */
  searches: boolean
}

/** One search page with a keyword view and a filter view over a paged list, as a record. */
export interface SearchPageRecord<Hot> {
  /** The keyword history; a search without one has no keyword view and searches any keyword, the empty one too. */
  history?: HistoryKind
  hot?: HotRecord<Hot>
  bar: FilterBarRecord
  common: CommonDataRecord
  list: {
    action: ActionKey
    url?: () => string
    /** The captions before the first answer. */
    menu: Record<string, string>
    /** 'search': a top zone of 30 px; 'refresher': the area's own pull refresher. */
    reload: Extract<ReloadRule, 'search' | 'refresher'>
    /** Fields of the list request besides the bar's and the keyword (asked before each request). */
    extraFields?: () => Promise<Record<string, string>> | Record<string, string>
    /** How long a refused list's toast shows, when not the searches' 1500 ms. */
    toastMs?: number
  }
  /** The list area is the window height less screen width / 750 × this (the head, bar and tab bar). */
  room: number
  /** The query parameters the page reads: `f` "key" opens the keyword view; `key` a keyword. */
  query: ReadonlyArray<'f' | 'key'>
}

/**
 * The state and handlers of a search page (job, company and part-time searches and their
 * variants): the two views, the keyword and its history, the hot entries, the filter bar with its
 * server lists, and the paged list in its scrolling area.
 */
export function useSearchPage<Row, Hot = string>(record: SearchPageRecord<Hot>) {
  const page = usePage()
  const isfilter = ref(true)
  const key = ref('')
  const historyList = ref<string[]>([])
  const hotkeyList = shallowRef<Hot[]>([])
  const scrollheight = ref(0)
  const history = record.history
  let extra: Record<string, string> = {}

  const list = usePagedList<Row>({
    variant: 'B',
    action: record.list.action,
    url: record.list.url,
    scrollArea: true,
    reload: record.list.reload,
    menu: record.list.menu,
    toastMs: record.list.toastMs,
    fields: () => ({ ...extra, ...bar.requestFields(), key: key.value }),
  })
  async function getMyList(p: number): Promise<void> {
    if (p === 1 && record.list.extraFields) {
      extra = await record.list.extraFields()
      if (!isfilter.value) return
    }
    await list.getMyList(p)
  }
  const bar = createFilterBar(record.bar, {
    apply: () => void getMyList(1),
    clearKeyword: () => (key.value = ''),
  })
  const getCommonData = createCommonData(record.common, bar)

  async function getHotKeyList(): Promise<void> {
    if (!record.hot || hotkeyList.value.length > 0) return
    const body = await sendAction(record.hot.action)
    if (body === undefined) return
    const answer = toAnswer(body)
    if (isOk(answer)) hotkeyList.value = record.hot.read(answer.list)
  }

  /** Switches views: the keyword view rereads the history and asks for hot entries while none are held. */
  function goKeyorSearch(filter: boolean): void {
    if (!filter) {
      if (!history) return
      isfilter.value = false
      historyList.value = readHistory(history)
      void getHotKeyList()
      return
    }
    isfilter.value = true
    void getCommonData()
    void getMyList(1)
  }

  onLoad((query) => {
    const { screenWidth } = app.screen()
    scrollheight.value = Math.max(0, Math.round(page.windowHeight() - (screenWidth / 750) * record.room))
    if (record.query.includes('f') && query.f === 'key') {
      goKeyorSearch(false)
      return
    }
    if (record.query.includes('key') && query.key !== undefined) key.value = query.key
    goKeyorSearch(true)
  })
  onShow(() => {
    if (history) historyList.value = readHistory(history)
  })
  onPullDownRefresh(() => {
    if (isfilter.value) list.refresh()
    else page.stopPullDown()
  })

  return {
    record,
    page,
    list,
    bar,
    state: reactive({ isfilter, key, historyList, hotkeyList, scrollheight }),
    getMyList,
    getCommonData,
    getHotKeyList,
    goKeyorSearch,
    /** The back arrow and "取消": the page stack restarts at the home feed. */
    goBack: () => void relaunch(HOME_ROUTE),
    goCancel: () => void relaunch(HOME_ROUTE),
    goKeylist: () => goKeyorSearch(false),
    /** Every change of the input: an emptied input also leads to the keyword view. */
    getKey(text: string): void {
      key.value = text
      if (text === '' && isfilter.value) goKeyorSearch(false)
    },
    /** The clear icon: the keyword view, or without one the whole list again. */
    goClear(): void {
      key.value = ''
      goKeyorSearch(!history)
    },
    goSearch(): void {
      if (!history) return goKeyorSearch(true)
      if (key.value === '') {
        dialogs.toast(EMPTY_KEYWORD_TOAST)
        return
      }
      historyList.value = addKeyword(history, key.value)
      goKeyorSearch(true)
    },
    /** A history entry or a hot keyword: searched as typed, the history left alone. */
    goKeysearch(text: string): void {
      key.value = text
      goKeyorSearch(true)
    },
    goTrash(): void {
      historyList.value = []
      if (history) clearHistory(history)
    },
    getMoreList: () => list.next(),
    onRefresh: () => list.refresh(),
    onRestore: () => list.onRestore(),
  }
}

export type SearchPage<Row, Hot = string> = ReturnType<typeof useSearchPage<Row, Hot>>

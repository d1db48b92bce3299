import { markRaw, reactive } from 'vue'
import type { OptionItem } from '@/refdata/types'
import type { OptionGroup, PlaceArea, PlaceTree } from './placeTree'

/** The open flag of each caption's panel: `<flag>show` and its opposite `<flag>hide`. */
export type PanelFlag = 'place' | 'typeid' | 'more' | 'price' | 'orderid'

export interface MoreGroup {
  readonly title: string
  /** The filter field the group's chips mark. */
  readonly field: string
  /** The option list behind the chips (a name of `lists`). */
  readonly list: string
}

/**
 * What a caption's panel shows:
 * place       the place panel: the three-column tree, or one flat list once `placepanel` is false
 * onepanel    one scrolling column of options; a row applies
 * singlepanel one list of options; a row applies
 * twopanel    groups and the chosen group's items; a group sends nothing, an item applies
 * morepanel   titled groups of chips that only mark, with "重置" and "确定"
 */
export type PanelSpec =
  | { readonly kind: 'place' }
  | { readonly kind: 'onepanel' | 'singlepanel'; readonly field: string; readonly list: string }
  | { readonly kind: 'twopanel'; readonly field: string; readonly groups: string }
  | { readonly kind: 'morepanel'; readonly groups: readonly MoreGroup[] }

export interface CaptionSpec {
  /** The key of the caption's text in `menu`. */
  readonly key: string
  readonly flag: PanelFlag
  /** The page's handler name for a tap on the caption (`bindPlace`, `bindTrade`, …). */
  readonly handler: string
  readonly panel: PanelSpec
}

/** The captions several bars share: the place panel, the two-column job type panel, and a more panel of these groups. */
export const PLACE_CAPTION: CaptionSpec = { key: 'place', flag: 'place', handler: 'bindPlace', panel: { kind: 'place' } }
export const JOBTYPE_CAPTION: CaptionSpec = { key: 'jobtype', flag: 'typeid', handler: 'bindJobtype', panel: { kind: 'twopanel', field: 'typeid', groups: 'typeid1Array' } }
export const moreCaption = (groups: readonly MoreGroup[]): CaptionSpec => ({ key: 'more', flag: 'more', handler: 'bindMore', panel: { kind: 'morepanel', groups } })

/** One page's bar, as a record: the captions in order and the filter fields besides `circle`. */
export interface FilterBarRecord {
  readonly captions: readonly CaptionSpec[]
  /** The page's filter fields besides `circle`: "0" at creation and after "重置". */
  readonly fields: readonly string[]
  /** Option lists filled when the page is created (the fixed getters), by list name. */
  readonly fixedLists?: Readonly<Record<string, () => readonly OptionItem[]>>
  /** The name a field is sent under, when it is not its own (`circle` goes as `workplace`). */
  readonly sendAs?: Readonly<Record<string, string>>
}

export interface FilterBarState {
  /** Number (1 to 4) of the caption whose panel is open, 0 when none is. */
  currentnav: number
  placeshow: boolean
  placehide: boolean
  typeidshow: boolean
  typeidhide: boolean
  moreshow: boolean
  morehide: boolean
  priceshow: boolean
  pricehide: boolean
  orderidshow: boolean
  orderidhide: boolean
  isshade: boolean
  /** true: the place panel is the three-column tree; false: one flat list (never set back). */
  placepanel: boolean
  loucscityArray: PlaceTree
  loucsareaArray: readonly PlaceArea[]
  circleArray: readonly OptionItem[]
  /** The initial text matches no city, so no city is highlighted. */
  locuscity: string
  locusarea: string
  cityArray: readonly OptionItem[]
  /** The chosen place id, sent as `workplace`. */
  circle: string
  /** Name of the group chosen in a two-column panel, and that group's items. */
  typeid1: string
  typeidArray: readonly OptionItem[]
  /** The other filter fields, "0" when not restricted. */
  values: Record<string, string>
  /** Option lists by name (`tradeArray`, `monthpayArray`, …). */
  lists: Record<string, readonly OptionItem[]>
  /** Group maps by name (`typeid1Array`). */
  groups: Record<string, readonly OptionGroup[]>
}

export interface FilterBarOptions {
  /** The page's list request for page 1 with the current values. */
  apply: () => void
  /** "重置" also empties the page's keyword. */
  clearKeyword?: () => void
}

const FLAGS: readonly PanelFlag[] = ['place', 'typeid', 'more', 'price', 'orderid']
const frozen = <T>(v: T): T => markRaw(v as object) as T

/**
 * The state and handlers of one page's filter bar. The bar has no storage: every visit starts from
 * the defaults, and choices live as long as the page.
 */
export function createFilterBar(record: FilterBarRecord, opts: FilterBarOptions) {
  const lists: Record<string, readonly OptionItem[]> = {}
  for (const [name, getter] of Object.entries(record.fixedLists ?? {})) lists[name] = frozen(getter())
  const state = reactive<FilterBarState>({
    currentnav: 0,
    placeshow: false,
    placehide: true,
    typeidshow: false,
    typeidhide: true,
    moreshow: false,
    morehide: true,
    priceshow: false,
    pricehide: true,
    orderidshow: false,
    orderidhide: true,
    isshade: false,
    placepanel: true,
    loucscityArray: [],
    loucsareaArray: [],
    circleArray: [],
    locuscity: '区域',
    locusarea: '',
    cityArray: [],
    circle: '0',
    typeid1: '',
    typeidArray: [],
    values: Object.fromEntries(record.fields.map((f) => [f, '0'])),
    lists,
    groups: {},
  }) as FilterBarState

  const setOpen = (flag: PanelFlag, open: boolean) => {
    state[`${flag}show`] = open
    state[`${flag}hide`] = !open
  }

  /** Closes every panel and the shade; sends nothing. */
  function closePanels(): void {
    for (const flag of FLAGS) setOpen(flag, false)
    state.isshade = false
    state.currentnav = 0
  }

  /** A caption tap: closes all, and reopens its own panel only if it was closed. */
  function toggle(number: number): void {
    const caption = record.captions[number - 1]
    if (!caption) return
    const wasOpen = state[`${caption.flag}show`]
    closePanels()
    if (wasOpen) return
    setOpen(caption.flag, true)
    state.isshade = true
    state.currentnav = number
  }

  function applyNow(): void {
    closePanels()
    opts.apply()
  }

  const bind: Record<string, () => void> = {}
  record.captions.forEach((c, i) => (bind[c.handler] = () => toggle(i + 1)))

  return {
    record,
    state,
    /** The caption handlers by name (`bindPlace`, `bindMore`, …). */
    bind,
    toggle,
    closePanels,
    closeShade: closePanels,
    /** A city of the tree: shows its areas, empties the circles and the area mark; sends nothing. */
    selectLocuscity(name: string): void {
      const city = state.loucscityArray.find((c) => c.name === name)
      state.loucsareaArray = frozen(city?.areas ?? [])
      state.circleArray = []
      state.locuscity = name
      state.locusarea = ''
    },
    /** An area of the chosen city: shows its circles; sends nothing. */
    selectLocusarea(name: string): void {
      const area = state.loucsareaArray.find((a) => a.name === name)
      state.circleArray = frozen(area?.circles ?? [])
      state.locusarea = name
    },
    selectCircle(id: string): void {
      state.circle = id
      applyNow()
    },
    selectSinglecity(id: string): void {
      state.circle = id
      applyNow()
    },
    /** A row of a one-list panel (trade, part-time type, settlement, order): sets and applies. */
    select(field: string, id: string): void {
      state.values[field] = id
      applyNow()
    },
    /** A chip of the more panel: marks only; the value rides with the next request of any kind. */
    mark(field: string, id: string): void {
      state.values[field] = id
    },
    /** A group of a two-column panel: shows its items; sends nothing. */
    selectGroup(groups: string, name: string): void {
      const group = (state.groups[groups] ?? []).find((g) => g.name === name)
      state.typeid1 = name
      state.typeidArray = frozen(group?.items ?? [])
    },
    /** "重置": every filter field to "0" and no keyword, then applies; the column marks stay. */
    moreCancel(): void {
      state.circle = '0'
      for (const f of record.fields) state.values[f] = '0'
      opts.clearKeyword?.()
      applyNow()
    },
    moreConfirm: applyNow,
    /** The filter fields of the list request, under the names the list action reads. */
    requestFields(): Record<string, string> {
      const out: Record<string, string> = { workplace: state.circle }
      for (const f of record.fields) out[record.sendAs?.[f] ?? f] = state.values[f] ?? '0'
      return out
    },
    setList(name: string, list: readonly OptionItem[]): void {
      state.lists[name] = frozen(list)
    },
    setGroups(name: string, groups: readonly OptionGroup[]): void {
      state.groups[name] = frozen(groups)
    },
    setTree(tree: PlaceTree): void {
      state.loucscityArray = frozen(tree)
    },
  }
}

export type FilterBar = ReturnType<typeof createFilterBar>

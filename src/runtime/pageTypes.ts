/** One button of a customised title bar, reported to its page by its index from 0. */
export interface TitleButton {
  /** Text of a text button, blanks kept; for a glyph button, the glyph code as one character. */
  text: string
  /** Glyph buttons draw `text` from this icon set instead of writing it ("icon" or "nav"). */
  glyphFont?: 'icon' | 'nav'
  fontSize?: number
  /** Text colour of a text button; the bar's own colour when absent. */
  color?: string
  /** Placed left of the title instead of right. */
  left?: boolean
  /** Carries a drop-down mark; its width follows its text. */
  dropDown?: boolean
  /** The runtime's own share or menu glyph. */
  kind?: 'share' | 'menu'
}

export interface TitleBarSearch {
  placeholder: string
  /** A disabled field takes no typing and only reports a tap. */
  disabled: boolean
}

export interface CustomTitleBar {
  transparent?: boolean
  /** A title drawn in the bar itself. */
  barTitle?: string
  search?: TitleBarSearch
  buttons?: TitleButton[]
  noBackButton?: boolean
}

/**
 * 'default': title and back button; 'none': no bar, the page draws its own top;
 * 'custom-navigation': no bar at all, drawn up to the status bar.
 */
export type TitleBarForm = 'default' | 'none' | 'custom-navigation' | CustomTitleBar

export interface PageRecord {
  route: string
  /** Fixed title; undefined or '' when the page sets its own (or shows none). */
  title?: string
  pullDown?: boolean
  bar: TitleBarForm
  /** The back key leaves the app on this page. */
  quit?: boolean
  statusBar?: 'black' | 'white'
  /** Registered route with no page contents: opens an empty page. */
  empty?: boolean
}

export interface AppSettings {
  entryPage: string
  /** Whether the entry page stays open for whoever is signed in now (it may hand over at once). */
  entryStaysOpen: () => boolean
  appName: string
  defaultTitle: string
  networkTimeoutMs: number
}

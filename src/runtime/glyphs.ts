/**
 * Glyph codes of the title-bar buttons, drawn with the app's icon set. The codes stay the keys so
 * the page table reads as the server-side designers wrote it.
 */
export const GLYPH_ICONS: Record<string, string> = {
  '\ue60d': 'scan',
  '\ue918': 'arrow-left',
  '\ue908': 'share-o',
  '\ue902': 'warning-o',
  '\ue90a': 'star-o',
}

export const KIND_ICONS = { share: 'share-o', menu: 'wap-nav' } as const

export const glyphIcon = (code: string): string => GLYPH_ICONS[code] ?? 'question-o'

/** What a screen reader calls each glyph button: a glyph means the same on every page that carries it. */
const GLYPH_NAMES: Record<string, string> = {
  '\ue60d': '扫描',
  '\ue918': '返回',
  '\ue908': '分享',
  '\ue902': '举报',
  '\ue90a': '收藏',
}

export const KIND_NAMES = { share: '分享', menu: '菜单' } as const

export const glyphName = (code: string): string | undefined => GLYPH_NAMES[code]

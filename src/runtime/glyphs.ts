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

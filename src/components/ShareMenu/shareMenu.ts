import { nextTick, reactive, type ShallowRef } from 'vue'
import { log, share, type MiniProgramCard, type ShareRequest } from '@/platform'

/** What a page shares: the link, the title of the chat and QQ shares, a description and a picture. */
export interface ShareRecord {
  href?: string
  title?: string
  desc?: string
  imgUrl?: string
}

export interface ShareEntry {
  icon: string
  text: string
}

/** The three entries every sharing page offers, in this order. */
export const SHARE_ENTRIES: readonly ShareEntry[] = Object.freeze([
  { text: '微信好友', icon: '/static/sharemenu/wechatfriend.png' },
  { text: '朋友圈', icon: '/static/sharemenu/wechatmoments.png' },
  { text: 'QQ好友', icon: '/static/sharemenu/qq.png' },
])

/**
 * One built sheet: the dimming mask and the entry panel, each shown and hidden on its own. A page
 * keeps the last sheet it built and shows it after its next render.
 */
export interface ShareSheet {
  record: ShareRecord
  entries: readonly ShareEntry[]
  onChoice: (index: number) => void
  shareMask: { show(): void; hide(): void; readonly shown: boolean }
  shareMenu: { show(): void; hide(): void; isVisible(): boolean }
}

export function createShareSheet(record: ShareRecord, entries: readonly ShareEntry[], onChoice: (index: number) => void): ShareSheet {
  const shown = reactive({ mask: false, menu: false })
  return {
    record,
    entries,
    onChoice,
    shareMask: {
      show: () => void (shown.mask = true),
      hide: () => void (shown.mask = false),
      get shown() {
        return shown.mask
      },
    },
    shareMenu: {
      show: () => void (shown.menu = true),
      hide: () => void (shown.menu = false),
      isVisible: () => shown.menu,
    },
  }
}

/**
 * The request a choice sends: entry 0 the WeChat chat (kind 5 with a mini-program card), 1 WeChat
 * moments with the page's moments title, 2 QQ. Missing parts of the record go as empty text.
 */
export function shareRequest(record: ShareRecord, index: number, momentsTitle: string, card?: MiniProgramCard): ShareRequest | undefined {
  const base = { href: record.href ?? '', title: record.title ?? '', summary: record.desc ?? '', imageUrl: record.imgUrl ?? '' }
  switch (index) {
    case 0:
      return card
        ? { provider: 'weixin', scene: 'WXSceneSession', type: 5, ...base, miniProgram: card }
        : { provider: 'weixin', scene: 'WXSceneSession', type: 0, ...base }
    case 1:
      return { provider: 'weixin', scene: 'WXSenceTimeline', type: 0, ...base, title: momentsTitle }
    case 2:
      return { provider: 'qq', type: 1, ...base }
    default:
      return undefined
  }
}

/** Sends a share; its outcome is only written to the log, nothing is shown or retried. */
export async function sendShare(request: ShareRequest | undefined): Promise<void> {
  if (!request) return
  try {
    log('success:' + JSON.stringify(await share.share(request)))
  } catch (e) {
    log('fail:' + JSON.stringify(e))
  }
}

/**
 * What a sharing page does at its share button: builds the sheet for the record, hands it to the
 * page's `<ShareMenu>` and shows it once that has drawn it.
 */
export function openShareSheet(target: ShallowRef<ShareSheet | undefined>, record: ShareRecord, momentsTitle: string, card?: MiniProgramCard): void {
  const built = createShareSheet(record, SHARE_ENTRIES, (index) => void sendShare(shareRequest(record, index, momentsTitle, card)))
  target.value = built
  void nextTick(() => {
    built.shareMask.show()
    built.shareMenu.show()
  })
}

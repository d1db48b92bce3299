import { defineComponent, h, provide, render, type AppContext, type Component, type PropType } from 'vue'
import { drawUnseen, fontsLoaded } from '@/platform/unseen'
import { createPageContext, PAGE_KEY, type PageContext } from './lifecycle'
import { loadPage } from './pageLoader'
import { appSettings } from './pageTable'
import type { PageRecord } from './pageTypes'
import TitleBar from './TitleBar.vue'

/** A page under its title bar, as a frame shows it, with the page's own context to inject. */
const Rehearsal = defineComponent({
  props: {
    ctx: { type: Object as PropType<PageContext>, required: true },
    page: { type: Object as PropType<Component>, required: true },
  },
  setup(props) {
    provide(PAGE_KEY, props.ctx)
    const bar = props.ctx.record.bar !== 'none' && props.ctx.record.bar !== 'custom-navigation'
    // Pages are opened on top of another one, so the bar has its back arrow.
    return () => [
      bar ? h(TitleBar, { ctx: props.ctx, canGoBack: true, isTop: true }) : null,
      h('div', { style: 'position:relative;flex:1;min-height:0;overflow-y:auto' }, [h(props.page)]),
    ]
  },
})

/**
 * Draws a page once where nobody sees it, so that its first real opening costs about what a second
 * one does: the first run of its setup and render code and of its bar's, the style and layout of its
 * first screen (the shaping of its words included) and the bar's glyph font are then done while the
 * app is idle, not while the user waits. Drawn, laid out and taken away within one task, it never
 * reaches the screen. It runs none of its hooks (nothing it does on load or show happens), so a page
 * drawn this way must keep its setup free of requests and other lasting effects.
 */
export function rehearse(record: PageRecord, page: Component, appContext?: AppContext): void {
  const ctx = createPageContext(0, { route: record.route, query: {}, url: record.route }, record, appSettings.defaultTitle)
  const vnode = h(Rehearsal, { ctx, page })
  // The app's context, so the page finds what the app provides, as it does when opened.
  if (appContext) vnode.appContext = appContext
  drawUnseen(
    (layer) => render(vnode, layer),
    (layer) => render(null, layer),
  )
}

/** Loads a page's component and rehearses it; resolves once the fonts it asked for are in. */
export async function rehearsePage(record: PageRecord, appContext?: AppContext): Promise<void> {
  rehearse(record, await loadPage(record), appContext)
  await fontsLoaded()
}

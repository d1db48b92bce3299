import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/runtime/PageHost.vue'
import { push, stack, topPage } from '@/runtime/navigator'
import type { PageContext } from '@/runtime/lifecycle'
import { $config } from '@/config/config'

/**
 * Opens `url` through the navigator and mounts the page host, as the app does: the page gets its
 * load and show calls. Gives back the host and the top page's context (hooks, title, buttons).
 */
export async function mountPage(url: string): Promise<{ wrapper: VueWrapper; ctx: PageContext; routes: () => string[] }> {
  const ok = await push(url)
  if (!ok) throw new Error('no such page: ' + url)
  const wrapper = mount(PageHost, { global: { mocks: { $config } }, attachTo: document.body })
  await flushPromises()
  const ctx = topPage()!.ctx
  return { wrapper, ctx, routes: () => stack.map((e) => e.url) }
}

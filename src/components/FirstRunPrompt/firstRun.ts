import { createApp } from 'vue'
import { storage } from '@/platform'
import { FIRST_RUN_MARK } from './mark'

export const firstRunAccepted = (): boolean => storage.getText(FIRST_RUN_MARK) === 'yes'

/**
 * Shows the first-run privacy prompt in `target` and resolves once the user accepts it; nothing of
 * the app runs before. The prompt's code loads only on a first start.
 */
export async function showFirstRunPrompt(target: string): Promise<void> {
  const { default: FirstRunPrompt } = await import('./FirstRunPrompt.vue')
  await new Promise<void>((resolve) => {
    const prompt = createApp(FirstRunPrompt, {
      onAccept: () => {
        storage.set(FIRST_RUN_MARK, 'yes')
        prompt.unmount()
        resolve()
      },
    })
    prompt.mount(target)
  })
}

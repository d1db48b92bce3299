/**
 * A picker page's answer handed back to a posting form through its storage key. The form seeds
 * the key as it opens the picker (its current choice for a selection key; nothing for a single
 * key, so a choice another form left there is not taken for an answer) and reads the key only on
 * the show that follows that visit. A form lower in the stack is therefore never emptied or
 * changed by a form above it that shares the key and removes it on unload.
 */
import { onLoad, onShow, onUnload, push } from '@/runtime'
import { storage } from '@/platform'
import { readChoices, readSingle, type ChoiceItem } from '@/components/ChoicePicker/choices'

export interface HandBackOptions {
  key: string
  /** A single choice key (`parttypesingle`): one item, taken only when present, then used up. */
  single?: boolean
  /** The picker's answer: the whole selection, or the one item of a single key. */
  take: (choices: ChoiceItem[]) => void
}

export function usePickerHandBack(options: HandBackOptions): { open: (route: string, seed?: readonly ChoiceItem[]) => Promise<void> } {
  const { key, single = false } = options
  let visiting = false

  onLoad(() => {
    if (single) storage.remove(key)
  })
  onShow(() => {
    if (!visiting) return
    visiting = false
    if (!single) {
      options.take(readChoices(key))
      return
    }
    const item = readSingle(key)
    storage.remove(key)
    // Back without a tap leaves the field as it was.
    if (item && item.id !== '') options.take([item])
  })
  onUnload(() => storage.remove(key))

  async function open(route: string, seed: readonly ChoiceItem[] = []): Promise<void> {
    if (single) storage.remove(key)
    else storage.set(key, [...seed])
    visiting = await push(route)
  }
  return { open }
}

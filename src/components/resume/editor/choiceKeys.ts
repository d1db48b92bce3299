/**
 * How an editor's fields take the choices that picker pages hand back through storage keys.
 *
 * Selection keys (the job wish): the editor owns the keys while it is open; every show sets each
 * field to its key's joined ids and cut joined texts (a missing key is an empty list), and the
 * unload removes them all.
 *
 * Single keys (the entries' one-choice rows): a key left by another form is removed when the
 * editor loads, so it never fills an entry; on each show a present key fills its field and is
 * removed, while an absent one keeps the field (a loaded choice survives a return without a tap);
 * the unload removes them.
 */
import { storage } from '@/platform'
import { onLoad, onShow, onUnload } from '@/runtime'
import { readSingle } from '@/components/ChoicePicker/choices'
import { selectionField } from '../firstResume'
import type { ChoiceItem } from '@/refdata/types'

export type KeyMap<F> = Partial<Record<keyof F & string, string>>

const entries = <F>(map: KeyMap<F>) => Object.entries(map) as Array<[keyof F & string, string]>

/** The show step of the selection keys: each field from its key. */
export function showSelections<F>(form: F, map: KeyMap<F>): void {
  for (const [field, key] of entries(map)) (form as Record<string, ChoiceItem>)[field] = selectionField(key)
}

/** The show step of the single keys: a present key fills its field and is used up. */
export function takeSingles<F>(form: F, map: KeyMap<F>): void {
  for (const [field, key] of entries(map)) {
    const item = readSingle(key)
    storage.remove(key)
    if (item) (form as Record<string, ChoiceItem>)[field] = item
  }
}

const removeAll = <F>(map: KeyMap<F>) => {
  for (const [, key] of entries(map)) storage.remove(key)
}

/** Binds both kinds of key to the page's load, show and unload. */
export function useChoiceKeys<F>(form: F, selections: KeyMap<F> = {}, singles: KeyMap<F> = {}): void {
  onLoad(() => removeAll(singles))
  onShow(() => {
    showSelections(form, selections)
    takeSingles(form, singles)
  })
  onUnload(() => {
    removeAll(selections)
    removeAll(singles)
  })
}

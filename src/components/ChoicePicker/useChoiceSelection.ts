import { computed, ref } from 'vue'
import { dialogs, storage } from '@/platform'
import { back, onShow } from '@/runtime'
import { addChoice, isChosen, MAX_CHOICES_TOAST, removeChoice } from '@/refdata/listUtil'
import { readChoices, type ChoiceItem } from './choices'

/**
 * The multiple choice of a picker page, kept in its selection key: read at every show, and
 * written back after every addition and removal, so that the key always holds what the strip
 * shows and the form sees it however the page is left. Every change starts from the stored list,
 * not from the page's copy. Storage writes are synchronous, so each is done before the next tap.
 * A picker in single mode has no key: its selection stays empty.
 */
export function useChoiceSelection(key: string | undefined) {
  const selection = ref<ChoiceItem[]>([])
  const count = computed(() => selection.value.length)

  const refresh = () => {
    if (key !== undefined) selection.value = readChoices(key)
  }
  onShow(refresh)

  function store(list: readonly ChoiceItem[]): void {
    if (key === undefined) return
    storage.set(key, list)
    selection.value = [...list]
  }

  function add(item: ChoiceItem): void {
    const { list, refused } = addChoice(key === undefined ? [] : readChoices(key), { id: item.id, text: item.text })
    if (refused) dialogs.toast(MAX_CHOICES_TOAST, { duration: 2000 })
    else store(list)
  }

  const remove = (id: string): void => store(removeChoice(key === undefined ? [] : readChoices(key), id))

  /** " 保存 ": back to the form with at least one item chosen, else the page's toast. */
  function save(emptyToast: string): void {
    if (selection.value.length > 0) back()
    else dialogs.toast(emptyToast, { duration: 2000 })
  }

  const chosen = (id: string): boolean => isChosen(selection.value, id)

  return { selection, count, add, remove, save, chosen }
}

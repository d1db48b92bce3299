import type { InjectionKey, Ref } from 'vue'
import { inject, ref } from 'vue'

/** Set by a form shell while its form may not be changed (loading, a failed load, delete mode). */
export const ROWS_LOCKED: InjectionKey<Ref<boolean>> = Symbol('rows-locked')

export const useRowsLocked = (): Ref<boolean> => inject(ROWS_LOCKED, ref(false))

/** The typed text of an input event. */
export const typed = (e: Event): string => (e.target as HTMLInputElement | HTMLTextAreaElement).value

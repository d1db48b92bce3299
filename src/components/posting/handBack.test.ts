/*
 * Exercises `usePickerHandBack` without a real page: a bare component registers its hooks on a
 * hand-made page context, and each test fires load, show and unload itself. The picker's side is
 * played by writing to or removing the storage key between `open` and the next show. Everything a
 * form accepts collects in `taken`, so an empty array there means the form was left alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform'
import { back, stack } from '@/runtime'
import { newHooks, PAGE_KEY, type PageContext } from '@/runtime/lifecycle'
import type { ChoiceItem } from '@/components/ChoicePicker/choices'
import { usePickerHandBack } from './handBack'

const PICKER = '/pages/common/jobtype/jobtype'
const KEY = 'jobtypeselect'

/** A form's hand-back outside any page, its page hooks run by hand. */
function form(single = false) {
  const ctx = { hooks: newHooks() } as unknown as PageContext
  const taken: ChoiceItem[][] = []
  let open!: (route: string, seed?: readonly ChoiceItem[]) => Promise<void>
  // The hand-back has to be called in a component's setup so that the provided context can be
  // injected; `open` is carried out from there.
  mount(
    defineComponent({
      setup() {
        open = usePickerHandBack({ key: single ? 'parttypesingle' : KEY, single, take: (c) => void taken.push(c) }).open
        return () => render('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: ctx } } },
  )
  const run = (hook: 'load' | 'show' | 'unload') => ctx.hooks[hook].forEach((fn) => (fn as (q: Record<string, string>) => void)({}))
  return { taken, open: (seed?: ChoiceItem[]) => open(single ? '/pages/common/parttype/parttype?single=single' : PICKER, seed), run }
}

const A = { id: '0101', text: '软件开发' }
const B = { id: '0601', text: '设计/运营' }

describe('the picker hand-back', () => {
  it('seeds the key as it opens the picker and takes the key only on the show after that visit', async () => {
    const f = form()
    f.run('load')
    f.run('show')
    expect(f.taken).toEqual([])
    await f.open([A])
    expect(stack.at(-1)?.url).toBe(PICKER)
    expect(storage.get(KEY)).toEqual([A])
    storage.set(KEY, [A, B])
    back()
    await flushPromises()
    f.run('show')
    // The first show uses up the visit, so this second one must not take the same answer again.
    f.run('show')
    expect(f.taken).toEqual([[A, B]])
  })

  it('takes an emptied selection as empty', async () => {
    const f = form()
    await f.open([A])
    // A missing key after a visit counts as a cleared selection, so `take` gets an empty list
    // instead of not being called.
    storage.remove(KEY)
    f.run('show')
    expect(f.taken).toEqual([[]])
  })

  it('a form beneath is not emptied by a form above that shares the key and removes it on unload', async () => {
    const below = form()
    await below.open([A])
    // This show ends the lower form's visit. That is why its later show, with the key already
    // removed by the upper form, takes nothing.
    below.run('show')
    const above = form()
    above.run('load')
    await above.open([B])
    above.run('show')
    above.run('unload')
    expect(storage.get(KEY)).toBeUndefined()
    below.run('show')
    expect(below.taken).toEqual([[A]])
  })

  it('a single key: a choice left by another form is dropped at load; back without a tap takes nothing; a tap is taken once', async () => {
    storage.set('parttypesingle', { id: '9', text: '翻译' })
    const f = form(true)
    f.run('load')
    expect(storage.get('parttypesingle')).toBeUndefined()
    await f.open()
    // Opening cleared the key and nothing was written since, so there is no item to take and the
    // field keeps its value.
    f.run('show')
    await f.open()
    storage.set('parttypesingle', { id: '4', text: '家教' })
    f.run('show')
    f.run('show')
    expect(f.taken).toEqual([[{ id: '4', text: '家教' }]])
    expect(storage.get('parttypesingle')).toBeUndefined()
  })
})

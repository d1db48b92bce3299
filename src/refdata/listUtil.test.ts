/** ListUtil and the pickers' add/remove rule, table tests. */
import { describe, expect, it } from 'vitest'
import {
  LIST_SEPARATOR, MAX_CHOICES, addChoice, arraytostr, arraytostring, choiceFieldText, cutText,
  isChosen, joinChoice, quchong, removeChoice,
} from './listUtil'
import type { ChoiceItem } from './types'

/**
 * Builds n items with ids "1" to n. Up to nine items each text has two characters, which the
 * cutting cases below count on; items(0) is an empty list.
 */
const items = (n: number): ChoiceItem[] => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), text: `项${i + 1}` }))
/**
 * A short name for the expected texts, so that they follow the constant instead of repeating the
 * character.
 */
const s = LIST_SEPARATOR

describe('arraytostring', () => {
  // The expected texts are joined by hand here, not through the function under test. No separator
  // leads or trails, and zero items give an empty text.
  it.each([
    [0, '', ''],
    [3, `1${s}2${s}3`, `项1${s}项2${s}项3`],
    [5, ['1', '2', '3', '4', '5'].join(s), ['项1', '项2', '项3', '项4', '项5'].join(s)],
    [7, ['1', '2', '3', '4', '5', '6', '7'].join(s), ['项1', '项2', '项3', '项4', '项5', '项6', '项7'].join(s)],
  ])('%i items give ids "%s" and texts "%s"', (n, ids, texts) => {
    expect(arraytostring(items(n), 'id')).toBe(ids)
    expect(arraytostring(items(n), 'text')).toBe(texts)
  })

  it('an absent list gives the empty text', () => {
    expect(arraytostring(undefined, 'id')).toBe('')
    expect(arraytostring(null, 'text')).toBe('')
  })

  it('one shared separator, one character between values', () => {
    // The cutting cases depend on this length: five texts of two characters and four separators
    // make 10 + 4 = 14.
    expect(LIST_SEPARATOR).toHaveLength(1)
    // Splitting gives the two ids back whole, which is how the receiver of the joined field reads
    // them.
    expect(arraytostring([{ id: '12', text: '甲' }, { id: '21', text: '乙' }], 'id').split(LIST_SEPARATOR)).toEqual(['12', '21'])
  })
})

describe('the field text: cut to 12 characters followed by "..."', () => {
  // The limit applies to the kept characters, not to the result: a cut text shows 12 characters
  // and three dots, 15 in all.
  it.each([
    ['', ''],
    ['杭州市上城区', '杭州市上城区'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'], // exactly 12: kept whole
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'], // 13: cut
    ['abcdefghijklmnop', 'abcdefghijkl...'],
  ])('"%s" shows as "%s"', (text, shown) => {
    expect(cutText(text)).toBe(shown)
  })

  // The cut ignores item borders. Seven items join to 14 + 6 = 20 characters but share their first
  // 12 with five items, so both show the same text.
  it.each([
    [0, ''],
    [3, `项1${s}项2${s}项3`], // 8 characters
    [5, `项1${s}项2${s}项3${s}项4${s}...`], // 14 characters, cut after the 12th (the 4th separator)
    [7, `项1${s}项2${s}项3${s}项4${s}...`],
  ])('%i items show as "%s"', (n, shown) => {
    expect(choiceFieldText(items(n))).toBe(shown)
  })

  // The joined text is stored in full; shortening it is left to choiceFieldText.
  it('joinChoice holds a multiple choice as one ChoiceItem of the joined ids and texts', () => {
    expect(joinChoice(items(3))).toEqual({ id: `1${s}2${s}3`, text: `项1${s}项2${s}项3` })
    expect(joinChoice([])).toEqual({ id: '', text: '' })
  })
})

describe('quchong', () => {
  it('adds new items without duplicates and changes neither input', () => {
    const sel = items(3)
    // A deep copy, so a change made inside an item of the selection would be noticed as well as
    // one made to the array.
    const before = structuredClone(sel)
    // Id "2" is already selected and keeps its old text. Id "9" comes twice among the new items
    // and enters once, because each added id joins the known set at once.
    const out = quchong(sel, [{ id: '2', text: 'again' }, { id: '9', text: '新' }, { id: '9', text: '新2' }])
    expect(out.map((i) => i.id)).toEqual(['1', '2', '3', '9'])
    expect(out.find((i) => i.id === '2')?.text).toBe('项2')
    expect(sel).toEqual(before)
    expect(out).not.toBe(sel)
  })

  it('compares ids whole: 1 is new beside 12', () => {
    expect(quchong([{ id: '12', text: 'x' }], [{ id: '1', text: 'y' }]).map((i) => i.id)).toEqual(['12', '1'])
  })

  it('takes an absent selection as empty', () => {
    expect(quchong(undefined, [{ id: '1', text: 'a' }])).toEqual([{ id: '1', text: 'a' }])
  })
})

describe('arraytostr', () => {
  // The given order is kept, so "3", "1", "2" is not sorted, and numbers are turned into texts
  // before joining.
  it.each([
    [[], ''],
    [['7'], '7'],
    [['3', '1', '2'], `3${s}1${s}2`],
    [[5, 6], `5${s}6`],
  ])('%j gives "%s"', (ids, text) => {
    expect(arraytostr(ids)).toBe(text)
  })

  it('an absent list gives the empty text', () => {
    expect(arraytostr(undefined)).toBe('')
  })
})

describe('adding and removing (limit of five)', () => {
  // Its id lies outside the ids items(n) gives in these cases, so it counts as new in each of
  // them.
  const fresh: ChoiceItem = { id: '99', text: '新' }

  // Refusal depends on the stored length alone. Tapping id "3" with five stored is refused
  // although a merge would still hold five, and a list seeded with seven is returned whole, not
  // trimmed to the limit.
  it.each([
    // stored, tapped, refused, resulting ids
    [0, fresh, false, ['99']],
    [3, fresh, false, ['1', '2', '3', '99']],
    [3, { id: '2', text: '项2' }, false, ['1', '2', '3']], // already chosen: unchanged, no toast
    [4, fresh, false, ['1', '2', '3', '4', '99']],
    [5, fresh, true, ['1', '2', '3', '4', '5']],
    [5, { id: '3', text: '项3' }, true, ['1', '2', '3', '4', '5']], // counted before the merge: toast
    [7, fresh, true, ['1', '2', '3', '4', '5', '6', '7']], // a form seeded seven
  ])('%i stored, tap %j: refused %s', (n, item, refused, ids) => {
    const change = addChoice(items(n), item)
    expect(change.refused).toBe(refused)
    expect(change.list.map((i) => i.id)).toEqual(ids)
  })

  it('an absent key is an empty list', () => {
    expect(addChoice(undefined, fresh)).toEqual({ list: [fresh], refused: false })
    expect(removeChoice(null, '1')).toEqual([])
  })

  it('seven seeded: refused until removed down to four, then one more fits', () => {
    let list: readonly ChoiceItem[] = items(7)
    // The list holds 7, 6 and 5 items at the three checks, each at or over the limit. Only the
    // third removal brings it down to four.
    for (const id of ['7', '6', '5']) {
      expect(addChoice(list, fresh).refused).toBe(true)
      list = removeChoice(list, id)
    }
    expect(list).toHaveLength(4)
    const change = addChoice(list, fresh)
    expect(change.refused).toBe(false)
    expect(change.list).toHaveLength(MAX_CHOICES)
    expect(addChoice(change.list, { id: '100', text: 'x' }).refused).toBe(true)
  })

  it('removing keeps every item of another id; removing the last leaves an empty list', () => {
    expect(removeChoice(items(3), '2').map((i) => i.id)).toEqual(['1', '3'])
    // An id that is not in the list removes nothing and raises no error.
    expect(removeChoice(items(3), '9').map((i) => i.id)).toEqual(['1', '2', '3'])
    expect(removeChoice([{ id: '1', text: 'a' }], '1')).toEqual([])
  })

  // A search in the joined text "12,21" would find both "1" and "2", so the comparison has to go
  // item by item.
  it('marks rows by whole ids: chosen 12 and 21 mark neither 1 nor 2', () => {
    const sel = [{ id: '12', text: 'a' }, { id: '21', text: 'b' }]
    expect(isChosen(sel, '1')).toBe(false)
    expect(isChosen(sel, '2')).toBe(false)
    expect(isChosen(sel, '12')).toBe(true)
  })
})

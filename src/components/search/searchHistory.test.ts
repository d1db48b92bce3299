/*
 * Seeds storage, adds one keyword through `addKeyword` and compares three views of the outcome:
 * the returned list, a fresh `readHistory` and the raw stored value. A second test reads a kind
 * before anything is stored for it and clears one kind beside the others.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { addKeyword, clearHistory, HISTORY_KEYS, readHistory, type HistoryKind } from './searchHistory'

/**
 * k0 to k9 fill a history exactly, so one more keyword must push one out: k0 for a job search, k9
 * for a company search.
 */
const ten = Array.from({ length: 10 }, (_, i) => `k${i}`)

describe('SearchHistory', () => {
  it.each<[string, HistoryKind, unknown, string, string[]]>([
    ['job: a new keyword goes to the end', 'job', ['a'], 'b', ['a', 'b']],
    ['job: a stored keyword leaves the list as it was', 'job', ['a', 'b'], 'a', ['a', 'b']],
    ['job: only the part before the first "," is kept', 'job', ['a'], '会计,出纳,x', ['a', '会计']],
    ['job: that part, searched alone later, is not added again', 'job', ['会计'], '会计,出纳', ['会计']],
    ['job: the oldest goes past 10', 'job', ten, 'new', [...ten.slice(1), 'new']],
    ['company: a new keyword goes to the front', 'company', ['a'], 'b', ['b', 'a']],
    ['company: the eleventh goes past 10', 'company', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['company: a stored keyword is not added again', 'company', ['a', 'b'], 'b', ['a', 'b']],
    ['company: stored by its part before ","', 'company', [], 'C++,Java', ['C++']],
    ['part: newest first, cut to 10', 'part', ten, 'k9', ten],
    ['part: new one in front', 'part', ['x'], '100%', ['100%', 'x']],
    ['job: a keyword that begins with "," is not kept', 'job', ['a'], ',促销', ['a']],
    ['company: nor one whose part before "," is blanks', 'company', ['a'], '  ,促销', ['a']],
    ['a stored value that is not a list reads as empty', 'job', 'oops', 'a', ['a']],
    ['entries that are not texts are dropped', 'company', ['a', 3, null, { k: 1 }, 'b'], 'c', ['c', 'a', 'b']],
  ])('%s', (_, kind, stored, keyword, expected) => {
    // Written past `addKeyword`, so a malformed value such as 'oops' or a list holding 3 and null
    // reaches `readHistory` as it is.
    storage.set(HISTORY_KEYS[kind], stored)
    expect(addKeyword(kind, keyword)).toEqual(expected)
    expect(readHistory(kind)).toEqual(expected)
    // A blank part returns before anything is written, so for ",促销" this compares the seed itself,
    // which therefore has to be a clean list.
    expect(storage.get(HISTORY_KEYS[kind])).toEqual(expected)
  })

  it('reads a kind never stored as empty, and "清空" removes one kind only', () => {
    expect(readHistory('part')).toEqual([])
    addKeyword('job', 'a')
    addKeyword('company', 'b')
    addKeyword('part', 'c')
    clearHistory('job')
    // `has` shows that the key itself is gone; `readHistory` alone would give [] for a stored
    // empty list too.
    expect([storage.has('jobsearchkey'), readHistory('job'), readHistory('company'), readHistory('part')]).toEqual([false, [], ['b'], ['c']])
  })
})

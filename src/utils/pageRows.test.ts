/*
 * Checks how a later page joins the rows on screen: ids are compared as text, the first row with
 * an id wins, and rows without a usable id are never dropped.
 */
import { describe, expect, test } from 'vitest'
import { appendPage } from './pageRows'

type Row = { id?: unknown; n: number }
/**
 * n restarts at 0 in each call, so two rows with one id can still be told apart.
 */
const rows = (...ids: unknown[]) => ids.map((id, n) => ({ id, n }))
const idsOf = (list: Row[]) => list.map((r) => r.id)

describe('a later page appended to the rows shown', () => {
  test.each([
    ['a plain next page', rows('a', 'b'), rows('c', 'd'), ['a', 'b', 'c', 'd']],
    ['the last record of the page before, moved down by an addition', rows('a', 'b'), rows('b', 'c'), ['a', 'b', 'c']],
    ['ids compared as text: 7 and "7" are one device', rows(7, 8), rows('8', 9), [7, 8, 9]],
    ['twice within the page itself', rows('a'), rows('b', 'b'), ['a', 'b']],
    ['records without an id always show', rows(undefined, ''), rows(undefined, '', null), [undefined, '', undefined, '', null]],
    ['a whole page shown already', rows('a', 'b'), rows('a', 'b'), ['a', 'b']],
  ])('%s', (_name, shown, page, want) => {
    expect(idsOf(appendPage(shown, page, (r) => r.id))).toEqual(want)
  })

  test('the rows shown are kept as they are, in their order', () => {
    const shown = rows('a', 'b')
    const out = appendPage(shown, rows('b', 'c'), (r) => r.id)
    // The shown "b" has n 1 and the page's "b" has n 0, so this fails if the later copy replaces
    // the earlier one.
    expect(out.slice(0, 2)).toEqual(shown)
    expect(out[0]).toBe(shown[0])
  })
})

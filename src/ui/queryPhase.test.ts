/*
 * Fixes which screen state each query result leads to, by feeding hand-made results to the pure
 * function, so no store or request is needed. The first table and the last test use the default
 * options; the second table turns keepPrevious on.
 */
import { describe, expect, it } from 'vitest'
import { queryPhase } from './queryPhase'

describe('queryPhase', () => {
  it.each([
    ['loading before any answer', { isError: false, isFetching: true }, 'loading'],
    ['failed when the read failed and nothing is held', { isError: true, isFetching: false, error: { status: 500 } }, 'failed'],
    ['failed on a transport failure', { isError: true, isFetching: false, error: { status: 'FETCH_ERROR' } }, 'failed'],
    ['not found only on a 404', { isError: true, isFetching: false, error: { status: 404 } }, 'notFound'],
    ['loading again while a retry runs', { isError: true, isFetching: true, error: { status: 500 } }, 'loading'],
    ['empty only for an answered empty list', { currentData: [], isError: false, isFetching: false }, 'empty'],
    ['ready while the same argument refreshes', { currentData: [1], isError: false, isFetching: true }, 'ready'],
  ])('%s', (_name, result, phase) => {
    // The rows differ in shape, and some leave out currentData or error, so the cast brings them
    // to the parameter type.
    expect(queryPhase(result as Parameters<typeof queryPhase>[0]).phase).toBe(phase)
  })

  // Here data is the last answer for any argument and currentData the one for the present
  // argument; a row without currentData stands for an argument not yet answered.
  it.each([
    ['keeps the previous answer while a new argument loads', { data: [1], isError: false, isFetching: true }, 'ready', true],
    ['keeps a previous empty answer as empty', { data: [], isError: false, isFetching: true }, 'empty', true],
    ['a new argument that failed is failed, not the previous answer', { data: [1], isError: true, isFetching: false, error: { status: 500 } }, 'failed', undefined],
    ['the current answer is never stale', { data: [1], currentData: [2], isError: false, isFetching: true }, 'ready', false],
  ])('keepPrevious: %s', (_name, result, phase, stale) => {
    const got = queryPhase(result as Parameters<typeof queryPhase>[0], { keepPrevious: true })
    expect(got.phase).toBe(phase)
    // Only the empty and ready phases carry stale, so the other phases are compared as undefined.
    expect('stale' in got ? got.stale : undefined).toBe(stale)
  })

  it('without keepPrevious a new argument shows placeholders, not the previous answer', () => {
    expect(queryPhase({ data: [1], isError: false, isFetching: true }).phase).toBe('loading')
  })
})

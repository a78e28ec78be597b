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
    expect(queryPhase(result as Parameters<typeof queryPhase>[0]).phase).toBe(phase)
  })
})

/*
 * Runs each unwrap helper on bodies with missing, null or wrongly shaped `data`, and checks the
 * fallback callers get: undefined, 0, an empty list or the whole body.
 */
import { unwrapCount, unwrapData, unwrapList, unwrapObjectOrBody } from './transforms'

/**
 * One loose signature for all helpers, since their generics and return types differ and the table
 * calls them the same way.
 */
type Transform = (body: unknown) => unknown

describe('transforms', () => {
  it.each([
    { fn: unwrapData, when: 'the envelope has no data', body: { success: true }, out: undefined },
    { fn: unwrapData, when: 'there is no body', body: null, out: undefined },
    { fn: unwrapCount, when: 'data holds a count', body: { success: true, data: { count: 3 } }, out: 3 },
    { fn: unwrapCount, when: 'data is null', body: { success: true, data: null }, out: 0 },
    { fn: unwrapList, when: 'data is absent', body: { success: true }, out: [] },
    { fn: unwrapList, when: 'data is not a list', body: { success: true, data: { rows: [] } }, out: [] },
    { fn: unwrapObjectOrBody, when: 'data is an object', body: { success: true, data: { id: 7 } }, out: { id: 7 } },
    { fn: unwrapObjectOrBody, when: 'data is not an object', body: { id: 7, data: 'x' }, out: { id: 7, data: 'x' } },
  ])('$fn.name gives what callers read when $when', ({ fn, body, out }) => {
    expect((fn as Transform)(body)).toEqual(out)
  })
})

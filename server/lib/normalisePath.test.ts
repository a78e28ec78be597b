/*
 * Checks that different spellings of a path collapse into one form while escaped slashes and the
 * query survive.
 */
import { normalisePath } from './normalisePath'

describe('normalisePath', () => {
  it.each([
    ['/api/%61uth/refresh', '/api/auth/refresh'],
    ['/api/%41UTH/refresh', '/api/AUTH/refresh'],
    ['/api//auth///refresh', '/api/auth/refresh'],
    ['//api/auth/refresh', '/api/auth/refresh'],
    ['/api/wallet/../auth/refresh', '/api/auth/refresh'],
    ['/api/%2e%2e/api/auth/refresh', '/api/auth/refresh'],
    ['/api\\auth\\refresh', '/api/auth/refresh'],
    ['/api/users/a%2Fb', '/api/users/a%2Fb'],
    ['/api/users/a%2fb', '/api/users/a%2Fb'],
    ['/api/users/find?q=%2B91%2e', '/api/users/find?q=%2B91%2e'],
    ['/api/wallet?next=//x/../y', '/api/wallet?next=//x/../y'],
  ])('reads %s as %s', (url, expected) => {
    // %2e%2e decodes before dot segments are resolved, so it climbs like a literal ".."; %2f only
    // has its hex upper-cased.
    expect(normalisePath(url)).toBe(expected)
  })
})

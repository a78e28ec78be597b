/*
 * Checks that useDrawer throws when no provider surrounds it.
 */
import { renderHook } from '@testing-library/react'
import { useDrawer } from './DrawerProvider'

describe('DrawerProvider', () => {
  it('fails with a clear message when useDrawer is used outside its provider', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => renderHook(() => useDrawer())).toThrow('useDrawer must be used inside DrawerProvider')
  })
})

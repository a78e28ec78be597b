import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react'

export interface DrawerState {
  isOpen: boolean
  open: () => void
  close: () => void
  toggle: () => void
}

const DrawerContext = createContext<DrawerState | null>(null)

/** Holds the drawer's open state for the drawer and the page headers; starts closed. */
export function DrawerProvider({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false)
  const open = useCallback(() => setOpen(true), [])
  const close = useCallback(() => setOpen(false), [])
  const toggle = useCallback(() => setOpen((v) => !v), [])
  const value = useMemo(() => ({ isOpen, open, close, toggle }), [isOpen, open, close, toggle])
  return <DrawerContext.Provider value={value}>{children}</DrawerContext.Provider>
}

export function useDrawer(): DrawerState {
  const drawer = useContext(DrawerContext)
  if (!drawer) throw new Error('useDrawer must be used inside DrawerProvider')
  return drawer
}

/** For headers that also render outside the shell (auth screens): null when there is no drawer. */
export function useDrawerOptional(): DrawerState | null {
  return useContext(DrawerContext)
}

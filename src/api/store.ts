import { combineSlices, configureStore, createDynamicMiddleware, type Middleware, type Reducer } from '@reduxjs/toolkit'
import { appSlice } from './appSlice'
import { authSlice } from './authSlice'
import type { baseApi } from './baseApi'

// The response cache joins the store when the backend client's module loads (with the
// first screen that talks to the backend), so the sign-in screen's first paint does not
// wait for it. Only its type is imported here.
interface LazySlices {
  api: ReturnType<typeof baseApi.reducer>
}

const rootReducer = combineSlices(authSlice, appSlice).withLazyLoadedSlices<LazySlices>()

export type RootState = ReturnType<typeof rootReducer>

interface Pluggable {
  reducerPath: 'api'
  reducer: Reducer
  middleware: Middleware
}

type Dynamic = ReturnType<typeof createDynamicMiddleware>

let plugged: Pluggable | null = null
let waiting: { dispatch: (action: { type: string }) => unknown; dynamic: Dynamic }[] = []

function attach(entry: (typeof waiting)[number], api: Pluggable): void {
  // One action creates the cache's state before its middleware starts watching.
  entry.dispatch({ type: 'app/apiPlugged' })
  entry.dynamic.addMiddleware(api.middleware)
}

/** Called once by the backend client as its module loads; every store, made before or after, gets it. */
export function plugApi(api: Pluggable): void {
  if (plugged) return
  plugged = api
  rootReducer.inject({ reducerPath: api.reducerPath, reducer: api.reducer })
  for (const entry of waiting) attach(entry, api)
  waiting = []
}

export function makeStore(preloadedState?: Partial<RootState>) {
  const dynamic = createDynamicMiddleware()
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) => getDefault().concat(dynamic.middleware),
  })
  const entry = { dispatch: store.dispatch, dynamic }
  if (plugged) attach(entry, plugged)
  else waiting.push(entry)
  return store
}

export type AppStore = ReturnType<typeof makeStore>
export type AppDispatch = AppStore['dispatch']

export const store = makeStore()

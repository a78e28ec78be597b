import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { User } from './types'

export interface AuthState {
  user: User | null
  accessToken: string | null
  isAuthenticated: boolean
  isLoading: boolean
  /** Opened from the kept member record because the backend could not be reached at start; no access token yet. */
  isOffline: boolean
}

const initialState: AuthState = { user: null, accessToken: null, isAuthenticated: false, isLoading: true, isOffline: false }

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setCredentials(state, action: PayloadAction<{ accessToken: string; user: User | null | undefined }>) {
      state.accessToken = action.payload.accessToken
      state.user = action.payload.user ?? null
      state.isAuthenticated = true
      state.isLoading = false
      state.isOffline = false
    },
    /** The signed-in shell over cached answers until the backend answers again. */
    openOffline(state, action: PayloadAction<{ user: User }>) {
      state.accessToken = null
      state.user = action.payload.user
      state.isAuthenticated = true
      state.isLoading = false
      state.isOffline = true
    },
    clearCredentials(state) {
      state.accessToken = null
      state.user = null
      state.isAuthenticated = false
      state.isLoading = false
      state.isOffline = false
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload
    },
    /** Merges fields into the held user record (the designation fields after a save, profile edits). */
    updateUser(state, action: PayloadAction<Partial<User>>) {
      if (state.user) state.user = { ...state.user, ...action.payload }
    },
  },
})

export const { setCredentials, openOffline, clearCredentials, setLoading, updateUser } = authSlice.actions

import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { User } from './types'

export interface AuthState {
  user: User | null
  accessToken: string | null
  isAuthenticated: boolean
  isLoading: boolean
}

const initialState: AuthState = { user: null, accessToken: null, isAuthenticated: false, isLoading: true }

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setCredentials(state, action: PayloadAction<{ accessToken: string; user: User | null | undefined }>) {
      state.accessToken = action.payload.accessToken
      state.user = action.payload.user ?? null
      state.isAuthenticated = true
      state.isLoading = false
    },
    clearCredentials(state) {
      state.accessToken = null
      state.user = null
      state.isAuthenticated = false
      state.isLoading = false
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

export const { setCredentials, clearCredentials, setLoading, updateUser } = authSlice.actions

/*
 * Holds app-wide interface state that does not come from the response cache. Each reducer
 * overwrites exactly one field through Immer's draft, so the actions are independent and can be
 * dispatched in any order.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'

export type ColorScheme = 'system' | 'dark' | 'light'

export interface AppState {
  colorScheme: ColorScheme
  isOnline: boolean
  unreadNotifications: number
  activeSessionId: string | null
  isNative: boolean
}

/**
 * Starts optimistic about the connection, so readers see an online app until setOnlineStatus says
 * otherwise.
 */
const initialState: AppState = {
  colorScheme: 'system',
  isOnline: true,
  unreadNotifications: 0,
  activeSessionId: null,
  isNative: false,
}

export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    setColorScheme(state, action: PayloadAction<ColorScheme>) {
      state.colorScheme = action.payload
    },
    setOnlineStatus(state, action: PayloadAction<boolean>) {
      state.isOnline = action.payload
    },
    setUnreadNotifications(state, action: PayloadAction<number>) {
      state.unreadNotifications = action.payload
    },
    // Equals setUnreadNotifications(0), but callers need no payload.
    clearUnread(state) {
      state.unreadNotifications = 0
    },
    // Null means that no chat session is open.
    setActiveChatSession(state, action: PayloadAction<string | null>) {
      state.activeSessionId = action.payload
    },
    setIsNative(state, action: PayloadAction<boolean>) {
      state.isNative = action.payload
    },
  },
})

export const {
  setColorScheme,
  setOnlineStatus,
  setUnreadNotifications,
  clearUnread,
  setActiveChatSession,
  setIsNative,
} = appSlice.actions

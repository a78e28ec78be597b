// Records the backend sends, as the app reads them.
import type { MemberDesignation } from './designations'

export interface UserProfile {
  avatarUrl?: string | null
  isPublic?: boolean
  [key: string]: unknown
}

export interface User {
  id?: number | string
  name?: string | null
  email?: string | null
  phone?: string | null
  role?: string | null
  emailVerifiedAt?: string | null
  createdAt?: string | null
  profile?: UserProfile | null
  designation?: MemberDesignation | null
  designations?: MemberDesignation[]
  designationIds?: number[]
  designationStatus?: string | null
}

export interface ResponseEnvelope<T = unknown> {
  success: boolean
  data?: T
  errorCode?: string
  message?: string
  [key: string]: unknown
}

/** What sign-in, registration and the refresh hand back. */
export interface SessionResult {
  accessToken: string
  refreshToken?: string
  user: User
}

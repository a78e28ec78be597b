// Placeholder until the request pipeline lands.
import type { BaseQueryFn } from '@reduxjs/toolkit/query'
export const baseQueryWithReauth: BaseQueryFn = async () => ({ error: { status: 'CUSTOM_ERROR', error: 'not ready' } })

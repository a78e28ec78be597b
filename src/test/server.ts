import { setupServer } from 'msw/node'
import { absoluteApiBase } from '../config'
import { defaultHandlers } from './handlers'

/** Absolute URL under the API base for MSW handlers, e.g. apiUrl('/wallet'). */
export function apiUrl(path: string): string {
  return `${absoluteApiBase()}${path.startsWith('/') ? path : `/${path}`}`
}

export const server = setupServer(...defaultHandlers)

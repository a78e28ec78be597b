import fp from 'fastify-plugin'
import { languageOf } from '../lib/i18n/language'
import { translate } from '../lib/i18n/translate'

function isEnvelope(payload: unknown): payload is { success: boolean; message: string | null } {
  return typeof payload === 'object' && payload !== null && 'success' in payload && 'message' in payload
}

/**
 * Every answer's `message` in the member's language (from `Accept-Language`), English when
 * no translation is known; routes read `request.language` for the other texts they return.
 */
export const languagePlugin = fp(async (app) => {
  app.decorateRequest('language', 'en')
  app.addHook('onRequest', async (request) => {
    request.language = languageOf(request.headers['accept-language'])
  })
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (!request.url.startsWith('/api')) return payload
    const vary = reply.getHeader('vary')
    if (!String(vary ?? '').toLowerCase().includes('accept-language')) reply.header('vary', vary ? `${String(vary)}, Accept-Language` : 'Accept-Language')
    if (request.language === 'en' || !isEnvelope(payload) || typeof payload.message !== 'string') return payload
    return { ...payload, message: translate(payload.message, request.language) }
  })
})

import type { NewService } from '../../api/services'

/** The backend's bounds on an offer; the fields hold the same limits. */
export const SERVICE_LIMITS = { name: 80, description: 1000, link: 500 } as const

export interface ServiceForm {
  name: string
  description: string
  link: string
  rate: string
}

// Control and bidi-override characters never reach a field, whoever sent the text.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const UNSAFE = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g

/** The address when it is a plain http(s) web address (no user name or password), else null. */
export function safeLink(text: string | null | undefined): string | null {
  const value = (text ?? '').trim()
  if (value === '' || value.length > SERVICE_LIMITS.link) return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname || url.username || url.password) return null
  return url.href
}

/** What a share brought, each value checked: texts cleaned and cut to their limits, a link kept only when safe. */
export function sharedDraft(query: URLSearchParams): { form: ServiceForm; notices: string[] } {
  const notices: string[] = []
  const text = (key: 'name' | 'description', multiline: boolean) => {
    let value = (query.get(key) ?? '').replace(UNSAFE, (c) => (multiline && c === '\n' ? c : ' ')).trim()
    if (value.length > SERVICE_LIMITS[key]) {
      value = value.slice(0, SERVICE_LIMITS[key])
      notices.push(`The shared ${key} was cut to ${SERVICE_LIMITS[key]} characters.`)
    }
    return value
  }
  const name = text('name', false)
  const description = text('description', true)
  const sharedLink = query.get('link')
  const link = safeLink(sharedLink)
  if (sharedLink && !link) notices.push('The shared link was left out: only web addresses starting with http:// or https:// can be offered.')
  return { form: { name, description, link: link ?? '', rate: '' }, notices }
}

/** The first rule the form breaks, in field order, or null. */
export function serviceProblem(form: ServiceForm): string | null {
  if (form.name.trim().length < 3) return 'The name needs at least 3 characters'
  if (form.description.trim().length < 10) return 'The description needs at least 10 characters'
  if (form.link.trim() !== '' && !safeLink(form.link)) return 'The link must be a web address starting with http:// or https://'
  const rate = form.rate.trim()
  if (rate !== '' && !/^\d{1,10}(\.\d{1,2})?$/.test(rate)) return 'The rate must be an amount of IMB with at most two decimals'
  return null
}

/** Trimmed texts; an empty link or rate is left out. */
export function serviceBody(form: ServiceForm): NewService {
  const link = safeLink(form.link)
  const rate = form.rate.trim()
  return {
    name: form.name.trim(),
    description: form.description.trim(),
    ...(link ? { link } : {}),
    ...(rate !== '' ? { rateImb: Number(rate) } : {}),
  }
}

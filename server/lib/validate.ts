/*
 * Turns a zod failure into one sentence for the caller, by two routes that share the same wording.
 * Code that calls the parser gets a thrown refusal; a route schema's failure arrives as fastify's
 * record and is first rebuilt into the shape of a zod issue. Both report the first issue alone,
 * and both look into the original input again to tell a missing field from one of the wrong type.
 */
import type { FastifyRequest } from 'fastify'
import type { ZodFastifySchemaValidationError } from 'fastify-type-provider-zod'
import type { z } from 'zod'
import { badInput } from './envelope'

const typeWords: Record<string, string> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
}

function valueAt(input: unknown, path: PropertyKey[]): unknown {
  let value = input
  for (const key of path) {
    // A missing or scalar parent ends the walk, so the field is reported as required.
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Record<PropertyKey, unknown>)[key]
  }
  return value
}

function fieldName(path: PropertyKey[]): string {
  // ['items', 0, 'name'] becomes items[0].name; an empty path gives '', which `describe` takes to
  // mean the whole body.
  return path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? String(p) : `.${String(p)}`)).join('')
}

/** Human text for the first problem zod found; custom messages in the schemas are used as written. */
function describe(issue: z.core.$ZodIssue, input: unknown): string {
  const field = fieldName(issue.path)
  if (issue.code === 'invalid_type') {
    if (!field) return 'The request body must be a JSON object.'
    const value = valueAt(input, issue.path)
    if (value === undefined) return `${field} is required.`
    // A query parameter given twice arrives as an array, so the text speaks of repetition rather
    // than type.
    if (Array.isArray(value) && issue.expected === 'string') return `${field} must be given once.`
    return `${field} must be ${typeWords[issue.expected] ?? issue.expected}.`
  }
  if (issue.code === 'unrecognized_keys') return `Unknown field: ${issue.keys.join(', ')}.`
  return issue.message
}

/** Parses `input` or throws a 400 refusal naming the first bad field. */
export function parse<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input)
  if (result.success) return result.data
  throw badInput(describe(result.error.issues[0], input))
}

/** Same text for a route schema's refusal: the first issue, read back from fastify's validation record. */
export function describeValidation(
  validation: ZodFastifySchemaValidationError[],
  context: string | undefined,
  request: FastifyRequest,
): string {
  const first = validation[0]
  if (!first) return 'The request could not be read.'
  // '/items/0/name' becomes ['items', 0, 'name']; the digits must turn into a number for
  // `fieldName` to write [0].
  const path = first.instancePath
    .split('/')
    .filter(Boolean)
    .map((p) => (/^\d+$/.test(p) ? Number(p) : p))
  // The named properties follow the spread, so they win over equal names in `params`.
  const issue = { ...first.params, code: first.keyword, path, message: first.message } as unknown as z.core.$ZodIssue
  const sources: Record<string, unknown> = {
    body: request.body,
    querystring: request.query,
    params: request.params,
    headers: request.headers,
  }
  return describe(issue, sources[context ?? 'body'])
}

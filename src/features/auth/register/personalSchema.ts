import * as z from 'zod/mini'
import '../../../api/zodConfig'
import { t } from '../../../i18n/t'

// Rules run in order; each field shows only its first failed rule. The name is not trimmed.
export const personalSchema = z.object({
  name: z.string().check(z.minLength(2, { error: () => t({ defaultMessage: 'Name must be at least 2 characters' }) })),
  email: z.email({ error: () => t({ defaultMessage: 'Enter a valid email' }) }),
  phone: z
    .string()
    .check(
      z.minLength(5, { error: () => t({ defaultMessage: 'Enter a valid phone number' }) }),
      z.regex(/^[0-9]+$/, { error: () => t({ defaultMessage: 'Digits only — no spaces or dashes' }) }),
    ),
})
export type PersonalForm = z.infer<typeof personalSchema>

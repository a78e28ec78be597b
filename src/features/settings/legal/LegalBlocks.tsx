/*
 * Gives the legal texts a small set of styled pieces, from paragraphs and lists to notices, tables
 * and contact details. Most take their wording as props and hold no state; the support address and
 * number come from `config`, so a change there reaches every text that uses the links.
 */
import type { ReactNode } from 'react'
import { config } from '../../../config'
import { cn } from '../../../ui/cn'
import { useT } from '../../../i18n/t'

// The building blocks the legal sections are written in.

export function P({ children }: { children: ReactNode }) {
  return <p className="text-sm leading-relaxed text-slate-600">{children}</p>
}

/**
 * The keys double as the allowed values of `mark`. Class names are written out whole because
 * Tailwind looks for complete names in the source.
 */
const marks = { plain: 'bg-slate-400', red: 'bg-red-500', green: 'bg-green-600' } as const

/**
 * Items can be any node and offer no key of their own, so the position is used; that suits lists
 * whose order stays fixed.
 */
export function Bullets({ items, mark = 'plain' }: { items: ReactNode[]; mark?: keyof typeof marks }) {
  return (
    <ul className="space-y-1.5">
      {items.map((item, i) => (
        <li key={i} className="flex gap-2.5 text-sm leading-relaxed text-slate-600">
          <span aria-hidden="true" className={cn('mt-[7px] h-1.5 w-1.5 shrink-0 rounded-full', marks[mark])} />
          <span>{item}</span>
        </li>
      ))}
    </ul>
  )
}

/**
 * As with `marks`, a new key here becomes a permitted `tone`.
 */
const tones = {
  amber: 'border-amber-200 bg-amber-50 text-amber-900',
  blue: 'border-sky-200 bg-sky-50 text-sky-900',
} as const

export function Notice({ title, tone, children }: { title: string; tone: keyof typeof tones; children: ReactNode }) {
  return (
    <div className={cn('rounded-xl border p-3.5 text-sm leading-relaxed', tones[tone])}>
      <p className="mb-1 font-bold">{title}</p>
      {children}
    </div>
  )
}

/**
 * The heading row uses the same 2:3 grid as the rows below it, which keeps the columns in line.
 * The first cell is the React key, so it must not repeat within a table.
 */
export function TwoColumn({ rows, head }: { rows: [string, string][]; head: [string, string] }) {
  return (
    <dl className="divide-y divide-slate-100 overflow-hidden rounded-xl border border-slate-100">
      <div className="grid grid-cols-[2fr_3fr] gap-3 bg-slate-50 px-3 py-2 text-xs font-bold tracking-wide text-slate-500 uppercase">
        <dt>{head[0]}</dt>
        <dd>{head[1]}</dd>
      </div>
      {rows.map(([item, reason]) => (
        <div key={item} className="grid grid-cols-[2fr_3fr] gap-3 px-3 py-2 text-sm">
          <dt className="font-semibold text-ink">{item}</dt>
          <dd className="text-slate-600">{reason}</dd>
        </div>
      ))}
    </dl>
  )
}

/**
 * Labels are the keys here, so each may appear once per list.
 */
export function Labelled({ rows }: { rows: [string, ReactNode][] }) {
  return (
    <dl className="space-y-2">
      {rows.map(([label, text]) => (
        <div key={label} className="rounded-xl bg-slate-50 px-3 py-2 text-sm">
          <dt className="font-bold text-ink">{label}</dt>
          <dd className="text-slate-600">{text}</dd>
        </div>
      ))}
    </dl>
  )
}

export function MailLink() {
  return (
    <a href={`mailto:${config.supportEmail}`} className="font-semibold wrap-anywhere text-brand-700 underline-offset-2 hover:underline">
      {config.supportEmail}
    </a>
  )
}

/**
 * The number is shown as configured, but the link drops its whitespace: '12 34 5' dials '12345'.
 */
export function PhoneLink() {
  return (
    <a
      href={`tel:${config.supportPhone.replace(/\s+/g, '')}`}
      className="font-semibold wrap-anywhere text-brand-700 underline-offset-2 hover:underline"
    >
      {config.supportPhone}
    </a>
  )
}

/**
 * `children` follow the phone line, for details that belong to one text only.
 */
export function ContactBox({ heading, children }: { heading: string; children?: ReactNode }) {
  const t = useT()
  return (
    <div className="space-y-1 rounded-xl bg-brand-50 p-4 text-sm text-slate-700">
      <p className="font-bold text-ink">{heading}</p>
      <p>
        {t({ defaultMessage: 'E-mail:' })} <MailLink />
      </p>
      <p>
        {t({ defaultMessage: 'Phone:' })} <PhoneLink />
      </p>
      {children}
    </div>
  )
}

/*
 * Lets a member suggest a designation with a name, an industry and an optional rate. One component
 * draws both the add row and the form, switched by a local flag, so the field state outlives
 * closing the form. A successful suggestion goes to onAdded, after which the form closes and its
 * fields are emptied; a failed one leaves everything as it was.
 */
import { useState } from 'react'
import { useGetIndustriesQuery, useSuggestDesignationMutation, type SuggestedDesignation } from '../../../api/designations'
import { errorText } from '../../../api/errors'
import { Button } from '../../../ui/Button'
import { CurrencyGlyph } from '../../../ui/CurrencyGlyph'
import * as Icons from '../../../ui/icons'
import { toast } from '../../../ui/toast'
import { useT } from '../../../i18n/t'

export interface NewDesignationFormProps {
  /** Trimmed search text at the time the row was tapped, or empty. */
  search: string
  /** A suggestion came back: the screen adds it to the selection unless it is there. */
  onAdded: (d: SuggestedDesignation) => void
}

const field =
  'h-11 w-full rounded-xl border border-slate-200 bg-white px-3.5 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/30'

/** The add row, which opens the form in its place; closing the form keeps its entries. */
export function NewDesignationForm({ search, onAdded }: NewDesignationFormProps) {
  const t = useT()
  // Hiding the form does not unmount this component, which is why industry and rate are still
  // filled in when it opens again.
  const [open, setOpen] = useState(false)
  const [name, setName] = useState('')
  // Holds the industry's name, not its id; the empty string is the "Select industry" option.
  const [industry, setIndustry] = useState('')
  // Kept as text so that an empty field can be told apart from a rate of 0.
  const [rate, setRate] = useState('')
  // Until the industries arrive, the select offers only its empty option, so a fresh form cannot
  // become ready.
  const { data: industries = [] } = useGetIndustriesQuery()
  const [suggest, { isLoading }] = useSuggestDesignationMutation()
  const trimmed = search.trim()
  // The rate plays no part, being optional. Including isLoading keeps the button disabled while a
  // suggestion is on its way.
  const ready = name.trim() !== '' && industry !== '' && !isLoading

  const add = async () => {
    // The same field checks as in ready, repeated so that add sends nothing incomplete if it is
    // called from elsewhere.
    if (name.trim() === '' || industry === '') return
    // Finds the id behind the chosen name. If two industries shared a name, the first would be
    // taken.
    const record = industries.find((i) => i.name === industry)
    // Optional keys are left out entirely instead of being sent as undefined. An empty rate adds
    // no service_rate_imb, "0" sends 0 and "12.5" sends 12.5. Without a matching industry, only
    // its name goes along as the category.
    const result = await suggest({
      name: name.trim(),
      category: industry,
      ...(record ? { industry_id: record.id } : {}),
      ...(rate.trim() !== '' ? { service_rate_imb: Number(rate) } : {}),
    })
    // Returns before the form is closed or cleared, so the entries remain for another try.
    if (result.error || !result.data) {
      toast.error(t({ defaultMessage: 'Error' }), errorText(result.error))
      return
    }
    // Hands over the record that came back, which carries the id the selection needs.
    onAdded(result.data)
    setOpen(false)
    // Clearing is explicit because this state survives closing; otherwise the next opening would
    // show the old industry and rate.
    setName('')
    setIndustry('')
    setRate('')
    toast.info(t({ defaultMessage: 'Designation added' }), t({ defaultMessage: 'Your new designation has been submitted for review.' }))
  }

  const Add = Icons.add
  const Close = Icons.close
  if (!open) {
    return (
      <button
        type="button"
        onClick={() => {
          // Each opening sets the name from the current search, replacing whatever was there; with
          // no search the name starts empty. Industry and rate are left alone.
          setName(trimmed)
          setOpen(true)
        }}
        className="flex w-full items-center gap-3 rounded-2xl border-2 border-dashed border-brand/30 bg-white px-4 py-3.5 text-left outline-none hover:bg-brand-50/50 focus-visible:ring-2 focus-visible:ring-brand/40"
      >
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand">
          <Add aria-hidden="true" size={20} />
        </span>
        <span>
          <span className="block text-[15px] font-semibold text-ink">
            {trimmed ? t({ defaultMessage: 'Add "{trimmed}" as new designation' }, { trimmed }) : t({ defaultMessage: 'Add a new designation' })}
          </span>
          <span className="block text-[13px] text-slate-600">{t({ defaultMessage: 'Set name, category & standard service rate' })}</span>
        </span>
      </button>
    )
  }
  return (
    <section aria-labelledby="new-designation-title" className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm">
      <div className="flex items-center justify-between">
        <h2 id="new-designation-title" className="text-[15px] font-semibold text-ink">
          {t({ defaultMessage: 'New Designation' })}
        </h2>
        <button
          type="button"
          aria-label={t({ defaultMessage: 'Close new designation form' })}
          onClick={() => setOpen(false)}
          className="-m-1.5 flex h-11 w-11 items-center justify-center rounded-full text-slate-600 outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand/40"
        >
          <Close aria-hidden="true" size={18} />
        </button>
      </div>
      <div className="mt-3 flex flex-col gap-2.5">
        <input aria-label={t({ defaultMessage: 'Designation name' })} placeholder={t({ defaultMessage: 'Designation name *' })} value={name} onChange={(e) => setName(e.target.value)} className={field} />
        <select aria-label={t({ defaultMessage: 'Industry' })} value={industry} onChange={(e) => setIndustry(e.target.value)} className={field}>
          <option value="">{t({ defaultMessage: 'Select industry *' })}</option>
          {industries.map((i) => (
            <option key={i.id} value={i.name}>
              {i.name}
            </option>
          ))}
        </select>
        <div className="relative">
          <input
            aria-label={t({ defaultMessage: 'Standard rate (IMB)' })}
            type="number"
            min={0}
            step={0.01}
            inputMode="decimal"
            placeholder={t({ defaultMessage: 'Standard rate (IMB) — optional' })}
            value={rate}
            onChange={(e) => setRate(e.target.value)}
            className={`${field} pr-10`}
          />
          <span className="pointer-events-none absolute inset-y-0 right-3.5 flex items-center text-slate-600">
            <CurrencyGlyph size={13} />
          </span>
        </div>
        <Button fullWidth disabled={!ready} loading={isLoading} onClick={() => void add()}>
          {isLoading ? t({ defaultMessage: 'Adding…' }) : t({ defaultMessage: 'Add & Select' })}
        </Button>
      </div>
    </section>
  )
}

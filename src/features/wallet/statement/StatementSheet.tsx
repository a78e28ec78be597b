/*
 * Turns a chosen period and format into one backend request and passes the returned file to the
 * device. A preset's days are worked out again on each render, while a custom range lives in state
 * and must pass `checkRange` before the request starts. `preparing` keeps the sheet from closing
 * between the request and the end of the save. A failed request or save leaves the sheet open with
 * its message in `failure`; success closes it through `onClose`.
 */
import { useState } from 'react'
import { errorText } from '../../../api/errors'
import { useAppDispatch } from '../../../api/hooks'
import { downloadStatement, type StatementFormat } from '../../../api/statements'
import { saveFile } from '../../../platform/saveFile'
import { BottomSheet } from '../../../ui/BottomSheet'
import { Button } from '../../../ui/Button'
import * as Icons from '../../../ui/icons'
import { TextField } from '../../../ui/TextField'
import { toast } from '../../../ui/toast'
import { ChoiceGroup } from './ChoiceGroup'
import { checkRange, presetRange, RANGE_CHOICES, rangeText, type DayRange, type RangeChoice, type RangeErrors } from './statementRange'

export interface StatementSheetProps {
  open: boolean
  onClose: () => void
}

/**
 * `value` is sent to the backend and also serves as the file extension and, in capitals, as the
 * button text.
 */
const FORMATS: { value: StatementFormat; label: string; hint: string }[] = [
  { value: 'pdf', label: 'PDF', hint: 'To read or print' },
  { value: 'csv', label: 'CSV', hint: 'For spreadsheets' },
]

/**
 * Falls back to UTC when the runtime reports no zone name, so the request carries a zone either
 * way.
 */
const timeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC'

/** Picks a range and a format, then has the backend prepare the statement and hands the file over. */
export function StatementSheet({ open, onClose }: StatementSheetProps) {
  const dispatch = useAppDispatch()
  const [choice, setChoice] = useState<RangeChoice>('thisMonth')
  const [format, setFormat] = useState<StatementFormat>('pdf')
  // An empty string means no day chosen yet, which is both what an empty date input holds and what
  // `checkRange` reports as missing.
  const [custom, setCustom] = useState<DayRange>({ from: '', to: '' })
  const [errors, setErrors] = useState<RangeErrors>({})
  const [checked, setChecked] = useState(false)
  const [preparing, setPreparing] = useState(false)
  const [failure, setFailure] = useState<string | null>(null)

  const today = new Date()
  // A custom range may still be empty or invalid here; `download` checks it before use.
  const range = choice === 'custom' ? custom : presetRange(choice, today)
  // Today as `YYYY-MM-DD` in local time, the form a date input needs for its `max`.
  const latest = presetRange('thisMonth', today).to

  const close = () => {
    // The Cancel button is disabled meanwhile, but the sheet's own dismissal also arrives here and
    // has to be ignored until the file is done.
    if (preparing) return
    setFailure(null)
    onClose()
  }

  const changeCustom = (next: DayRange) => {
    setCustom(next)
    // First shown on Download, then at each change.
    if (checked) setErrors(checkRange(next, new Date()))
  }

  const download = async () => {
    setFailure(null)
    if (choice === 'custom') {
      // Takes the time of the click, since the `today` of the last render may be yesterday's in a
      // sheet left open past midnight.
      const found = checkRange(custom, new Date())
      setErrors(found)
      setChecked(true)
      // The fields are tested one by one because `checkRange` returns an object even when nothing
      // is wrong, and `{}` is truthy.
      if (found.from || found.to) return
    }
    setPreparing(true)
    const result = await dispatch(downloadStatement({ ...range, format, tz: timeZone() }))
    // A failed request arrives as a result with an `error` key, so it is handled here and not in
    // the catch below, which covers saving.
    if ('error' in result) {
      setPreparing(false)
      setFailure(errorText(result.error))
      return
    }
    // Both days go into the name, so March 2026 as PDF ends in `2026-03-01-to-2026-03-31.pdf`.
    const name = `velmora-statement-${range.from}-to-${range.to}.${format}`
    try {
      const outcome = await saveFile(result.data, name, 'Velmora statement')
      setPreparing(false)
      // Other outcomes close the sheet without a toast.
      if (outcome === 'downloaded') toast.success('Statement downloaded', name)
      onClose()
    } catch {
      setPreparing(false)
      setFailure('The statement was prepared but could not be saved on this device. Please try again.')
    }
  }

  const choices = RANGE_CHOICES.map((c) => ({
    ...c,
    hint: c.value === 'custom' ? 'Up to 12 months' : rangeText(presetRange(c.value, today)),
  }))

  return (
    <BottomSheet
      open={open}
      onClose={close}
      label="Statement"
      header={
        <div>
          <h2 className="text-lg font-bold text-ink">Statement</h2>
          <p className="mt-0.5 text-sm text-slate-600">Your own entries with running balance, totals in and out.</p>
        </div>
      }
      footer={
        <div className="space-y-3">
          {failure && (
            <p role="alert" className="rounded-xl bg-danger-50 px-3 py-2 text-sm text-danger">
              <strong className="font-semibold">The statement could not be prepared.</strong> {failure}
            </p>
          )}
          <div className="grid grid-cols-3 gap-3">
            <Button variant="secondary" onClick={close} disabled={preparing}>
              Cancel
            </Button>
            <Button
              className="col-span-2"
              loading={preparing}
              onClick={() => void download()}
              leftIcon={<Icons.download className="h-[18px] w-[18px]" aria-hidden="true" />}
            >
              {preparing ? 'Preparing…' : `Download ${format.toUpperCase()}`}
            </Button>
          </div>
        </div>
      }
    >
      <div className="space-y-5 pb-2">
        <ChoiceGroup legend="Period" name="statement-range" options={choices} value={choice} onChange={setChoice} />
        {choice === 'custom' && (
          <div className="grid grid-cols-2 gap-3">
            <TextField
              label="From"
              type="date"
              value={custom.from}
              max={custom.to || latest}
              onChange={(e) => changeCustom({ ...custom, from: e.target.value })}
              error={errors.from}
            />
            <TextField
              label="To"
              type="date"
              value={custom.to}
              min={custom.from || undefined}
              max={latest}
              onChange={(e) => changeCustom({ ...custom, to: e.target.value })}
              error={errors.to}
            />
          </div>
        )}
        <ChoiceGroup legend="Format" name="statement-format" options={FORMATS} value={format} onChange={setFormat} />
      </div>
    </BottomSheet>
  )
}

/*
 * Draws a search input that holds no text of its own: every change goes to onChange, and the field
 * shows what the parent passes back as value. The placeholder doubles as a hidden label, so screen
 * readers still have a name for the field.
 */
import * as Icons from '../../ui/icons'

/** The search box at the top of each tab. */
export function SearchField({ value, onChange, placeholder }: { value: string; onChange: (v: string) => void; placeholder: string }) {
  return (
    <label className="relative block">
      <span className="sr-only">{placeholder}</span>
      <Icons.search aria-hidden="true" className="pointer-events-none absolute inset-y-0 left-3 my-auto h-[18px] w-[18px] text-slate-500" />
      <input
        type="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        className="h-11 w-full rounded-xl border border-slate-200 bg-white pr-3 pl-10 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40"
      />
    </label>
  )
}

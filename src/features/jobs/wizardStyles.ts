/** The wizard's text inputs and their labels. */
export const fieldClass =
  'h-12 w-full rounded-xl border border-slate-200 bg-white px-3.5 text-[15px] text-ink placeholder:text-slate-500 outline-none focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/40'
export const labelClass = 'text-sm font-semibold text-slate-700'

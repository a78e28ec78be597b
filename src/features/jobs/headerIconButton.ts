/** An icon button in the shared page header's right-hand slot. */
export const headerIconButton =
  'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-ink transition-colors hover:bg-slate-100 active:bg-slate-200 focus-visible:outline-2 focus-visible:outline-brand'

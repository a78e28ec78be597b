/** A refused save, join, add or invite, shown in the sheet that sent it. */
export function SheetError({ text }: { text: string | null }) {
  if (!text) return null
  return (
    <p role="alert" className="rounded-xl border border-red-200 bg-danger-50 px-3.5 py-2.5 text-sm font-medium text-red-700">
      {text}
    </p>
  )
}

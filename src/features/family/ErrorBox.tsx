/** The forms' one place for a failed check or a refused call. */
export function ErrorBox({ text }: { text: string }) {
  if (!text) return null
  return (
    <p role="alert" className="rounded-xl border border-red-200 bg-danger-50 px-3.5 py-2.5 text-sm font-medium text-red-700">
      {text}
    </p>
  )
}

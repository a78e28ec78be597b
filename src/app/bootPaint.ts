/**
 * index.html may draw the sign-in screen's top before any script runs (see scripts/signInPaint.ts).
 * It stays over the app until the app shows a screen of its own, so the loading screen between
 * never flashes; a start that never gets there uncovers the app after a while regardless.
 */
export function handOverBootPaint(doc: Document = document, giveUpMs = 10_000): void {
  const paint = doc.getElementById('boot-sign-in')
  const root = doc.getElementById('root')
  if (!paint) return
  const finish = () => {
    observer?.disconnect()
    clearTimeout(timer)
    paint.remove()
    doc.documentElement.removeAttribute('data-boot')
  }
  if (!root || doc.documentElement.getAttribute('data-boot') !== 'sign-in') {
    paint.remove()
    return
  }
  const shown = () => root.querySelector('header, main, h1, [role="alert"]') !== null
  const observer = typeof MutationObserver === 'function' ? new MutationObserver(() => shown() && finish()) : null
  observer?.observe(root, { childList: true, subtree: true })
  const timer = setTimeout(finish, giveUpMs)
}

/**
 * index.html may draw a first screen's top before any script runs (see scripts/bootPaints.ts): the
 * sign-in band, or the signed-in home that the page's start-up script fills in. It stays over the app
 * until the app shows the same thing itself, so its loading screens never flash; a start that never
 * gets there uncovers the app after a while regardless.
 */
const PAINTS: Record<string, { id: string; shown: (root: HTMLElement, path: string) => boolean }> = {
  // Any screen of the app's own.
  'sign-in': { id: 'boot-sign-in', shown: (root) => root.querySelector('header, main, h1, [role="alert"]') !== null },
  // The home's own figure (or its refusal), or any other screen the start went to instead.
  home: {
    id: 'boot-home',
    shown: (root, path) => (path !== '/' && path !== '/home') || root.querySelector('[data-balance-ready], [role="alert"]') !== null,
  },
}

export function handOverBootPaint(doc: Document = document, giveUpMs = 10_000): void {
  const root = doc.getElementById('root')
  const marked = doc.documentElement.getAttribute('data-boot')
  const inUse = marked && Object.hasOwn(PAINTS, marked) ? PAINTS[marked] : undefined
  for (const { id } of Object.values(PAINTS)) if (id !== inUse?.id) doc.getElementById(id)?.remove()
  const paint = inUse && doc.getElementById(inUse.id)
  if (!paint || !root) {
    paint?.remove()
    doc.documentElement.removeAttribute('data-boot')
    return
  }
  const finish = () => {
    observer?.disconnect()
    clearTimeout(timer)
    paint.remove()
    doc.documentElement.removeAttribute('data-boot')
  }
  const check = () => inUse.shown(root, doc.defaultView?.location.pathname ?? '/') && finish()
  const observer = typeof MutationObserver === 'function' ? new MutationObserver(check) : null
  observer?.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-balance-ready', 'role'] })
  const timer = setTimeout(finish, giveUpMs)
}

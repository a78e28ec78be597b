import { useEffect, useRef, type RefObject } from 'react'

// Open modals, innermost last: only the top one answers Escape and keeps Tab.
const stack: symbol[] = []

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]'))
}

// The opener left with the modal, or can no longer take focus (a Join button now disabled): focus goes to the
// screen's heading, so the keyboard carries on from the top of the screen, not from the body.
function returnToPage(): void {
  const heading = document.querySelector<HTMLElement>('main h1, h1')
  if (!heading) return
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
  heading.focus({ preventScroll: true })
}

/**
 * While `open`: moves focus into `panel` (unless something inside already took
 * it), keeps Tab inside, closes on Escape, and gives focus back to the opener.
 */
export function useModalFocus(open: boolean, panel: RefObject<HTMLElement | null>, onClose: () => void): void {
  const onCloseRef = useRef(onClose)
  useEffect(() => {
    onCloseRef.current = onClose
  })

  useEffect(() => {
    if (!open) return
    const token = Symbol('modal')
    stack.push(token)
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const root = panel.current
    if (root && !root.contains(document.activeElement)) root.focus({ preventScroll: true })

    const onKeyDown = (e: KeyboardEvent) => {
      if (stack[stack.length - 1] !== token) return
      const el = panel.current
      if (e.key === 'Escape') {
        e.preventDefault()
        e.stopPropagation()
        onCloseRef.current()
        return
      }
      if (e.key !== 'Tab' || !el) return
      const items = focusables(el)
      if (items.length === 0) {
        e.preventDefault()
        el.focus({ preventScroll: true })
        return
      }
      const first = items[0]
      const last = items[items.length - 1]
      const active = document.activeElement
      if (!el.contains(active)) {
        e.preventDefault()
        first.focus()
      } else if (e.shiftKey && (active === first || active === el)) {
        e.preventDefault()
        last.focus()
      } else if (!e.shiftKey && active === last) {
        e.preventDefault()
        first.focus()
      }
    }
    document.addEventListener('keydown', onKeyDown)

    return () => {
      document.removeEventListener('keydown', onKeyDown)
      const at = stack.indexOf(token)
      if (at >= 0) stack.splice(at, 1)
      if (opener?.isConnected) opener.focus({ preventScroll: true })
      // Gone or disabled by what the modal did: the screen's heading takes it.
      if (!opener || document.activeElement !== opener) returnToPage()
    }
  }, [open, panel])
}

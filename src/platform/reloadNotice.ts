// A notice shown just before a full reload is gone with the page: it is kept for the next start instead.
const KEY = 'velmora_notice_after_reload'

export interface ReloadNotice {
  title: string
  message: string
}

/** Keeps a success notice for the start that the coming reload makes; false when it cannot be kept. */
export function keepNoticeForReload(notice: ReloadNotice): boolean {
  try {
    sessionStorage.setItem(KEY, JSON.stringify(notice))
    return true
  } catch {
    return false
  }
}

/** The notice kept before this start, once: reading it removes it. */
export function takeReloadNotice(): ReloadNotice | null {
  try {
    const raw = sessionStorage.getItem(KEY)
    sessionStorage.removeItem(KEY)
    if (raw === null) return null
    const notice = JSON.parse(raw) as Partial<ReloadNotice> | null
    return typeof notice?.title === 'string' && typeof notice.message === 'string' ? { title: notice.title, message: notice.message } : null
  } catch {
    return null
  }
}

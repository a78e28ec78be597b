/*
 * Draws the tab bar of the contacts page and the panel that holds the open tab's content. The
 * parent owns which tab is open: a click only reports the tab's id through onOpen. Tab and panel
 * refer to each other by ids built from the same tab name, so both sides must go on using the two
 * id helpers.
 */
import { cn } from '../../ui/cn'
import { t, useT } from '../../i18n/t'

export type ContactsTab = 'phone' | 'saved' | 'members'

/**
 * Labels are getters, so the translation runs when a label is read during render; plain strings
 * would be fixed in whatever language was active when the module loaded.
 */
const TABS: { id: ContactsTab; label: string }[] = [
  { id: 'phone', get label() {
    return t({ defaultMessage: 'Phone' })
  } },
  { id: 'saved', get label() {
    return t({ defaultMessage: 'Saved' })
  } },
  { id: 'members', get label() {
    return t({ defaultMessage: 'Members' })
  } },
]

export const tabPanelId = (tab: ContactsTab) => `contacts-panel-${tab}`
const tabId = (tab: ContactsTab) => `contacts-tab-${tab}`

/** The three tabs under the header; the open one underlined in violet. */
export function ContactTabs({ open, onOpen }: { open: ContactsTab; onOpen: (tab: ContactsTab) => void }) {
  const t = useT()
  return (
    <div role="tablist" aria-label={t({ defaultMessage: 'Contacts' })} className="flex border-b border-slate-200 bg-white">
      {TABS.map((tab) => {
        const selected = tab.id === open
        return (
          <button
            key={tab.id}
            id={tabId(tab.id)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={tabPanelId(tab.id)}
            onClick={() => onOpen(tab.id)}
            className={cn(
              '-mb-px flex-1 border-b-2 py-3 text-sm font-semibold transition-colors',
              selected ? 'border-violet-600 text-violet-700' : 'border-transparent text-slate-500 hover:text-ink',
            )}
          >
            {tab.label}
          </button>
        )
      })}
    </div>
  )
}

export function TabPanel({ tab, children }: { tab: ContactsTab; children: React.ReactNode }) {
  return (
    <div role="tabpanel" id={tabPanelId(tab)} aria-labelledby={tabId(tab)} className="space-y-3 px-4 pt-4 pb-8">
      {children}
    </div>
  )
}

import { useNavigate } from 'react-router'
import type { Group } from '../../api/groups'
import * as Icons from '../../ui/icons'
import { memberCountText } from './membership'

/** The detail's own header: back always leads to the list, not to the previous screen. */
export function GroupTopBar({ group }: { group?: Group | null }) {
  const navigate = useNavigate()
  return (
    <header className="fixed inset-x-0 top-0 z-30 border-b border-slate-200/80 bg-white/95 shadow-sm backdrop-blur">
      <div aria-hidden="true" style={{ height: 'var(--top-inset)' }} />
      <div className="mx-auto flex max-w-screen-sm items-center gap-2 px-2" style={{ height: 'var(--header-height)' }}>
        <button
          type="button"
          aria-label="Back to groups"
          onClick={() => navigate('/groups')}
          className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full text-ink hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-brand"
        >
          <Icons.back aria-hidden="true" className="h-5 w-5" />
        </button>
        {group && (
          <div className="flex min-w-0 items-center gap-2.5">
            <span aria-hidden="true" className="text-2xl leading-none">
              {group.avatarEmoji}
            </span>
            <div className="min-w-0">
              <p className="truncate text-[15px] font-semibold text-ink">{group.name}</p>
              <p className="text-xs text-slate-500" data-testid="top-bar-count">
                {memberCountText(group.memberCount)}
              </p>
            </div>
          </div>
        )}
      </div>
    </header>
  )
}

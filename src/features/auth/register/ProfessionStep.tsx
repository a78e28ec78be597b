/*
 * Lets the member pick designations in two views: a searchable list of industries, and the
 * designations of one opened industry. The parent owns the state; every action sends a partial
 * patch through onChange, and the next render derives rows, chips and counts from it. The fetched
 * catalogue is first joined with the member's own proposals, so both views treat a fresh proposal
 * like a listed entry. One selection is shared by all industries and survives moving between the
 * views.
 */
import { useGetDesignationsQuery, type Designation } from '../../../api/designations'
import { cn } from '../../../ui/cn'
import * as Icons from '../../../ui/icons'
import { Skeleton } from '../../../ui/Skeleton'
import { AddDesignationCard } from '../../profile'
import { industryList } from './industries'
import { useT } from '../../../i18n/t'

/**
 * Held by the parent so that the selection, the open industry and a half-filled card are not lost
 * when this step unmounts.
 */
export interface ProfessionState {
  /**
   * Ids from all industries together, each at most once, in the order they were picked. Names are
   * looked up in the catalogue when needed.
   */
  selectedIds: number[]
  /**
   * Cleared when an industry is opened, so going back shows the full list again.
   */
  industrySearch: string
  /**
   * Null shows the industry list; a name opens that industry's designations.
   */
  industry: string | null
  /**
   * Both views read this flag, so a card left open in one is still open after switching to the
   * other.
   */
  cardOpen: boolean
  cardName: string
  cardCategory: string
  /** Designations proposed here: the member's own, shown and selectable while they wait for review. */
  proposed: Designation[]
}

/**
 * Can be shared as a starting value because the step never changes its arrays in place: selecting
 * and proposing build new ones.
 */
export const initialProfession: ProfessionState = {
  proposed: [],
  selectedIds: [],
  industrySearch: '',
  industry: null,
  cardOpen: false,
  cardName: '',
  cardCategory: '',
}

export interface ProfessionStepProps {
  state: ProfessionState
  /**
   * Receives only the changed fields. The parent has to merge them into the current state;
   * replacing the state with the patch would lose the rest.
   */
  onChange: (patch: Partial<ProfessionState>) => void
}

const dashed =
  'flex w-full items-center justify-center gap-2 rounded-2xl border-2 border-dashed border-brand/30 px-4 py-3.5 text-[14px] font-semibold text-brand-700 outline-none hover:bg-brand-50/60 focus-visible:ring-2 focus-visible:ring-brand/40'

/** The catalogue with the member's own proposals that it does not list yet. */
function withProposals(catalogue: Designation[], proposed: Designation[]): Designation[] {
  // Matching is by id, not by name. With catalogue ids 1 and 2 and proposals 2 and 7, only 7 is
  // appended, giving 1, 2, 7. Once a later fetch lists 7 as well, the proposal drops out here, so
  // no row or React key appears twice.
  const ids = new Set(catalogue.map((d) => d.id))
  const waiting = proposed.filter((d) => !ids.has(d.id))
  // With nothing to add, the same catalogue array is returned without a copy.
  return waiting.length === 0 ? catalogue : [...catalogue, ...waiting]
}

/**
 * Picks the view by state.industry. The hooks stay above that early return, since React needs them
 * to run in the same order on every render.
 */
export function ProfessionStep({ state, onChange }: ProfessionStepProps) {
  const t = useT()
  const { data: listed } = useGetDesignationsQuery()
  // Stays undefined until the query has data, which is what shows the placeholders. An empty
  // catalogue is still truthy and gives an empty list instead.
  const catalogue = listed && withProposals(listed, state.proposed)
  const { selectedIds, industry } = state
  // Adds or removes one id and sends a new array: from [3, 5], toggling 5 gives [3], and toggling
  // 8 gives [3, 5, 8]. The designation rows and the chips' remove buttons share it.
  const toggle = (id: number) =>
    onChange({ selectedIds: selectedIds.includes(id) ? selectedIds.filter((x) => x !== id) : [...selectedIds, id] })

  // Built once for both views; when it is null, each view falls back to its own dashed button.
  // onAdded sends a single patch, so the card closes, the new designation is selected and the
  // proposal is stored together. The id is added only if it is not selected yet, and a designation
  // that already existed is not stored as a proposal.
  const card = state.cardOpen ? (
    <AddDesignationCard
      name={state.cardName}
      category={state.cardCategory}
      onNameChange={(cardName) => onChange({ cardName })}
      onCategoryChange={(cardCategory) => onChange({ cardCategory })}
      onCancel={() => onChange({ cardOpen: false, cardName: '', cardCategory: '' })}
      onAdded={(id, designation) =>
        onChange({
          cardOpen: false,
          cardName: '',
          cardCategory: '',
          selectedIds: selectedIds.includes(id) ? selectedIds : [...selectedIds, id],
          proposed: designation.alreadyExisted ? state.proposed : [...state.proposed, designation],
        })
      }
    />
  ) : null
  const Add = Icons.add
  const Back = Icons.back
  const Tick = Icons.check

  if (industry !== null) {
    // The category must equal the industry name exactly, including case. While the catalogue is
    // still undefined the list is simply empty.
    const rows = (catalogue ?? []).filter((d) => d.category === industry)
    return (
      <>
        <Heading />
        <button
          type="button"
          onClick={() => onChange({ industry: null })}
          className="mt-5 flex items-center gap-2 rounded-lg text-[15px] font-semibold text-brand-700 outline-none focus-visible:ring-2 focus-visible:ring-brand/40"
        >
          <Back aria-hidden="true" size={18} />
          {industry}
        </button>
        <p className="mt-2 text-[13px] text-slate-600">{t({ defaultMessage: 'Tap to select one or more designations. Return to pick from other industries.' })}</p>
        <ul className="mt-3 overflow-hidden rounded-2xl border border-slate-100 bg-white">
          {rows.map((d) => {
            const selected = selectedIds.includes(d.id)
            return (
              <li key={d.id} className="border-b border-slate-100 last:border-b-0">
                <button
                  type="button"
                  aria-pressed={selected}
                  onClick={() => toggle(d.id)}
                  className={cn('flex w-full items-center gap-3 px-4 py-3.5 text-left outline-none focus-visible:bg-brand-50', selected && 'bg-brand-50/70')}
                >
                  <span className="flex-1 text-[15px] font-medium text-ink">{d.name}</span>
                  <span
                    aria-hidden="true"
                    className={cn('flex h-6 w-6 items-center justify-center rounded-full border-2', selected ? 'border-brand bg-brand text-white' : 'border-slate-300')}
                  >
                    {selected && <Tick size={14} strokeWidth={3} />}
                  </span>
                </button>
              </li>
            )
          })}
        </ul>
        <div className="mt-4">
          {card ?? (
            <button type="button" className={dashed} onClick={() => onChange({ cardOpen: true, cardCategory: industry })}>
              <Add aria-hidden="true" size={18} />
              {t({ defaultMessage: "Don't see your designation? Add it" })}
            </button>
          )}
        </div>
      </>
    )
  }

  // An id without a catalogue entry yields an empty array, which flatMap removes, so every chip
  // has a name to show. With ids [4, 9] and only 4 known, one chip is drawn. The heading counts
  // selectedIds itself, not the chips.
  const chips = selectedIds.flatMap((id) => catalogue?.find((d) => d.id === id) ?? [])
  const Search = Icons.search
  const Chevron = Icons.chevronRight
  const Industry = Icons.industry
  const Remove = Icons.close
  return (
    <>
      <Heading />
      <div className="relative mt-5">
        <Search aria-hidden="true" size={18} className="pointer-events-none absolute top-1/2 left-3.5 -translate-y-1/2 text-slate-500" />
        <input
          type="search"
          aria-label={t({ defaultMessage: 'Search industry' })}
          placeholder={t({ defaultMessage: 'Search industry…' })}
          value={state.industrySearch}
          onChange={(e) => onChange({ industrySearch: e.target.value })}
          className="h-12 w-full rounded-xl border border-slate-200 bg-white pr-3 pl-10 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/30"
        />
      </div>
      {selectedIds.length > 0 && (
        <section aria-label={t({ defaultMessage: 'Selected designations' })} className="mt-4 rounded-2xl border border-brand/20 bg-brand-50/60 p-3.5">
          <h3 className="text-[13px] font-semibold text-brand-700">
            {t({ defaultMessage: '{count, plural, one {# designation selected} other {# designations selected}}' }, { count: selectedIds.length })}
          </h3>
          <ul className="mt-2 flex flex-wrap gap-2">
            {chips.map((d) => (
              <li key={d.id} className="flex items-center gap-1 rounded-full border border-brand/30 bg-white py-1 pr-1 pl-3 text-[13px] font-medium text-ink">
                {d.name}
                <button
                  type="button"
                  aria-label={t({ defaultMessage: 'Remove {name}' }, { name: d.name })}
                  onClick={() => toggle(d.id)}
                  className="flex h-6 w-6 items-center justify-center rounded-full text-slate-600 outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand/40"
                >
                  <Remove aria-hidden="true" size={14} />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      <div className="mt-4">
        {!catalogue ? (
          <div aria-hidden="true" className="flex flex-col gap-2" data-testid="industry-placeholders">
            {[0, 1, 2, 3].map((i) => (
              <Skeleton key={i} className="h-14 w-full rounded-2xl" />
            ))}
          </div>
        ) : (
          <ul aria-label={t({ defaultMessage: 'Industries' })} className="flex flex-col gap-2">
            {industryList(catalogue, state.industrySearch).map((name) => {
              // Counts the selected designations of this industry: with ids 4, 9 and 12 selected
              // and only 4 and 9 in this category, the badge reads 2. Zero hides the badge and the
              // highlight.
              const count = catalogue.filter((d) => d.category === name && selectedIds.includes(d.id)).length
              return (
                <li key={name}>
                  <button
                    type="button"
                    onClick={() => onChange({ industry: name, industrySearch: '' })}
                    className={cn(
                      'flex w-full items-center gap-3 rounded-2xl border px-4 py-3 text-left outline-none focus-visible:ring-2 focus-visible:ring-brand/40',
                      count > 0 ? 'border-brand/40 bg-brand-50' : 'border-slate-100 bg-white hover:bg-slate-50',
                    )}
                  >
                    <span className="flex h-9 w-9 items-center justify-center rounded-xl bg-slate-100 text-slate-600">
                      <Industry aria-hidden="true" size={18} />
                    </span>
                    <span className="flex-1 text-[15px] font-medium text-ink">{name}</span>
                    {count > 0 && (
                      <span aria-label={t({ defaultMessage: '{count} selected' }, { count })} className="min-w-6 rounded-full bg-brand px-2 text-center text-[12px] leading-6 font-bold text-white">
                        {count}
                      </span>
                    )}
                    <Chevron aria-hidden="true" size={18} className="text-slate-500" />
                  </button>
                </li>
              )
            })}
          </ul>
        )}
      </div>
      <div className="mt-4">
        {card ?? (
          <button type="button" className={dashed} onClick={() => onChange({ cardOpen: true, cardCategory: '' })}>
            <Add aria-hidden="true" size={18} />
            {t({ defaultMessage: "Can't find your designation? Add it" })}
          </button>
        )}
      </div>
    </>
  )
}

/**
 * Shared by both views, so the title stays the same when an industry is opened.
 */
function Heading() {
  const t = useT()
  return (
    <>
      <h2 className="text-[22px] font-bold tracking-tight text-ink">{t({ defaultMessage: 'Your profession' })}</h2>
      <p className="mt-1 text-[14px] text-slate-600">{t({ defaultMessage: 'Search your industry and select all your designations.' })}</p>
    </>
  )
}

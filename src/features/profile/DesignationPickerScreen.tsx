/*
 * Keeps an ordered list of picked designations in local state and writes it to the server, then to
 * the signed-in user record, only when the member saves. The chips, the catalogue list and the
 * new-designation form each change that one list through callbacks, and the summary and the save
 * button are drawn from it. The search text is shared by the catalogue, which it filters, and by
 * the new-designation form. Saving runs in a fixed order: send the ids, copy the answer into the
 * store, show a toast, go back; a failed save stops after the error toast.
 */
import { useMemo, useState } from 'react'
import { updateUser } from '../../api/authSlice'
import { useGetDesignationsQuery, useUpdateDesignationMutation, type Designation, type MemberDesignation } from '../../api/designations'
import { errorText } from '../../api/errors'
import { useAppDispatch, useAppSelector } from '../../api/hooks'
import { Button } from '../../ui/Button'
import * as Icons from '../../ui/icons'
import { PageContainer } from '../../ui/PageContainer'
import { PageHeader } from '../../ui/PageHeader'
import { toast } from '../../ui/toast'
import { useGoBack } from '../../ui/useGoBack'
import { CatalogueList } from './designation/CatalogueList'
import { NewDesignationForm } from './designation/NewDesignationForm'
import { SelectedChips } from './designation/SelectedChips'
import { SelectionSummary } from './designation/SelectionSummary'
import { differsFromSaved, initialSelection, saveLabel, savedSet, searchCatalogue, toggle } from './designation/selection'
import { queryPhase } from '../../ui/queryPhase'
import { useT } from '../../i18n/t'

/**
 * One shared array, so the fallback keeps the same identity on every render. A literal `[]` in the
 * component would be a new dependency each time, and the memoised search below would run again on
 * every render while the catalogue is not ready.
 */
const NO_DESIGNATIONS: Designation[] = []

/** The member's designations: pick from the catalogue in order (first is primary), propose a new one, save. */
export function DesignationPickerScreen() {
  const t = useT()
  const user = useAppSelector((s) => s.auth.user)
  const dispatch = useAppDispatch()
  const goBack = useGoBack()
  // The initialiser runs once, on mount. A later change to the user record does not reset the
  // picks, although the comparison with the saved set below does follow it.
  const [selection, setSelection] = useState<MemberDesignation[]>(() => initialSelection(user))
  const [search, setSearch] = useState('')
  const catalogueResult = useGetDesignationsQuery()
  const catalogueState = queryPhase(catalogueResult)
  // Loading and failure both give an empty catalogue here; the list is told which of the two it is
  // through its own props. The picks live in separate state, so they stay visible and removable
  // either way.
  const catalogue = catalogueState.phase === 'ready' ? catalogueState.data : NO_DESIGNATIONS
  const [save, { isLoading: saving }] = useUpdateDesignationMutation()

  const sections = useMemo(() => searchCatalogue(catalogue, search), [catalogue, search])
  // Gives the list a membership test by id. Order is lost in a set, so anything that depends on
  // which designation comes first must read `selection` instead.
  const selectedIds = useMemo(() => new Set(selection.map((d) => d.id)), [selection])
  const changed = differsFromSaved(selection, savedSet(user))
  // An empty selection can't be saved even when it differs from the saved one: removing the last
  // of two saved designations changes the set but leaves the button disabled until something is
  // picked.
  const canSave = selection.length > 0 && changed && !saving

  // Checks `canSave` again on entry, so the rule holds for any caller and not just for the
  // button's disabled state.
  const submit = async () => {
    if (!canSave) return
    // The ids go out in pick order, which carries the choice of primary: picking 9 and then 4
    // sends [9, 4]. Sorting or removing duplicates through a set here could change what the server
    // is told.
    const result = await save({ designationIds: selection.map((d) => d.id) })
    if (result.error) {
      toast.error(t({ defaultMessage: 'Update failed' }), errorText(result.error))
      return
    }
    // The answer may lack a body or single fields. The main designation then falls back to the
    // first pick and the status to 'pending', while the id list and the full list are passed on as
    // they came, possibly undefined.
    const answer = result.data ?? {}
    dispatch(
      updateUser({
        designationIds: answer.designationIds,
        designation: answer.designation ?? selection[0],
        designations: answer.designations,
        designationStatus: answer.designationStatus ?? 'pending',
      }),
    )
    // One pick that needs verification is enough for the pending text. With three picks of which
    // one needs it, the toast reads "3 designations saved" and says approval is still to come.
    // This looks at the local picks, not at the status in the answer.
    const review = selection.some((d) => d.requiresVerification)
    toast.success(
      selection.length === 1 ? t({ defaultMessage: 'Designation saved' }) : t({ defaultMessage: '{length} designations saved' }, { length: selection.length }),
      review ? t({ defaultMessage: 'Pending verification — you will be notified once approved.' }) : t({ defaultMessage: 'Your designations have been set.' }),
    )
    // Reached only after a successful save; on an error the member stays here with the picks
    // intact and can try again.
    goBack()
  }

  const SearchIcon = Icons.search
  const Clear = Icons.close
  const Tick = Icons.check
  const Loader = Icons.loader
  return (
    <>
      <PageHeader title={t({ defaultMessage: 'Designations' })} showBack />
      <PageContainer>
        <div className="mx-auto flex max-w-screen-sm flex-col gap-4 px-4 pt-4 pb-28">
          <SelectedChips selection={selection} saved={user?.designations ?? []} onRemove={(id) => setSelection((s) => s.filter((d) => d.id !== id))} />

          <div className="relative">
            <SearchIcon aria-hidden="true" size={18} className="pointer-events-none absolute top-1/2 left-3.5 -translate-y-1/2 text-slate-500" />
            <input
              type="search"
              aria-label={t({ defaultMessage: 'Search designations' })}
              placeholder={t({ defaultMessage: 'Search role, industry (e.g. Doctor, Farmer…)' })}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              className="h-12 w-full rounded-2xl border border-slate-200 bg-white pr-11 pl-10 text-[15px] text-ink outline-none placeholder:text-slate-400 focus:border-brand focus-visible:ring-2 focus-visible:ring-brand/30 [&::-webkit-search-cancel-button]:hidden"
            />
            {search !== '' && (
              <button
                type="button"
                aria-label={t({ defaultMessage: 'Clear search' })}
                onClick={() => setSearch('')}
                className="absolute top-1/2 right-0.5 flex h-11 w-11 -translate-y-1/2 items-center justify-center rounded-full text-slate-600 outline-none hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand/40"
              >
                <Clear aria-hidden="true" size={16} />
              </button>
            )}
          </div>

          <CatalogueList
            loading={catalogueState.phase === 'loading'}
            failed={
              catalogueState.phase === 'failed' || catalogueState.phase === 'notFound'
                ? { error: catalogueState.error, onRetry: () => void catalogueResult.refetch() }
                : undefined
            }
            sections={sections}
            search={search}
            selectedIds={selectedIds}
            onToggle={(d: Designation) => setSelection((s) => toggle(s, d))}
          />
          <NewDesignationForm
            search={search}
            onAdded={(d) => setSelection((s) => (s.some((x) => x.id === d.id) ? s : [...s, d]))}
          />
          <SelectionSummary selection={selection} />
        </div>
      </PageContainer>
      <div
        className="fixed inset-x-0 z-20 border-t border-slate-200 bg-white/95 px-4 py-3 backdrop-blur"
        style={{ bottom: 'calc(60px + var(--bottom-inset))' }}
      >
        <div className="mx-auto max-w-screen-sm">
          <Button
            size="lg"
            fullWidth
            disabled={!canSave}
            leftIcon={saving ? <Loader aria-hidden="true" className="animate-spin" size={20} /> : <Tick aria-hidden="true" size={20} />}
            onClick={() => void submit()}
          >
            {saveLabel(saving, selection.length, changed)}
          </Button>
        </div>
      </div>
    </>
  )
}

/*
 * Exercises the keeper of unfinished wizards: a reader function is registered under a key, read on
 * demand, then replaced by a fixed copy when its wizard ends. The registry is shared by the whole
 * module, so each test clears the keys it held, or a later one would find its drafts.
 */
import { describe, expect, it } from 'vitest'
import { forgetWizard, forgetWizardsAtLogout, holdWizard, keptEdit, keptWizard, releaseWizard, type KeptWizard } from './draftKeeper'
import { newReportDraft } from './reportDraft'
import { initialSteps } from './wizardSteps'

const wizard = (name: string, storedUpdate?: number): KeptWizard => ({
  draft: { ...newReportDraft(), name },
  steps: initialSteps(false),
  currentStepIndex: 2,
  storedUpdate,
})

describe('kept wizard drafts', () => {
  it('reads a living wizard as it stands, and keeps the last state once it ends', () => {
    let live = wizard('Premier')
    const read = () => live
    holdWizard('new', read)
    live = wizard('Deuxième')
    expect(keptWizard('new')?.draft.name).toBe('Deuxième')
    // The release must be given the very function that was registered; it reads it one last time,
    // so the later change to `live` no longer shows.
    releaseWizard('new', read)
    live = wizard('Après la fin')
    expect(keptWizard('new')?.draft.name).toBe('Deuxième')
    forgetWizard('new')
    expect(keptWizard('new')).toBeUndefined()
  })

  it('gives copies, so that a restored wizard never shares records with the kept one', () => {
    holdWizard('new', () => wizard('A'))
    const first = keptWizard('new')!
    first.draft.personMetContact.name = 'Changé'
    expect(keptWizard('new')!.draft.personMetContact.name).toBe('')
    forgetWizard('new')
  })

  it('an older wizard ending does not replace the draft of a newer one', () => {
    const older = () => wizard('Ancien')
    holdWizard('new', older)
    holdWizard('new', () => wizard('Récent'))
    // The newer wizard has taken over the key, so this reader no longer matches the registered one
    // and the release changes nothing.
    releaseWizard('new', older)
    expect(keptWizard('new')?.draft.name).toBe('Récent')
    forgetWizard('new')
  })

  // The stamps must be equal: 130 against 100 means the stored report changed after the draft was
  // taken.
  it.each([
    [100, 100, 'Modifié'],
    [100, 130, undefined],
  ])('an edit taken at %s is given back for a report stamped %s: %s', (takenAt, storedNow, expected) => {
    holdWizard('edit:r1', () => wizard('Modifié', takenAt))
    expect(keptEdit('edit:r1', storedNow)?.draft.name).toBe(expected)
    forgetWizard('edit:r1')
  })
})

describe('drafts at logout', () => {
  it('are all forgotten when the reports are cleared, whatever else the store does', () => {
    const handlers: ((mutation: { type: string }) => void)[] = []
    const store = { subscribe: (handler: (mutation: { type: string }) => void) => handlers.push(handler) }
    forgetWizardsAtLogout(store)
    // A store object already watched is not subscribed to again, hence the single handler.
    forgetWizardsAtLogout(store)
    expect(handlers).toHaveLength(1)
    holdWizard('new', () => wizard('Compte A'))
    holdWizard('edit:r1', () => wizard('Compte A', 1))
    handlers[0]({ type: 'reports/addReport' })
    expect(keptWizard('new')).toBeDefined()
    handlers[0]({ type: 'reports/clearAllReports' })
    expect(keptWizard('new')).toBeUndefined()
    expect(keptWizard('edit:r1')).toBeUndefined()
  })
})

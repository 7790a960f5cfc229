/**
 * The wizard's step table: seven steps in a fixed order, each enabled or not.
 * Positions (the step counter, the tabs, `currentStepIndex`) count the
 * enabled steps only, in this order.
 */
export const STEP_KEYS = ['type', 'categories', 'info', 'grids', 'personContact', 'establishmentDetails', 'summary'] as const

export type StepKey = (typeof STEP_KEYS)[number]

export type StepTable = Record<StepKey, { enabled: boolean }>

/** The steps that only one report type has. */
const SPECIFIC_STEPS: StepKey[] = ['grids', 'categories', 'personContact', 'establishmentDetails']

/** The step each report type adds (first-aid kits add the category step). */
const STEP_OF_TYPE: Record<string, StepKey> = {
  inspection: 'grids',
  'first-aid-kit': 'categories',
  ergonomics: 'personContact',
  'air-quality': 'establishmentDetails',
}

/** A new report starts on the type step; an edited one on the information step. */
export function initialSteps(editMode: boolean): StepTable {
  return {
    type: { enabled: !editMode },
    categories: { enabled: !editMode },
    info: { enabled: true },
    grids: { enabled: false },
    personContact: { enabled: false },
    establishmentDetails: { enabled: false },
    summary: { enabled: true },
  }
}

export function resetSpecificTabs(steps: StepTable): void {
  for (const key of SPECIFIC_STEPS) steps[key].enabled = false
}

/** After a type choice: only the chosen type's own step stays among the specific ones. */
export function enabledTab(steps: StepTable, typeValue: string | undefined): void {
  resetSpecificTabs(steps)
  const key = typeValue ? STEP_OF_TYPE[typeValue] : undefined
  if (key) steps[key].enabled = true
}

/**
 * A stored report taken in for editing adds its type's step; the category
 * step only outside edit mode. Nothing is disabled.
 */
export function enableStepOfStoredType(steps: StepTable, typeValue: string | undefined, editMode: boolean): void {
  const key = typeValue ? STEP_OF_TYPE[typeValue] : undefined
  if (!key || (key === 'categories' && editMode)) return
  steps[key].enabled = true
}

export function enabledStepKeys(steps: StepTable): StepKey[] {
  return STEP_KEYS.filter((key) => steps[key].enabled)
}

/** The key at a position among the enabled steps; "" when there is none. */
export function stepKeyAt(steps: StepTable, index: number): StepKey | '' {
  return enabledStepKeys(steps)[index] ?? ''
}

/** The position of an enabled step, or -1 when the key names no enabled step. */
export function positionOfStep(steps: StepTable, key: string): number {
  return enabledStepKeys(steps).indexOf(key as StepKey)
}

import type { StepModal, StepModals } from '@/themes/steps/stepTypes'

/** A help text of a step, ready for the shared modal. */
export interface LoadedModal extends Omit<StepModal, 'content'> {
  key: string
  content?: unknown
  onClose?: () => void
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The help buttons of a step's modals record; a missing list counts as empty. */
export function stepModalList(modals: unknown): StepModal[] {
  const list = isRecord(modals) ? (modals as StepModals).modals : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * Loads the texts one after the other. A modal that opens an outside
 * document and has no text gets none; a failed fetch stops the loading.
 */
export async function loadModals(
  stepKey: string,
  modals: StepModal[],
  getContent: (text: string) => Promise<unknown>,
): Promise<LoadedModal[]> {
  const loaded: LoadedModal[] = []
  for (const [index, modal] of modals.entries()) {
    const copy: LoadedModal = { ...modal, key: `modal-${stepKey}-${index}` }
    if (typeof modal.content === 'string') copy.content = await getContent(modal.content)
    else if (!modal.external_link) copy.content = await getContent('')
    else delete copy.content
    loaded.push(copy)
  }
  return loaded
}

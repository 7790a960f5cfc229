import { STEP_TEXT_FIELDS } from './stepTypes'

/**
 * Turns a step's texts into displayable content, one after the other. A
 * content path that names no document leaves its field without a value.
 */
export async function loadStepTexts(
  step: Record<string, unknown>,
  getContent: ((text: string) => Promise<unknown>) | undefined,
): Promise<void> {
  for (const field of STEP_TEXT_FIELDS) {
    const text = step[field]
    if (typeof text !== 'string' || text === '') continue
    if (!getContent) throw new Error('The content service is unavailable')
    const display = await getContent(text)
    if (display === undefined || display === null) delete step[field]
    else step[field] = display
  }
}

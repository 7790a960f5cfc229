import type { KitDialogInstance } from './kitParts'

/** The kit's prompt as this helper calls it: never with a default value. */
export interface PromptDialog {
  prompt(
    text: string,
    title: string | undefined,
    onOk?: (value: string) => void,
    onCancel?: (value: string) => void,
  ): KitDialogInstance | unknown
}

/**
 * Opens the kit's prompt and resolves with the text entered on "OK", or null
 * on "Annuler". The kit writes a default value into the dialog's HTML as it
 * is, so the prompt always opens empty and `initial` is set on its field
 * afterwards: whatever the text holds (quotes, angle brackets), it stays text.
 * `text` and `title` are HTML: callers escape what they splice into them.
 */
export function openPrompt(dialog: PromptDialog, text: string, title?: string, initial = ''): Promise<string | null> {
  return new Promise((resolve) => {
    const opened = dialog.prompt(
      text,
      title,
      (value) => resolve(value ?? ''),
      () => resolve(null),
    ) as KitDialogInstance | undefined
    const field = opened?.el?.querySelector<HTMLInputElement>('input.dialog-input')
    if (field) field.value = initial
  })
}

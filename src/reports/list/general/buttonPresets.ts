/** Look and label of a `UiPrimaryBtn`; every field is a class name or a text. */
export interface PrimaryBtnDefinition {
  /** Class of the button's background colour. */
  bgColor?: string
  /** Class of the label's colour. */
  textColor?: string
  /** Look modifier of the leading icon. */
  iconClass?: string
  /** Colour modifier of both icons. */
  iconColor?: string
  /** Path data of the leading icon in a 100 × 100 view box, even-odd fill. */
  iconPath?: string
  label?: string
}

const ICONS = {
  check: 'M50 5a45 45 0 1 0 0 90a45 45 0 1 0 0-90z M43 70 22 49l8-8 13 13 27-27 8 8z',
  nextGrid: 'M8 18h84v64H8z M18 28v44h64V28z M30 44h24V32l22 18-22 18V56H30z',
  overview: 'M18 6h64v88H18z M28 16v68h44V16z M36 28h28v8H36z M36 46h28v8H36z M36 64h18v8H36z',
  send: 'M4 46 96 6 66 94 46 60z M46 60 96 6 30 52z',
  modify: 'M12 72 60 24l16 16-48 48H12z M66 18l8-8 16 16-8 8z',
  duplicate: 'M30 30h62v62H30z M40 40v42h42V40z M8 8h62v14H20v48H8z',
  resume: 'M50 5a45 45 0 1 0 0 90a45 45 0 1 0 0-90z M40 28v44l34-22z',
  save: 'M10 10h64l16 16v64H10z M24 10v24h42V10z M26 54h48v36H26z',
  calendar: 'M8 18h84v74H8z M18 40v42h64V40z M24 6h12v20H24z M64 6h12v20H64z M28 50h14v12H28z',
} as const

const filled = (bgColor: string, iconPath: string, label: string): Readonly<PrimaryBtnDefinition> =>
  Object.freeze({ bgColor, textColor: 'text-color-white', iconClass: 'ui-primary-btn-icon-filled', iconColor: 'ui-primary-btn-icon-white', iconPath, label })

/**
 * The one table of button looks; callers copy a preset (changing its label
 * where their screen says so) and never change the shared record.
 */
export const buttonPresets = Object.freeze({
  completeReportBtn: filled('bg-color-green', ICONS.check, 'Compléter le rapport'),
  nextGridBtn: filled('bg-color-primary', ICONS.nextGrid, 'Grille suivante :'),
  reportOverviewBtn: filled('bg-color-gray', ICONS.overview, 'Aperçu du rapport'),
  sendReportBtn: filled('bg-color-primary', ICONS.send, 'Envoyer le rapport'),
  modifyReportBtn: filled('bg-color-gray', ICONS.modify, 'Modifier le rapport'),
  duplicateReportBtn: filled('bg-color-gray', ICONS.duplicate, 'Dupliquer le rapport'),
  resumeReportBtn: filled('bg-color-orange', ICONS.resume, 'Reprendre le rapport'),
  saveReportBtn: filled('bg-color-primary', ICONS.save, 'Enregistrer'),
  showReminderDateBtn: filled('bg-color-gray', ICONS.calendar, 'Ajouter une date de rappel'),
})

export type ButtonPresetName = keyof typeof buttonPresets

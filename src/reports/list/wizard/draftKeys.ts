/** Keys under which an unfinished wizard is kept. */
export const NEW_REPORT_DRAFT_KEY = 'new'
export const editDraftKey = (reportId: string) => `edit:${reportId}`

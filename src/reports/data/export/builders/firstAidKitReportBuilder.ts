import { listOf } from '../../listOf'
import { FIRST_AID_KIT_SUBCATEGORIES_PATH, type FirstAidKitSubCategory } from '@/content/reportTemplates'
import { QUESTION_FORMATS, QUESTION_STYLES, ReportSection, ReportSubSection, ValueQuestion } from '../exportDocument'
import type { ReportBuilder } from './reportBuilder'
import { escapeHtml } from '@/shared/escapeHtml'

/** "first-aid-kit": one section titled with the report's name, one line per checklist item of its kit format. */
export const firstAidKitReportBuilder: ReportBuilder = {
  async getSections(report, context) {
    const section = new ReportSection(report.name)
    const subSection = new ReportSubSection()
    section.addSubSection(subSection)
    const formats = await context.content(FIRST_AID_KIT_SUBCATEGORIES_PATH).where({ slug: report.list }).fetch<FirstAidKitSubCategory[] | undefined>()
    const format = listOf(formats)[0]
    if (!format) throw new Error(`First-aid kit format not found: ${String(report.list)}`)
    const checked = listOf(report.checkedItems)
    for (const list of listOf(format.sections)) {
      for (const item of listOf(list?.items)) {
        if (!item) continue
        // Item ids compare as text: a stored tick may carry the id as a number or as its text.
        const tick = checked.find((candidate) => candidate && String(candidate.itemId) === String(item.id))
        subSection.addQuestion(
          new ValueQuestion({
            // The name is content HTML by design; the count is plain text.
            label: `<strong>${escapeHtml(String(item.count ?? ''))}</strong> ${item.name}`,
            val: tick?.value === true ? 'true' : 'false',
            style: QUESTION_STYLES.inlineFull,
            format: QUESTION_FORMATS.checkbox,
          }),
        )
      }
    }
    return [section]
  },
}

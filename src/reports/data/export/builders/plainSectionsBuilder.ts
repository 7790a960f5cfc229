import { listOf } from '../../listOf'
import type { Report } from '../../types'
import { buildReportSubSection } from '../answerConversion'
import type { ReportBuildContext } from '../exportContext'
import { ReportSection } from '../exportDocument'
import { fetchTemplateSections } from './reportBuilder'

/**
 * The template sections of a type with every sub-section that has input
 * groups (headings alone are skipped); a section is written only when it
 * holds at least one sub-section.
 */
export async function plainSections(
  report: Report,
  context: ReportBuildContext,
  typeValue: string,
  excludeEmpty: boolean,
): Promise<ReportSection[]> {
  const result: ReportSection[] = []
  for (const section of await fetchTemplateSections(context, typeValue)) {
    const reportSection = new ReportSection(section.title)
    for (const subSection of listOf(section.sub_sections)) {
      if (!subSection || !Array.isArray(subSection.inputsGroups)) continue
      const filled = await buildReportSubSection({ report, section, subSection, context, excludeEmpty })
      if (filled) reportSection.addSubSection(filled)
    }
    if (reportSection.reportSubSections.length > 0) result.push(reportSection)
  }
  return result
}

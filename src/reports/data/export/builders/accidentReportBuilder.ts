/*
 * Walks the accident template in order and keeps a sub-section only when buildReportSubSection
 * returns one, then a section only when it holds a sub-section. Each call is awaited before the
 * next starts, so the output keeps template order and photo uploads do not overlap. Empty answers
 * are excluded throughout, yet a sub-section marked as not applying still comes back and keeps its
 * section.
 */
import { listOf } from '../../listOf'
import { REPORT_SUBSECTION_SLUG } from '@/content/reportTemplates'
import { buildReportSubSection } from '../answerConversion'
import { ReportSection } from '../exportDocument'
import { fetchTemplateSections, type ReportBuilder } from './reportBuilder'

/**
 * "accident": the template sections with their answered sub-sections; a
 * sub-section that lists direct causes is written once per cause, titled
 * with the cause's name and holding that cause's answers.
 */
export const accidentReportBuilder: ReportBuilder = {
  async getSections(report, context) {
    const result: ReportSection[] = []
    const causes = listOf(report.directCauses)
    for (const section of await fetchTemplateSections(context, 'accident')) {
      const reportSection = new ReportSection(section.title)
      for (const subSection of listOf(section.sub_sections)) {
        if (!subSection || subSection.slug === REPORT_SUBSECTION_SLUG) continue
        if (subSection.directCausesList) {
          for (const cause of causes) {
            if (!cause || cause.subSectionSlug !== subSection.slug) continue
            // The spread gives each cause its own title without changing the shared template
            // object. The slug stays the same for all causes, so only the suffix separates their
            // answers.
            const filled = await buildReportSubSection({
              report,
              section,
              subSection: { ...subSection, title: cause.name },
              context,
              suffix: cause.id,
              excludeEmpty: true,
            })
            if (filled) reportSection.addSubSection(filled)
          }
          continue
        }
        const filled = await buildReportSubSection({ report, section, subSection, context, excludeEmpty: true })
        if (filled) reportSection.addSubSection(filled)
      }
      if (reportSection.reportSubSections.length > 0) result.push(reportSection)
    }
    return result
  },
}

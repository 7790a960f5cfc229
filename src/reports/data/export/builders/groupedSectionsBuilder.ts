import { listOf } from '../../listOf'
import type { Report } from '../../types'
import { REPORT_SUBSECTION_SLUG, type ReportSectionDocument } from '@/content/reportTemplates'
import { buildReportSubSection } from '../answerConversion'
import type { ReportBuildContext } from '../exportContext'
import { GroupQuestion, ReportSection, ReportSubSection } from '../exportDocument'
import { fetchTemplateSections } from './reportBuilder'

function holdsQuestions(target: ReportSubSection | GroupQuestion): boolean {
  return target.questions.length > 0
}

function groupHoldsAnswers(group: ReportSubSection): boolean {
  return group.questions.some((question) => question instanceof GroupQuestion && question.questions.length > 0)
}

/**
 * One template section whose group headings (in a grouped section) gather the
 * sub-sections after them as group questions. With `dropEmpty`, groups,
 * sub-sections and sections left without questions are not written; a
 * sub-section that does not apply then goes too, as it holds no question.
 */
async function groupedSection(
  report: Report,
  section: ReportSectionDocument,
  context: ReportBuildContext,
  dropEmpty: boolean,
): Promise<ReportSection> {
  const reportSection = new ReportSection(section.title)
  let group: ReportSubSection | undefined
  const closeGroup = () => {
    if (group && (!dropEmpty || groupHoldsAnswers(group))) reportSection.addSubSection(group)
    group = undefined
  }
  for (const subSection of listOf(section.sub_sections)) {
    if (!subSection || subSection.slug === REPORT_SUBSECTION_SLUG) continue
    if (section.isGrouped && subSection.isGroup) {
      closeGroup()
      group = new ReportSubSection(subSection.title)
      continue
    }
    if (group) {
      const filled = await buildReportSubSection({
        report,
        section,
        subSection,
        context,
        excludeEmpty: true,
        reportSubSection: new GroupQuestion({ label: subSection.title }),
      })
      if (filled && (!dropEmpty || holdsQuestions(filled))) group.addQuestion(filled)
    } else {
      const filled = await buildReportSubSection({
        report,
        section,
        subSection,
        context,
        excludeEmpty: true,
        reportSubSection: new ReportSubSection(subSection.title),
      })
      if (filled && (!dropEmpty || holdsQuestions(filled))) reportSection.addSubSection(filled)
    }
  }
  closeGroup()
  return reportSection
}

/** Every template section of the type, one after another, in template order. */
export async function groupedSections(
  report: Report,
  context: ReportBuildContext,
  typeValue: string,
  dropEmpty: boolean,
): Promise<ReportSection[]> {
  const result: ReportSection[] = []
  for (const section of await fetchTemplateSections(context, typeValue)) {
    const reportSection = await groupedSection(report, section, context, dropEmpty)
    if (!dropEmpty || reportSection.reportSubSections.length > 0) result.push(reportSection)
  }
  return result
}

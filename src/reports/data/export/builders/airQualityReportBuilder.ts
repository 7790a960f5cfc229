import { airQualityContactSection } from './contactSections'
import { plainSections } from './plainSectionsBuilder'
import type { ReportBuilder } from './reportBuilder'

/** "air-quality": the contact section, then every template section with its unanswered inputs too. */
export const airQualityReportBuilder: ReportBuilder = {
  async getSections(report, context) {
    return [airQualityContactSection(report), ...(await plainSections(report, context, 'air-quality', false))]
  },
}

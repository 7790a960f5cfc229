import { ergonomicsContactSection } from './contactSections'
import { plainSections } from './plainSectionsBuilder'
import type { ReportBuilder } from './reportBuilder'

/** "ergonomics": the contact section, then the template sections that hold answers. */
export const ergonomicsReportBuilder: ReportBuilder = {
  async getSections(report, context) {
    return [ergonomicsContactSection(report), ...(await plainSections(report, context, 'ergonomics', true))]
  },
}

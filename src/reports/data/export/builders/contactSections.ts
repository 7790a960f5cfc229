/*
 * Builds the opening contact sections straight from fields of the report, with no template
 * fetched. Both exported functions hand label and value pairs to one helper, which adds a question
 * per pair in the order given. Values are not filtered on the way, so a row is added even when its
 * value is undefined.
 */
import type { Report } from '../../types'
import { ReportSection, ReportSubSection, ValueQuestion } from '../exportDocument'

type ContactRows = readonly (readonly [label: string, value: string | undefined])[]

function contactSubSection(title: string, rows: ContactRows): ReportSubSection {
  const subSection = new ReportSubSection(title)
  for (const [label, val] of rows) subSection.addQuestion(new ValueQuestion({ label, val }))
  return subSection
}

/** The fixed first section of "air-quality" reports. */
export function airQualityContactSection(report: Report): ReportSection {
  // The details may be absent: optional chaining then leaves the three rows in place with
  // undefined values.
  const establishment = report.establishmentDetails
  const section = new ReportSection('Coordonnées et informations')
  section.addSubSection(
    contactSubSection('Responsable', [
      ['Votre nom', report.contactPersonName],
      ['Courriel de votre responsable', report.managerEmail],
    ]),
  )
  section.addSubSection(
    contactSubSection("Informations sur l'établissement", [
      ["Nom de l'établissement", establishment?.establishmentName],
      ['Nom du ministère ou de l\'organisme', establishment?.departmentName],
      ['Adresse', establishment?.establishmentAddress],
    ]),
  )
  return section
}

/** The fixed first section of "ergonomics" reports. */
export function ergonomicsContactSection(report: Report): ReportSection {
  const person = report.personMetContact
  const section = new ReportSection('Coordonnées de la personne rencontrée')
  section.addSubSection(
    contactSubSection('Utilisateur', [
      ["Nom de l'utilisateur", person?.name],
      ['Téléphone', person?.phone],
      ['Courriel', person?.email],
    ]),
  )
  // These rows read the report itself, not `personMetContact`, so they keep their values when that
  // contact is absent.
  section.addSubSection(
    contactSubSection('Gestionnaire', [
      ['Nom du gestionnaire', report.managerName],
      ['Téléphone', report.managerPhone],
      ['Courriel', report.managerEmail],
    ]),
  )
  section.addSubSection(contactSubSection('Personne ressource', [['Nom de la personne ressource', report.contactPersonName]]))
  return section
}

/*
 * Runs seven report builders on small reports and checks the sections they return. reportOf makes
 * a report from its fields and an answer tree, testContext supplies what the builders need to run,
 * and the result of wire is read through the local interfaces. The cases differ mainly in what
 * happens to missing answers, which some report types write as null and others drop. Expected
 * headings such as "Éclairage" appear nowhere in the reports under test, so they must follow the
 * templates and grids the builders load.
 */
import { describe, expect, it } from 'vitest'
import type { ReportGrid } from '../../types'
import { castAnswers, DOESNT_APPLY, reportOf, testContext, wire, type AnswerTree } from '../exportTests.fixture'
import {
  accidentReportBuilder,
  airQualityReportBuilder,
  castReportBuilder,
  ergonomicsReportBuilder,
  firstAidKitReportBuilder,
  inspectionGeneralReportBuilder,
  inspectionReportBuilder,
} from '.'

/**
 * One shape stands for both kinds of question: a group carries nested questions, a value question
 * carries values. That is why nearly every field is optional and the tests reach nested lists with
 * a non-null assertion.
 */
interface Question {
  type: string
  label: string
  values?: unknown[]
  cols?: string[]
  format?: string
  questions?: Question[]
  doesntApply?: boolean
}
interface SubSection {
  title?: string
  questions: Question[]
  doesntApply?: boolean
}
/**
 * An inspection section carries a grid and a null title, while the other reports fill
 * reportSubSections.
 */
interface Section {
  title: string | null
  grid?: { officialTitle?: string; userTitle?: string; header: { cells: { value?: string }[] }; rows: { cells: { value?: string }[] }[] }
  reportSubSections: SubSection[]
}

const titles = (list: { title?: string | null }[]) => list.map((item) => item.title)
/**
 * A missing list reads as an empty one, so comparing with [] does not prove that the list itself
 * was written.
 */
const labels = (list: { label: string }[] | undefined) => (list ?? []).map((item) => item.label)
/**
 * A cell without a value gives undefined, which keeps it distinct from a cell holding an empty
 * string.
 */
const cellValues = (row: { cells: { value?: string }[] }) => row.cells.map((cell) => cell.value)

describe('inspection reports', () => {
  // Defaults describe version 1 of "eclairage" with no answers. The "Bureaux" grid below sets
  // neither slug nor version and so comes out under the official title "Éclairage".
  const grid = (fields: Partial<ReportGrid>): ReportGrid => ({ slug: 'eclairage', version: 1, questionsCount: 0, answers: [], ...fields })

  // The answers cover the three marks: "1" ticks Oui, "0" ticks Non and "NA" ticks N/A. One grid
  // gives its question id as the number 1 and the other as the text "1", and both must find the
  // first row.
  it('writes one untitled table per grid, in the report order, against the grid version it was made from', async () => {
    const report = reportOf('inspection', {
      grids: [
        grid({
          slug: 'tenue-des-lieux',
          version: 1,
          title: 'Atelier',
          answers: [
            { questionId: 1, value: '1' },
            { questionId: 2, value: 'NA', comments: 'Allée fermée pour travaux' },
            { questionId: 99, value: '0', label: 'Question retirée' },
          ],
        }),
        grid({ title: 'Bureaux', answers: [{ questionId: '1', value: '0', comments: 'Néons faibles' }] }),
      ],
    })
    const sections = wire<Section[]>(await inspectionReportBuilder.getSections(report, testContext()))
    expect(sections.map((section) => [section.title, section.grid?.officialTitle, section.grid?.userTitle])).toEqual([
      [null, 'Tenue des lieux et circulation', 'Atelier'],
      [null, 'Éclairage', 'Bureaux'],
    ])
    // The sections follow the order of report.grids, so the first is "Atelier" and the second
    // "Bureaux".
    const [workshop, offices] = sections.map((section) => section.grid!)
    expect(cellValues(workshop.header)).toEqual(['Éléments', 'Oui', 'Non', 'N/A', 'Commentaires'])
    // Version 1 of the grid has 8 questions; the answer to a question it does not hold is not written.
    expect(workshop.rows).toHaveLength(8)
    // The cells follow the header: question text, Oui, Non, N/A, comments. Answer "1" without a
    // comment puts X in the second cell and leaves the last one undefined.
    expect(cellValues(workshop.rows[0])).toEqual(['Les planchers sont propres et secs.', 'X', '', '', undefined])
    expect(cellValues(workshop.rows[1]).slice(1)).toEqual(['', '', 'X', 'Allée fermée pour travaux'])
    // A question without answer: three empty marks and a comments cell without value.
    expect(workshop.rows[2].cells.slice(1)).toEqual([{ value: '' }, { value: '' }, { value: '' }, {}])
    expect(cellValues(offices.rows[0]).slice(1)).toEqual(['', 'X', '', 'Néons faibles'])
  })

  it('gives a table without official title or rows for a grid missing from the content, and no section without grids', async () => {
    const sections = wire<Section[]>(await inspectionReportBuilder.getSections(reportOf('inspection', { grids: [grid({ version: 42, title: 'Vieille grille' })] }), testContext()))
    // The header is compared with itself, so this checks only the user title, the empty rows and
    // the absence of an official title. toEqual treats an undefined property as absent.
    expect(sections[0].grid).toEqual({ userTitle: 'Vieille grille', header: sections[0].grid?.header, rows: [] })
    // An empty list and an undefined one must give the same result, no sections at all.
    expect(await inspectionReportBuilder.getSections(reportOf('inspection', { grids: [] }), testContext())).toEqual([])
    expect(await inspectionReportBuilder.getSections(reportOf('inspection', { grids: undefined }), testContext())).toEqual([])
  })
})

describe('general inspection reports', () => {
  // The three "constats" entries each take a different path: "planchers" is fully answered,
  // "escaliers" is marked as not applying although it has no other answer, and "extincteurs" keeps
  // a corrective measure although its state is now "0". The indexes in "participant[0]" and
  // "participant[1]" make two repeater items.
  const answers: AnswerTree = {
    renseignements: {
      lieu: { etablissement: 'Usine Nord', date: '2024-03-05' },
      participants: { 'participant[0].nom': 'Julie Tremblay', 'participant[1].nom': 'Marc Roy', 'participant[1].role': 'Employeur' },
    },
    constats: {
      planchers: { etat: '1', observation: 'Tuiles décollées', correctif: 'Remplacer les tuiles', priorite: 'Élevée' },
      escaliers: { [DOESNT_APPLY]: true },
      extincteurs: { etat: '0', correctif: 'Ancienne mesure' },
    },
  }

  it('sends every section, gathers sub-sections under their group headings and marks what does not apply', async () => {
    const sections = wire<Section[]>(await inspectionGeneralReportBuilder.getSections(reportOf('inspection-general', {}, answers), testContext()))
    expect(titles(sections)).toEqual(["Renseignements sur l'inspection", 'Constats', 'Conclusion'])
    const [information, findings, conclusion] = sections
    expect(titles(information.reportSubSections)).toEqual(['Lieu et date', 'Participants'])
    expect(labels(information.reportSubSections[1].questions)).toEqual(['Participant 1', 'Participant 2'])
    // Every group heading is written, even one with nothing answered under it.
    expect(titles(findings.reportSubSections)).toEqual(['Lieux et aires de circulation', 'Machines et équipements', 'Produits dangereux', "Mesures d'urgence"])
    // The gap in the pattern skips "Produits dangereux", the third heading.
    const [places, machines, , emergency] = findings.reportSubSections
    expect(labels(places.questions)).toEqual(['Planchers et allées', 'Escaliers et passerelles'])
    expect(places.questions[0].type).toBe('group')
    expect(labels(places.questions[0].questions)).toEqual(['', 'Mesure corrective'])
    // A sub-section that does not apply is marked before any of its groups are converted, so it
    // keeps its label and has an empty question list.
    expect(places.questions[1]).toEqual({ type: 'group', label: 'Escaliers et passerelles', questions: [], doesntApply: true })
    expect(machines.questions).toEqual([])
    // "Satisfaisant": the corrective-measure group is hidden, so its old answer is not sent.
    expect(labels(emergency.questions[0].questions)).toEqual([''])
    // Nothing under "Conclusion" was answered, yet the section itself is still sent.
    expect(conclusion.reportSubSections).toEqual([])
  })
})

describe('"cast" reports', () => {
  // buildReportSubSection by itself hands back a marked sub-section even when empty answers are
  // excluded, so this report type needs a further step to leave it out.
  it('drops whatever stays empty, sub-sections that do not apply included', async () => {
    const sections = wire<Section[]>(await castReportBuilder.getSections(reportOf('cast', {}, castAnswers), testContext()))
    expect(titles(sections)).toEqual(['Événement', 'Conséquences et suivi'])
    const [event, followUp] = sections
    expect(titles(event.reportSubSections)).toEqual(['Signalement', 'Description'])
    expect(labels(event.reportSubSections[0].questions)).toEqual(['Personne qui signale', 'Date et lieu'])
    // "Photos" does not apply and is left out.
    expect(labels(event.reportSubSections[1].questions)).toEqual(["Type d'événement", "Description de l'événement", 'Risques en cause', 'Personnes touchées'])
    // The path goes from the heading's group, through the inputs group inside it, to the radio
    // question. The format becomes "radio-alert" because the stored value equals the alert value
    // of the input, and the value written is the option's label, not its index.
    const type = event.reportSubSections[1].questions[0].questions![0].questions![0]
    expect(type).toMatchObject({ values: ['Accident avec blessure'], format: 'radio-alert' })
    const hazards = event.reportSubSections[1].questions[2].questions![0]
    expect(hazards.label).toBe('Dangers en cause')
    // Ticks are written as the text "true", not as booleans. Two neighbouring table checkboxes
    // would have been merged into one list of labels, so the two separate values show that no
    // merge took place here.
    expect(hazards.questions!.map((question) => question.values)).toEqual([['true'], ['true'], ['Plancher glissant']])
    expect(titles(followUp.reportSubSections)).toEqual(['Conséquences', 'Mesures'])
    expect(labels(followUp.reportSubSections[1].questions)).toEqual(['Mesure corrective proposée'])
  })

  it('leaves out a section left without sub-sections', async () => {
    // Only the "evenement" answers are kept, so the second section of the previous test has
    // nothing left to write.
    const sections = wire<Section[]>(await castReportBuilder.getSections(reportOf('cast', {}, { evenement: castAnswers.evenement }), testContext()))
    expect(titles(sections)).toEqual(['Événement'])
    // With no answers at all the list of sections is empty too.
    expect(await castReportBuilder.getSections(reportOf('cast'), testContext())).toEqual([])
  })
})

describe('first-aid kit reports', () => {
  // Only item 5 is stored as true; item 1 is stored as false and the other items of the format
  // have no entry. Items of the last two kinds must still be written, as "false".
  it('writes every item of the kit format with its count in bold and its tick', async () => {
    const report = reportOf('first-aid-kit', { name: 'Trousse du quai', list: 'base-petite', checkedItems: [{ itemId: 5, value: true }, { itemId: 1, value: false }] })
    // Collecting the rest in others lets the next line prove that the kit gives exactly one
    // section.
    const [section, ...others] = wire<Section[]>(await firstAidKitReportBuilder.getSections(report, testContext()))
    expect(others).toEqual([])
    expect(section.title).toBe('Trousse du quai')
    expect(section.reportSubSections).toHaveLength(1)
    const [subSection] = section.reportSubSections
    expect(subSection.title).toBeUndefined()
    const bandages = subSection.questions.find((question) => question.label.startsWith('<strong>25</strong> Pansements adhésifs'))
    expect(bandages).toMatchObject({ type: 'value', style: 'inlineFull', values: ['true'], format: 'checkbox' })
    expect(subSection.questions[0]).toMatchObject({ label: '<strong>1</strong> Guide de premiers secours', values: ['false'] })
    // Exactly one question is ticked, so the bandages checked above must be item 5.
    expect(subSection.questions.filter((question) => question.values?.[0] === 'true')).toHaveLength(1)
  })

  it('fails when the kit format is not in the content', async () => {
    // The error has to arrive as a rejected promise, since getSections is awaited through rejects.
    await expect(firstAidKitReportBuilder.getSections(reportOf('first-aid-kit', { list: 'inconnue' }), testContext())).rejects.toThrow()
  })
})

describe('air-quality reports', () => {
  // The report has contact fields but no template answers, so everything after the contact section
  // shows how unanswered inputs are written.
  it('starts with the contact section, then writes every template section with its unanswered inputs', async () => {
    const report = reportOf('air-quality', {
      contactPersonName: 'Dadar Ura',
      managerEmail: 'gestion@example.org',
      establishmentDetails: { establishmentName: 'Siège social', establishmentAddress: '1 rue Principale' },
    })
    const sections = wire<Section[]>(await airQualityReportBuilder.getSections(report, testContext()))
    expect(titles(sections)).toEqual(['Coordonnées et informations', 'Malaises ressentis', 'Conditions du local', 'Ventilation', 'Sources possibles de contaminants'])
    const [contact, symptoms, conditions] = sections
    // The ministry name was not given, and its question stays with a single null value between the
    // two answered ones.
    expect(contact.reportSubSections.map((sub) => [sub.title, sub.questions.map((question) => [question.label, question.values])])).toEqual([
      ['Responsable', [['Votre nom', ['Dadar Ura']], ['Courriel de votre responsable', ['gestion@example.org']]]],
      [
        "Informations sur l'établissement",
        [["Nom de l'établissement", ['Siège social']], ["Nom du ministère ou de l'organisme", [null]], ['Adresse', ['1 rue Principale']]],
      ],
    ])
    expect(titles(conditions.reportSubSections)).toEqual(['Local visé', 'Température et humidité', 'Confort thermique et odeurs'])
    const premises = conditions.reportSubSections[0].questions[0].questions!
    // Each unanswered input keeps its place and label, with a values list of one null rather than
    // an empty list.
    expect(premises.map((question) => [question.label, question.values])).toEqual([
      ['Local ou secteur', [null]],
      ['Type de local', [null]],
      ['Superficie approximative (m²)', [null]],
    ])
    // The label input writes nothing; an unanswered unit is null.
    expect(conditions.reportSubSections[1].questions[0].questions!.map((question) => question.values)).toEqual([[null], [null], [null]])
    // The run of unticked table checkboxes leaves an empty group.
    expect(symptoms.reportSubSections[1].questions[0]).toEqual({ type: 'group', label: '', questions: [] })
  })
})

describe('ergonomics reports', () => {
  // The answer tree lists "problemes-ajustements" before "taches", but the expected sections come
  // the other way round: the template decides the order.
  it('starts with the contact section and writes only the sections that hold answers', async () => {
    const report = reportOf(
      'ergonomics',
      { personMetContact: { name: 'Jeanne Roy', phone: '514-555-0101' }, managerName: 'Luc Côté', contactPersonName: 'Ana Silva' },
      {
        'inconforts-douleurs': { cou: { 'cote-gauche': true, 'cote-droit': false, douleur: true } },
        'problemes-ajustements': {
          chaise: { problemes: { option: { slug: 'chaise-standard', label: 'Chaise de bureau standard' }, problems: [] }, corrections: 'Hauteur ajustée' },
        },
        taches: { 'saisie-clavier': { duration: 3 } },
      },
    )
    const sections = wire<Section[]>(await ergonomicsReportBuilder.getSections(report, testContext()))
    expect(titles(sections)).toEqual(['Coordonnées de la personne rencontrée', 'Inconforts et douleurs', 'Tâches de la journée', 'Problèmes et ajustements'])
    const [contact, discomfort, tasks, problems] = sections
    expect(titles(contact.reportSubSections)).toEqual(['Utilisateur', 'Gestionnaire', 'Personne ressource'])
    // The contact section keeps a field without an answer as null, unlike the template sections of
    // this report, where unanswered inputs are left out.
    expect(contact.reportSubSections[0].questions.map((question) => question.values)).toEqual([['Jeanne Roy'], ['514-555-0101'], [null]])
    expect(titles(discomfort.reportSubSections)).toEqual(['Cou'])
    const [neck] = discomfort.reportSubSections[0].questions
    expect(neck.label).toBe('Inconforts ressentis')
    // Five consecutive table checkboxes become one question. It keeps the label of the first,
    // takes all five labels as columns and lists only the ticked ones: true is stored as the text
    // "true" and counts, while the false for "Côté droit" and the two missing answers do not.
    expect(neck.questions).toEqual([
      expect.objectContaining({
        label: 'Côté gauche',
        cols: ['Côté gauche', 'Côté droit', 'Douleur', 'Engourdissement ou picotements', 'Raideur ou fatigue musculaire'],
        values: ['Côté gauche', 'Douleur'],
      }),
    ])
    // One problems answer gives two questions, the model first. The empty list of problems is
    // still an array, so its question is written with no values instead of being dropped.
    expect(problems.reportSubSections[0].questions[0].questions!.map((question) => [question.label, question.values])).toEqual([
      ['Modèle', ['Chaise de bureau standard']],
      ['Problèmes remarqués', []],
      ['Corrections apportées', ['Hauteur ajustée']],
    ])
    // The stored number 3 becomes the text "3 h".
    expect(tasks.reportSubSections[0].questions[0].questions).toEqual([expect.objectContaining({ label: 'Durée', values: ['3 h'] })])
  })
})

describe('accident reports', () => {
  // c1 and c2 belong to the sub-section "direct-causes". c3 names another one, so it is passed
  // over there before any answer is looked up.
  const causes = [
    { id: 'c1', reportId: 'r', subSectionSlug: 'direct-causes', name: 'Chute dans l’escalier' },
    { id: 'c2', reportId: 'r', subSectionSlug: 'direct-causes', name: 'Éclairage insuffisant' },
    { id: 'c3', reportId: 'r', subSectionSlug: 'ailleurs', name: 'Autre liste' },
  ]
  // A key such as "c1.causes[0].cause" joins the id of the direct cause, the repeater with its
  // item index, and the input. The empty text stored for c2 must count as no answer, otherwise a
  // second sub-section would appear.
  const answers: AnswerTree = {
    'injured-person': { name: { lastname: 'Gagnon', firstname: 'Paul' } },
    melito: { moment: { rush: { anomaly: false, contributingAnomaly: true, comments: 'Fin de mois' } } },
    causes: {
      'direct-causes': {
        'c1.causes[0].cause': 'Marche glissante',
        'c1.causes[0].hasRecommandation': true,
        'c1.causes[0].recommandation': 'Bandes antidérapantes',
        'c1.causes[1].cause': 'Pas de main courante',
        'c1.fundamental.cause': 'Aucune inspection des escaliers',
        'c2.causes[0].cause': '',
      },
    },
  }

  it('writes one sub-section per direct cause with that cause’s answers, and leaves out what is not answered', async () => {
    const report = reportOf('accident', { directCauses: causes }, answers)
    const sections = wire<Section[]>(await accidentReportBuilder.getSections(report, testContext()))
    // Sections without any answer are missing from this list; the three left are those the answer
    // tree fills.
    expect(titles(sections)).toEqual([
      'Identification de la personne accidentée',
      'Identification et analyse des causes (DIDERI)',
      'Causes directes et fondamentales',
    ])
    const [person, analysis, causeSection] = sections
    expect(titles(person.reportSubSections)).toEqual(['Personne accidentée'])
    expect(titles(analysis.reportSubSections)).toEqual(["Moment de l'accident"])
    // The read-back sub-section "report" is never written; the second cause has no answer.
    expect(titles(causeSection.reportSubSections)).toEqual(['Chute dans l’escalier'])
    const [cause] = causeSection.reportSubSections
    // The two repeater items are numbered from 1 although their indexes start at 0. The
    // fundamental cause comes last because its groups are added in a second pass, and only when
    // the cause's id is among those with a fundamental-cause value.
    expect(labels(cause.questions)).toEqual(['Cause 1', 'Cause 2', 'Cause fondamentale'])
    expect(cause.questions[0].questions!.map((question) => [question.label, question.values])).toEqual([
      ['Pourquoi\u00a0?', ['Marche glissante']],
      ['Proposer une mesure corrective à cette étape', ['true']],
      ['Mesure corrective proposée', ['Bandes antidérapantes']],
    ])
  })
})

/*
 * Checks the rules behind the report bodies: merging template sections with stored answers, the
 * link of each row, the body drawn for a type, the start and continue buttons, and the escaping of
 * names in HTML texts. The section tests share one set of templates and one report, and change the
 * report only through copies, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { Report } from '@/reports/data/types'
import type { ReportSectionDocument } from '@/content/reportTemplates'
import {
  completedReportNotice,
  deleteGridText,
  gridNotRenamedNotice,
  hasSubElements,
  inspectionButtonLabel,
  mergeSectionsData,
  renameGridText,
  reportComponentOf,
  sectionLink,
  startContinuePath,
  todoButtonLabel,
} from './bodyRules'

/**
 * One template for each way a link is chosen: several sub-sections, an overview that wins over an
 * existing sub-section, and no sub-section at all.
 */
const templates: ReportSectionDocument[] = [
  { slug: 'faits', title: 'Faits', order: 1, sub_sections: [{ slug: 'un' }, { slug: 'deux' }, { slug: 'trois' }] },
  { slug: 'apercu', title: 'Aperçu', order: 2, hasOverview: true, sub_sections: [{ slug: 'a' }] },
  { slug: 'vide', title: 'Vide', order: 3, sub_sections: [] },
]

/**
 * Only `faits` is stored, and only with `trois`, the template's third sub-section. A link to
 * `trois` therefore proves that the stored list replaced the template's, whose first entry is
 * `un`.
 */
const report: Report = {
  id: 'r1',
  name: 'R',
  type: '',
  sections: [{ slug: 'faits', title: 'Faits (répondu)', sub_sections: [{ slug: 'trois', inputs: [] }] }],
}

describe('the rows of a section-based report', () => {
  // Merged once for the block; the indexes used below follow template order, with 0 answered and 1
  // and 2 unanswered.
  const data = mergeSectionsData(templates, report)

  it('keeps template order and takes the stored title and sub-sections of an answered section', () => {
    expect(data.map((entry) => entry.title)).toEqual(['Faits (répondu)', 'Aperçu', 'Vide'])
    expect(data[0].hasOverview).toBeUndefined()
  })

  it.each([
    ['an answered section to its first answered sub-section', 0, false, '/rapports/r1/section/faits/subSections/trois?readonly=false'],
    ['a section with overview to its overview', 1, true, '/rapports/r1/section/apercu?readonly=true'],
    ['a section without sub-sections to its page', 2, false, '/rapports/r1/section/vide?readonly=false'],
  ])('links %s', (_case, index, readonly, link) => {
    expect(sectionLink('r1', data[index], readonly)).toBe(link)
  })

  it('links an unanswered section to the template’s first sub-section', () => {
    // With no stored section the entry is a plain copy of the template, so its own first
    // sub-section leads.
    const [entry] = mergeSectionsData(templates, { ...report, sections: [] })
    expect(sectionLink('r1', entry, false)).toBe('/rapports/r1/section/faits/subSections/un?readonly=false')
  })

  it('counts a section answered by a stored sub-section, or by problems stored before format 2', () => {
    expect(hasSubElements(report, 'faits')).toBe(true)
    expect(hasSubElements(report, 'apercu')).toBe(false)
    // The empty `sub_sections` leaves `problems` as the sole reason to count as answered. The cast
    // is needed because the stored section type has no such field.
    const old = { ...report, sections: [{ slug: 'faits', sub_sections: [], problems: [{ slug: 'p' }] }] } as unknown as Report
    expect(hasSubElements(old, 'faits')).toBe(true)
    expect(hasSubElements({ ...report, sections: undefined }, 'faits')).toBe(false)
  })
})

describe('bodies by type', () => {
  it.each([
    ['inspection', 'InspectionReport'],
    ['first-aid-kit', 'TodoReport'],
    ['air-quality', 'BasicReport'],
    ['cast', 'BasicReport'],
    ['inspection-general', 'BasicReport'],
    ['autre', null],
    [undefined, null],
  ])('%s draws %s', (value, body) => {
    expect(reportComponentOf(value)).toBe(body)
  })
})

describe('start and continue', () => {
  // The id doubles as the slug; the start path depends on `id` and `completed` alone.
  const grid = (id: string, completed: boolean) => ({ id, slug: id, version: 1, questionsCount: 3, answers: [], completed })

  it('opens the first open grid at question 0, or the report when every grid is completed', () => {
    // g1 is skipped as completed, and g2 comes before g3 although both are open, so list order
    // decides.
    expect(startContinuePath({ id: 'r', grids: [grid('g1', true), grid('g2', false), grid('g3', false)] })).toBe(
      '/rapports/r/grids/g2/questions/0',
    )
    expect(startContinuePath({ id: 'r', grids: [grid('g1', true)] })).toBe('/rapports/r')
  })

  it('labels by answers or ticked items', () => {
    expect(inspectionButtonLabel(0)).toBe('Commencer')
    expect(inspectionButtonLabel(undefined)).toBe('Commencer')
    expect(inspectionButtonLabel(2)).toBe('Continuer')
    // The label depends on the length of the list and not on the items' `value`.
    expect(todoButtonLabel([])).toBe('Commencer')
    // An item ticked then unticked stays in the list.
    expect(todoButtonLabel([{ itemId: 1, value: false }])).toBe('Continuer')
  })
})

describe('texts that carry a name into HTML', () => {
  it('escapes report and grid names', () => {
    const name = '<img src=x onerror=alert(1)>'
    // `renameGridText` takes the name in both positions, so leaving either one raw would fail the
    // check for '<img'.
    for (const text of [completedReportNotice(name), renameGridText(name, name), gridNotRenamedNotice(name), deleteGridText(name)]) {
      expect(text).not.toContain('<img')
      // Without this second check, a text that simply dropped the name would pass.
      expect(text).toContain('&lt;img')
    }
    expect(renameGridText('A', 'B')).toBe('Voulez vous modifier «A» pour «B»?')
    expect(deleteGridText('A')).toBe('Voulez vous supprimer la grille «A», ses réponses seront aussi perdues?')
  })
})

import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkContentFiles, checkContentFolder, type ContentFile, type ContentProblem } from './check-content'

const contentRoot = fileURLToPath(new URL('../content', import.meta.url))
const brokenFixture = fileURLToPath(new URL('./__fixtures__/broken-content', import.meta.url))

type Json = Record<string, unknown>

/** A small valid accident section; each case below breaks one thing in it. */
function section(): Json {
  return {
    slug: 'scene',
    title: 'Visite des lieux',
    order: 0,
    component: 'section-steps-form',
    sub_sections: [
      {
        slug: 'scene',
        title: 'Visite',
        inputsGroups: [
          {
            inputs: [
              { slug: 'visited', type: 'checkbox', label: 'Visité' },
              { slug: 'visitors', type: 'text', label: 'Personnes', showCondition: { slug: 'visited', value: true } },
              { slug: 'role', type: 'radio', label: ['Témoin', 'Autre'] },
            ],
          },
          {
            repeater: true,
            repeaterOptions: { slug: 'witness', label: 'Personne {1}', addLabel: 'Ajouter' },
            inputs: [
              { slug: 'kind', type: 'radio', label: ['Témoin', 'Autre'] },
              { slug: 'details', type: 'text', showCondition: { slug: 'kind', value: '1' } },
            ],
          },
        ],
      },
      {
        slug: 'causes',
        directCausesList: true,
        inputsGroups: [{ inputs: [{ slug: 'cause', type: 'textarea' }] }],
        fundamentalCauseInputsGroups: [{ inputs: [{ slug: 'fundamental.cause', type: 'textarea' }] }],
      },
    ],
  }
}

const sectionFile = (content: unknown, file = 'reports/accident/scene.json'): ContentFile => ({
  file,
  text: JSON.stringify(content),
})

function problemsOf(files: ContentFile[]): ContentProblem[] {
  return checkContentFiles(files)
}

/** "where: message", so that a case can name the field as well as the fault. */
const described = (problems: ContentProblem[]) => problems.map((problem) => `${problem.where}: ${problem.message}`)

// Paths inside the baseline section.
type Section = {
  sub_sections: Array<{
    slug: string
    inputsGroups: Array<{ showCondition?: unknown; repeaterOptions: { slug: string }; inputs: Json[] }>
    fundamentalCauseInputsGroups?: Array<{ inputs: Json[] }>
  }>
} & Json
const plainInputs = (s: Section) => s.sub_sections[0].inputsGroups[0].inputs
const repeaterGroup = (s: Section) => s.sub_sections[0].inputsGroups[1]

describe('section templates', () => {
  it('accepts the valid baseline', () => {
    expect(problemsOf([sectionFile(section())])).toEqual([])
  })

  it.each<[string, (s: Section) => void, RegExp]>([
    ['a condition naming a missing slug', (s) => (plainInputs(s)[1].showCondition = { slug: 'visit', value: true }), /names no input of its sub-section \("visit"\)/],
    ['a group condition naming a missing slug', (s) => (repeaterGroup(s).showCondition = { slug: 'nothing', value: true }), /names no input/],
    ['a checkbox condition written as the text "true"', (s) => (plainInputs(s)[1].showCondition = { slug: 'visited', value: 'true' }), /a checkbox answers true or false/],
    ['a radio condition written as the number 1', (s) => (repeaterGroup(s).inputs[1].showCondition = { slug: 'kind', value: 1 }), /option index as a text/],
    ['a radio condition past the last option', (s) => (repeaterGroup(s).inputs[1].showCondition = { slug: 'kind', value: '2' }), /has no option of index 2/],
    ['a repeater input conditioned on an input outside its repeater', (s) => (repeaterGroup(s).inputs[1].showCondition = { slug: 'role', value: '1' }), /outside this repeater group/],
    ['a plain input conditioned on a repeater input', (s) => (plainInputs(s)[1].showCondition = { slug: 'kind', value: '1' }), /answered per repeater item/],
    ['a repeater slug with an upper-case letter', (s) => (repeaterGroup(s).repeaterOptions.slug = 'Witness'), /lower-case letters only/],
    ['a repeater slug with a digit', (s) => (repeaterGroup(s).repeaterOptions.slug = 'witness2'), /lower-case letters only/],
    ['a repeater without options', (s) => delete (repeaterGroup(s) as Json).repeaterOptions, /required on a repeater group/],
    ['an input slug with a space', (s) => (plainInputs(s)[0].slug = 'was visited'), /may hold only letters, digits/],
    ['two inputs of one slug in different groups', (s) => (repeaterGroup(s).inputs[0].slug = 'visited'), /input slug "visited" is used twice/],
    ['a fundamental-cause input sharing a slug with the cause groups', (s) => (s.sub_sections[1].fundamentalCauseInputsGroups![0].inputs.push({ slug: 'cause', type: 'text' })), /input slug "cause" is used twice/],
    ['a direct-causes group without "cause"', (s) => (s.sub_sections[1].inputsGroups[0].inputs[0].slug = 'reason'), /must hold an input "cause"/],
    ['two sub-sections of one slug', (s) => (s.sub_sections[1].slug = 'scene'), /sub-section slug "scene" is used twice/],
    ['an unknown input type', (s) => (plainInputs(s)[0].type = 'checkbox-input'), /is not one of/],
    ['a misspelt field', (s) => (s.hasOverwiew = true), /hasOverwiew.*not a field/],
    ['a group without inputs', (s) => delete (repeaterGroup(s) as Json).inputs, /inputs.*is required/],
    ['a mandatory input under a condition', (s) => (plainInputs(s)[1].mandatory = true), /blocks its step while it is hidden/],
    ['an alert that can never show', (s) => (plainInputs(s)[2].alert = { value: 1, message: 'Attention' }), /the alert never shows/],
    ['an answer in the read-back sub-section "report"', (s) => (s.sub_sections[1].slug = 'report'), /"report", which the e-mailed report leaves out/],
    ['a radio whose label is one text', (s) => (plainInputs(s)[2].label = 'Témoin'), /list of its option texts/],
  ])('reports %s', (_name, breakIt, message) => {
    const broken = section() as Section
    breakIt(broken)
    const problems = problemsOf([sectionFile(broken)])
    expect(described(problems)).toContainEqual(expect.stringMatching(message))
    expect(problems.every((problem) => problem.file === 'reports/accident/scene.json')).toBe(true)
  })

  it('checks the conditions inside a sub-form against the sub-form alone', () => {
    const broken = section() as Section
    plainInputs(broken).push({
      slug: 'tool',
      type: 'subform',
      label: 'Outil',
      subSection: { inputsGroups: [{ inputs: [{ slug: 'notes', type: 'text', showCondition: { slug: 'visited', value: true } }] }] },
    })
    const problems = problemsOf([sectionFile(broken)])
    expect(problems).toEqual([
      expect.objectContaining({
        where: 'sub_sections[0].inputsGroups[0].inputs[3].subSection.inputsGroups[0].inputs[0].showCondition.slug',
        message: expect.stringMatching(/names no input/),
      }),
    ])
  })

  it('reports a sub-form whose answers would land on another sub-section', () => {
    const broken = section() as Section
    broken.sub_sections.push({ slug: 'scene.tool', inputsGroups: [{ repeaterOptions: { slug: 'x' }, inputs: [] }] })
    plainInputs(broken).push({ slug: 'tool', type: 'subform', subSection: { inputsGroups: [] } })
    expect(problemsOf([sectionFile(broken)]).map((problem) => problem.message)).toContainEqual(
      expect.stringMatching(/stored under "scene.tool"/),
    )
  })

  it('reports spreadsheet placeholders and columns that do not fit', () => {
    const group = (col: string, format?: string) => ({ xlsx: { col, format }, inputs: [{ slug: 'nom', type: 'text' }] })
    const cast = (slug: string, groups: unknown[]) => ({ slug, sub_sections: [{ slug: 'a', inputsGroups: groups }] })
    const problems = problemsOf([
      sectionFile(cast('first', [group('A', '{nom} {prenom}')]), 'reports/cast/first.json'),
      sectionFile(cast('second', [group('A'), group('b')]), 'reports/cast/second.json'),
    ])
    expect(problems.map((problem) => problem.message)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/"\{prenom\}" names no input of the group/),
        expect.stringMatching(/column A is already filled/),
        expect.stringMatching(/"b" is not a spreadsheet column/),
      ]),
    )
  })
})

describe('where documents lie', () => {
  it.each<[string, ContentFile, RegExp]>([
    ['a list file holding a record', { file: 'reports/types/reportTypes.json', text: '{"value":"cast"}' }, /must hold a list/],
    ['a list outside the list files', { file: 'reports/inspections/grids/all.json', text: '[]' }, /is not a list file/],
    ['a document outside the directories', { file: 'reports/inspection/grid.json', text: '{"slug":"a"}' }, /"\/reports\/inspection", which is not a content directory/],
    ['a Markdown text outside the directories', { file: 'reports/accident/notes/help.md', text: '# Aide' }, /not a content directory/],
    ['unreadable JSON', { file: 'reports/accident/a.json', text: '{"slug":' }, /is not valid JSON/],
  ])('reports %s', (_name, file, message) => {
    expect(problemsOf([file]).map((problem) => problem.message)).toContainEqual(expect.stringMatching(message))
  })

  it('reads each element of a list file as a document of that path', () => {
    const types = [{ value: 'cast' }, { value: 'cast' }, { value: 'unknown' }]
    const problems = problemsOf([{ file: 'reports/types/reportTypes.json', text: JSON.stringify(types) }])
    expect(problems).toHaveLength(2)
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ where: '[1].value', message: 'the type value "cast" is listed twice' }),
        expect.objectContaining({ where: '[2].value', message: expect.stringMatching(/"unknown" is not one of/) }),
      ]),
    )
  })

  it('takes a section slug from the file name unless the document sets one', () => {
    const files = [
      sectionFile({ ...section(), slug: undefined }, 'reports/accident/scene.json'),
      sectionFile({ ...section(), slug: 'scene' }, 'reports/accident/other.json'),
    ]
    expect(problemsOf(files).map((problem) => problem.message)).toContainEqual('the section slug "scene" is used twice')
  })
})

describe('grids and kits', () => {
  const grid = (questions: unknown[], extra: Json = {}) => ({ slug: 'g', version: 1, title: 'G', category: 'c', archived: false, questions, ...extra })
  const categories = { file: 'reports/inspections/categories.json', text: JSON.stringify([{ slug: 'c', title: 'C', order: 1 }]) }

  it.each<[string, ContentFile[], RegExp]>([
    ['a question id used twice', [{ file: 'reports/inspections/grids/g.json', text: JSON.stringify(grid([{ id: 1, label: 'a' }, { id: 1, label: 'b' }])) }], /question id 1 is used twice/],
    ['a question id 0', [{ file: 'reports/inspections/grids/g.json', text: JSON.stringify(grid([{ id: 0, label: 'a' }])) }], /id 0/],
    ['a question id that is no whole number', [{ file: 'reports/inspections/grids/g.json', text: JSON.stringify(grid([{ id: 1.5, label: 'a' }])) }], /whole number/],
    ['a grid without questions', [{ file: 'reports/inspections/grids/g.json', text: JSON.stringify({ slug: 'g', version: 1 }) }], /questions.*is required/],
    ['a grid naming no category', [{ file: 'reports/inspections/grids/g.json', text: JSON.stringify(grid([{ id: 1, label: 'a' }], { category: 'other' })) }], /names no grid category/],
    ['two versions both offered', [
      { file: 'reports/inspections/grids/g-v1.json', text: JSON.stringify(grid([{ id: 1, label: 'a' }])) },
      { file: 'reports/inspections/grids/g-v2.json', text: JSON.stringify(grid([{ id: 1, label: 'a' }], { version: 2 })) },
    ], /more than one version/],
    ['the same version twice', [
      { file: 'reports/inspections/grids/g-v1.json', text: JSON.stringify(grid([{ id: 1, label: 'a' }], { archived: true })) },
      { file: 'reports/inspections/grids/g-v2.json', text: JSON.stringify(grid([{ id: 1, label: 'a' }], { archived: true })) },
    ], /grid g version 1 exists twice/],
    ['a kit item id used twice across lists', [{ file: 'reports/to-do/subcategories/k.json', text: JSON.stringify({ slug: 'k', sections: [{ items: [{ id: 1, name: 'a', count: '1' }] }, { items: [{ id: '1', name: 'b', count: '2' }] }] }) }], /item id 1 is used twice/],
  ])('reports %s', (_name, files, message) => {
    expect(described(problemsOf([categories, ...files]))).toContainEqual(expect.stringMatching(message))
  })
})

describe('the shipped content', () => {
  it('passes the whole check, the complete report set included', () => {
    expect(checkContentFolder(contentRoot, { complete: true }).map((problem) => `${problem.file} ${problem.where}: ${problem.message}`)).toEqual([])
  })

  it('is found incomplete when a type or its templates are missing', () => {
    const problems = checkContentFiles([{ file: 'reports/types/reportTypes.json', text: '[{"value":"accident"}]' }], { complete: true })
    const messages = problems.map((problem) => problem.message)
    expect(messages).toContainEqual('does not list the type "cast"')
    expect(messages).toContainEqual(expect.stringMatching(/offers no grid/))
    expect(problems.filter((problem) => /holds no section/.test(problem.message))).toHaveLength(5)
  })
})

describe('command line', () => {
  it('exits non-zero on the broken fixture and names the missing slug', () => {
    const run = spawnSync('npx', ['tsx', 'scripts/check-content.ts', brokenFixture], { encoding: 'utf8' })
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('reports/accident/scene.json (sub_sections[0].inputsGroups[0].inputs[1].showCondition.slug): names no input of its sub-section ("visit")')
    expect(run.stderr).toContain('reports/types/reportTypes.json: is a list file and must hold a list')
  }, 30000)
})

/*
 * Tests the content checks on three kinds of input: small documents built in memory, the shipped
 * content folder, and a broken folder passed to the command-line script. The in-memory cases hand
 * file records to checkContentFiles and match the problems that come back by file, field path and
 * message. The last group loads the shipped documents into one ContentDatabase and queries it
 * through contentQuery, so an edit to the content that alters what those queries return fails
 * here. Cases that break a section start from a freshly built one, so they do not depend on their
 * order.
 */
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { checkContentFiles, checkContentFolder, type ContentFile, type ContentProblem } from './check-content'

/**
 * Both folders are resolved from this test file, not from the working directory; fileURLToPath
 * also decodes escaped characters such as spaces.
 */
const contentRoot = fileURLToPath(new URL('../content', import.meta.url))
const brokenFixture = fileURLToPath(new URL('./__fixtures__/broken-content', import.meta.url))

type Json = Record<string, unknown>

/** A small valid accident section; each case below breaks one thing in it. */
function section(): Json {
  // A new object on each call, because the cases change it in place and a shared constant would
  // carry one fault into the next case. The two conditions show the two valid forms: a checkbox is
  // compared with true, a radio with the index of its option as a text, so '1' on "kind" means
  // "Autre". "role" lies outside the repeater and "kind" inside it, which lets the cases cross
  // that border.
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

/**
 * The content goes through JSON.stringify, so a key set to undefined vanishes from the text. Some
 * cases below rely on this to leave a field out.
 */
const sectionFile = (content: unknown, file = 'reports/accident/scene.json'): ContentFile => ({
  file,
  text: JSON.stringify(content),
})

/**
 * Passes no options, so the complete report set is not asked for; otherwise one lone section could
 * not count as valid.
 */
function problemsOf(files: ContentFile[]): ContentProblem[] {
  return checkContentFiles(files)
}

/** "where: message", so that a case can name the field as well as the fault. */
const described = (problems: ContentProblem[]) => problems.map((problem) => `${problem.where}: ${problem.message}`)

// Paths inside the baseline section.
type Section = {
  /**
   * Names only the paths that the cases write to. repeaterOptions is typed as present so that
   * cases can assign into it directly, but in the baseline only the second group of the first
   * sub-section has it.
   */
  sub_sections: Array<{
    slug: string
    inputsGroups: Array<{ showCondition?: unknown; repeaterOptions: { slug: string }; inputs: Json[] }>
    fundamentalCauseInputsGroups?: Array<{ inputs: Json[] }>
  }>
} & Json
/**
 * The cases address these by position: 0 is "visited", 1 is "visitors" and 2 is "role". An input
 * inserted before them in the baseline would make the cases break the wrong one.
 */
const plainInputs = (s: Section) => s.sub_sections[0].inputsGroups[0].inputs
/**
 * Here input 0 is "kind" and input 1 is "details", whose condition depends on "kind".
 */
const repeaterGroup = (s: Section) => s.sub_sections[0].inputsGroups[1]

describe('section templates', () => {
  it('accepts the valid baseline', () => {
    // The cases below rest on this: if the baseline had a problem of its own, a case could match
    // that one and pass without its fault being noticed.
    expect(problemsOf([sectionFile(section())])).toEqual([])
  })

  // Each row gives a name, a function that damages the section in place, and a pattern for the
  // expected problem. The value returned by an assignment or a delete is ignored. The pattern is
  // tried on "where: message", so it may also match the field path, as in /inputs.*is required/.
  // For the radio past its last option, "kind" has two labels with the indexes 0 and 1, so '2'
  // names none.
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
    ['an overview group slug used twice', (s) => (s.overviewGroups = [{ slug: 'a' }, { slug: 'a' }]), /two overview groups share one slug/],
    ['a sub-section in no overview group', (s) => (s.overviewGroups = [{ slug: 'a' }]), /overviewGroup: is required when the section has overview groups/],
    ['an answer in the read-back sub-section "report"', (s) => (s.sub_sections[1].slug = 'report'), /"report", which the e-mailed report leaves out/],
    ['a radio whose label is one text', (s) => (plainInputs(s)[2].label = 'Témoin'), /list of its option texts/],
  ])('reports %s', (_name, breakIt, message) => {
    const broken = section() as Section
    breakIt(broken)
    const problems = problemsOf([sectionFile(broken)])
    // Looks for one matching problem and not an exact list, since one fault can bring others.
    // Renaming "visited" to "was visited", for example, also leaves the condition of "visitors"
    // pointing at a slug that is gone.
    expect(described(problems)).toContainEqual(expect.stringMatching(message))
    // An empty list would pass this line, but the expectation above has already required at least
    // one problem.
    expect(problems.every((problem) => problem.file === 'reports/accident/scene.json')).toBe(true)
  })

  it('checks the conditions inside a sub-form against the sub-form alone', () => {
    const broken = section() as Section
    // "visited" exists in the surrounding sub-section but not in the sub-form, so the condition
    // must fail even though the slug is known one level up. The push makes this the fourth input,
    // hence inputs[3] in the expected path.
    plainInputs(broken).push({
      slug: 'tool',
      type: 'subform',
      label: 'Outil',
      subSection: { inputsGroups: [{ inputs: [{ slug: 'notes', type: 'text', showCondition: { slug: 'visited', value: true } }] }] },
    })
    const problems = problemsOf([sectionFile(broken)])
    // Exactly one problem is expected, which also shows that the rest of the sub-form is accepted.
    expect(problems).toEqual([
      expect.objectContaining({
        where: 'sub_sections[0].inputsGroups[0].inputs[3].subSection.inputsGroups[0].inputs[0].showCondition.slug',
        message: expect.stringMatching(/names no input/),
      }),
    ])
  })

  it('reports a sub-form whose answers would land on another sub-section', () => {
    const broken = section() as Section
    // The slug is built to collide: the answers of sub-form "tool" inside sub-section "scene" go
    // under "scene.tool", the name this new sub-section already takes. The repeaterOptions are
    // there because the Section type demands them.
    broken.sub_sections.push({ slug: 'scene.tool', inputsGroups: [{ repeaterOptions: { slug: 'x' }, inputs: [] }] })
    plainInputs(broken).push({ slug: 'tool', type: 'subform', subSection: { inputsGroups: [] } })
    expect(problemsOf([sectionFile(broken)]).map((problem) => problem.message)).toContainEqual(
      expect.stringMatching(/stored under "scene.tool"/),
    )
  })

  it('reports spreadsheet placeholders and columns that do not fit', () => {
    // The group has the single input "nom", so {nom} can be resolved and {prenom} cannot. When no
    // format is given, the key disappears in the JSON text.
    const group = (col: string, format?: string) => ({ xlsx: { col, format }, inputs: [{ slug: 'nom', type: 'text' }] })
    const cast = (slug: string, groups: unknown[]) => ({ slug, sub_sections: [{ slug: 'a', inputsGroups: groups }] })
    // Column A occurs once in each file, so its clash shows only when the sections of the type are
    // compared with each other. Column "b" fails by itself, being lower-case.
    const problems = problemsOf([
      sectionFile(cast('first', [group('A', '{nom} {prenom}')]), 'reports/cast/first.json'),
      sectionFile(cast('second', [group('A'), group('b')]), 'reports/cast/second.json'),
    ])
    // arrayContaining ignores the order of the problems and any further ones, as these bare
    // sections leave out fields that the baseline has.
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
  // The files are written as raw text because some contents, such as the cut-off '{"slug":',
  // cannot come out of JSON.stringify. The path "reports/inspection" differs by one letter from
  // the real "reports/inspections", so a near miss must be refused too.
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
    // The first "cast" is not reported, only its repetition at index 1; with the unknown value at
    // index 2 that makes two. The index in "where" leads to the element inside the list.
    expect(problems).toHaveLength(2)
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ where: '[1].value', message: 'the type value "cast" is listed twice' }),
        expect.objectContaining({ where: '[2].value', message: expect.stringMatching(/"unknown" is not one of/) }),
      ]),
    )
  })

  it('reports two sections of one order, which would leave the order to the file names', () => {
    // The second section gets another slug and file name, so only the order 0 is shared. The exact
    // list also requires that the clash be reported once, not once for each of the two sections.
    const files = [sectionFile(section()), sectionFile({ ...section(), slug: 'other' }, 'reports/accident/other.json')]
    expect(described(problemsOf(files))).toEqual(['order: the order 0 is used by another section'])
  })

  it('takes a section slug from the file name unless the document sets one', () => {
    // The undefined slug is dropped from the JSON, so the first section has to take "scene" from
    // scene.json. The second lies in other.json but sets "scene" itself. The slugs meet only if
    // both rules hold. The two also share order 0, so this is not the only problem.
    const files = [
      sectionFile({ ...section(), slug: undefined }, 'reports/accident/scene.json'),
      sectionFile({ ...section(), slug: 'scene' }, 'reports/accident/other.json'),
    ]
    expect(problemsOf(files).map((problem) => problem.message)).toContainEqual('the section slug "scene" is used twice')
  })
})

describe('grids and kits', () => {
  // extra is spread last and so replaces the defaults, for instance { version: 2 } or { archived:
  // true }.
  const grid = (questions: unknown[], extra: Json = {}) => ({ slug: 'g', version: 1, title: 'G', category: 'c', archived: false, questions, ...extra })
  // Handed over with every case, so that category "c" of the default grid exists and only the case
  // that asks for "other" misses it.
  const categories = { file: 'reports/inspections/categories.json', text: JSON.stringify([{ slug: 'c', title: 'C', order: 1 }]) }

  // Each row holds a list of files, because a clash of versions needs two. In "the same version
  // twice" both grids are archived, so they do not also count as two offered versions, and the
  // name g-v2.json does not matter since the document says version 1. The kit case expects the
  // number 1 and the text '1' to be one id.
  it.each<[string, ContentFile[], RegExp]>([
    ['a question without text', [{ file: 'reports/inspections/grids/g.json', text: JSON.stringify(grid([{ id: 1, label: ' ' }])) }], /questions\[0\]\.label: a question needs its text/],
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

describe('French spacing', () => {
  // The third value is the start of a "where: message" line. The Markdown case starts with a colon
  // because its problem has an empty "where". It has a space before ";", but an ordinary one,
  // which is refused as well.
  it.each([
    ['a template label', sectionFile({ ...section(), title: 'Pourquoi?' }), 'title: typography: no space before "?"'],
    ['a placeholder', sectionFile({ ...section(), description: 'Ex.: quai' }), 'description: typography: no space before ":"'],
    ['a Markdown text', { file: 'about/about.md', text: 'Voir le rapport « Ergonomie » ; merci' }, ': typography: an ordinary space before ";"'],
  ])('refuses %s that breaks it', (_case, file, expected) => {
    expect(described(problemsOf([file])).some((line) => line.startsWith(expected))).toBe(true)
  })
})

describe('the shipped content', () => {
  it('passes the whole check, the complete report set included', () => {
    // Problems are turned into lines before the comparison, so a failure prints the file, the
    // field and the message of each one.
    expect(checkContentFolder(contentRoot, { complete: true }).map((problem) => `${problem.file} ${problem.where}: ${problem.message}`)).toEqual([])
  })

  it('is found incomplete when a type or its templates are missing', () => {
    // Only "accident" is listed, and no template is given at all. Missing sections are
    // nevertheless expected five times, so they are reported for types that the list does not name
    // too.
    const problems = checkContentFiles([{ file: 'reports/types/reportTypes.json', text: '[{"value":"accident"}]' }], { complete: true })
    const messages = problems.map((problem) => problem.message)
    expect(messages).toContainEqual('does not list the type "cast"')
    expect(messages).toContainEqual(expect.stringMatching(/offers no grid/))
    expect(problems.filter((problem) => /holds no section/.test(problem.message))).toHaveLength(5)
  })
})

describe('command line', () => {
  it('exits non-zero on the broken fixture and names the missing slug', () => {
    // The script path is relative, so the tests must run from the repository root. Starting npx
    // and tsx takes time, hence the limit of 30 seconds on this test.
    const run = spawnSync('npx', ['tsx', 'scripts/check-content.ts', brokenFixture], { encoding: 'utf8' })
    // The status is null when the process could not start or was killed, so a run that never got
    // to the check does not pass as a refusal.
    expect(run.status).toBe(1)
    // Fixes the printed form "file (where): message". The next expectation covers a problem of the
    // whole file, where the brackets are left out.
    expect(run.stderr).toContain('reports/accident/scene.json (sub_sections[0].inputsGroups[0].inputs[1].showCondition.slug): names no input of its sub-section ("visit")')
    expect(run.stderr).toContain('reports/types/reportTypes.json: is a list file and must hold a list')
  }, 30000)
})

// Vitest waits for this async callback while it collects the tests, so the database is filled
// before the first of them runs. Content that cannot be collected fails the group at that point.
describe('the queries of the screens, on the shipped content', async () => {
  const { collectDocuments } = await import('./content/collect')
  const { ContentDatabase } = await import('../src/content/contentDatabase')
  const { contentQuery } = await import('../src/content/contentQuery')
  const database = new ContentDatabase(await collectDocuments(contentRoot))
  // The second argument is the function that carries out the query plan; here it runs on the
  // in-memory database. It is async because the query expects a promise.
  const $content = (...args: unknown[]) => contentQuery(args, async (plan) => database.run(plan))
  // Fetches everything under a path, without condition or sorting. T is a cast that nothing checks
  // at run time.
  const all = async <T = Json>(...args: unknown[]) => (await $content(...args).fetch()) as T[]
  type Group = { title?: string; inputs: Json[] }
  type Sub = Json & { slug: string; inputsGroups?: Group[] }
  type Sec = Json & { slug: string; sub_sections: Sub[] }
  // Joins the inputs of all groups into one list; a sub-section without groups gives an empty
  // list.
  const inputsOf = (sub: Sub) => (sub.inputsGroups ?? []).flatMap((group) => group.inputs)

  it('offers the seven types in a stored order, each with what the wizard and the lists read', async () => {
    const types = await all('reports/types/reportTypes')
    // The query does not sort, so this fixes the order in which the types are stored; moving an
    // entry in the list file fails here.
    expect(types.map((type) => type.value)).toEqual(['inspection', 'inspection-general', 'accident', 'first-aid-kit', 'air-quality', 'ergonomics', 'cast'])
    for (const type of types) {
      expect(type).toMatchObject({ slug: type.value, name: expect.any(String), description: expect.stringMatching(/^<p>/), icon: expect.stringMatching(/^M[\d. MLHVZAa-]+$/), namePlaceholder: expect.any(String) })
      expect(type.showProgress).toBe(type.value !== 'ergonomics' && type.value !== 'cast')
      // Comparing with true first lets the other types either leave xlsxExport out or set it to
      // false.
      expect(type.xlsxExport === true).toBe(type.value === 'cast')
    }
    const [detail, ...others] = await $content('reports/types/reportTypes').where({ value: 'first-aid-kit' }).fetch<Json[]>()
    expect(others).toEqual([])
    expect(detail.listTitle).toEqual(expect.any(String))
  })

  it('opens every section-based type on sections that each hold sub-sections', async () => {
    for (const value of ['inspection-general', 'air-quality', 'ergonomics', 'accident', 'cast']) {
      // The path is given as 'reports/' plus the type here and as 'reports' plus the type below,
      // so both spellings have to lead to the same sections.
      const sections = await $content('reports/', value).sortBy('order').fetch<Sec[]>()
      expect(sections.length, value).toBeGreaterThan(0)
      for (const section of sections) expect(section.sub_sections.length, `${value} ${section.slug}`).toBeGreaterThan(0)
      const [first] = await $content('reports', value).where({ slug: sections[0].slug }).fetch<Sec[]>()
      expect(first.slug).toBe(sections[0].slug)
      const projected = await $content(`reports/${value}`).only(['hasOverview', 'slug']).fetch<Json[]>()
      // Checks that no other key comes back, without demanding both, since a section may have no
      // hasOverview.
      expect(Object.keys(projected[0]).every((key) => key === 'hasOverview' || key === 'slug')).toBe(true)
    }
  })

  it('ships the accident template as the cause analysis expects it', async () => {
    const sections = await $content('reports/accident').sortBy('order').fetch<Sec[]>()
    // Boolean() treats a missing flag and false alike, so the template may use either.
    expect(sections.map((section) => [section.order, section.slug, section.title, Boolean(section.hasOverview), Boolean(section.hasNavigation)])).toEqual([
      [0, 'injured-person', 'Identification de la personne accidentée', true, true],
      [1, 'investigator', "Personnes ayant participé à l'enquête et à l'analyse", true, true],
      [2, 'accident-description', "Description de l'accident", true, true],
      [3, 'melito', 'Identification et analyse des causes (DIDERI)', true, false],
      [4, 'causes', 'Causes directes et fondamentales', true, true],
    ])
    for (const section of sections) {
      expect(section.component).toBe('section-steps-form')
      expect(section.hasSummary).toBeUndefined()
    }
    const subs = Object.fromEntries(sections.map((section) => [section.slug, section.sub_sections.map((sub) => sub.slug)]))
    expect(subs['injured-person']).toEqual(['name', 'schedule'])
    expect(subs.investigator).toEqual(['name', 'date'])
    expect(subs['accident-description']).toEqual(['detailed-description', 'datetime', 'scene', 'witness', 'first-aid', 'impact'])
    // Only the first two sub-sections are fixed; those that follow may change without failing this
    // test.
    expect(subs.melito.slice(0, 2)).toEqual(['moment', 'equipement'])
    expect(subs.causes).toEqual(['report', 'direct-causes'])

    // The positions 4 and 1 are safe to use because the expectations above have just fixed the
    // order of sections and sub-sections.
    const causes = sections[4].sub_sections[1]
    expect(causes).toMatchObject({ directCausesList: true, button: 'Causes directes', description: expect.any(String) })
    expect(causes.inputsGroups![0]).toMatchObject({ repeater: true, repeaterOptions: { slug: 'causes', label: 'Cause {1}', addLabel: 'Pourquoi\u00a0?' } })
    expect(inputsOf(causes)[0]).toMatchObject({ slug: 'cause', type: 'textarea', placeholder: 'Expliquez pourquoi «{cause}»' })
    const fundamental = (causes.fundamentalCauseInputsGroups as Group[])
    expect(fundamental.map((group) => group.title)).toEqual(['Cause fondamentale'])
    expect(fundamental[0].inputs.map((input) => input.slug)).toEqual(['fundamental.cause', 'fundamental.recommandation', 'fundamental.responsable', 'fundamental.timeline', 'fundamental.date'])
    expect(sections[4].sub_sections[0]).toMatchObject({ slug: 'report', button: 'Rapport', text: expect.any(String) })

    // Every input states mandatory false, except those two that leave it out.
    const everyInput = (groups: Group[] = []): Json[] =>
      groups.flatMap((group) => group.inputs.flatMap((input) => [input, ...everyInput((input.subSection as { inputsGroups?: Group[] })?.inputsGroups)]))
    // everyInput also descends into sub-forms, at any depth. The fundamental-cause groups are a
    // separate field, so they are added by a call of their own.
    const inputs = sections.flatMap((section) => section.sub_sections.flatMap((sub) => [...everyInput(sub.inputsGroups), ...everyInput(sub.fundamentalCauseInputsGroups as Group[])]))
    // "in" tells a missing key from one set to false, which a test of the value could not do.
    const leftOut = inputs.filter((input) => !('mandatory' in input)).map((input) => `${input.type} ${input.slug}`)
    expect(leftOut).toEqual(['radio role', 'anomaly-report anomaly-report'])
    expect(inputs.every((input) => input.mandatory === undefined || input.mandatory === false)).toBe(true)
  })

  it('gives the ergonomics sections the shapes that the stored-format migrations produce', async () => {
    const sections = await all<Sec>('reports/ergonomics')
    const bySlug = Object.fromEntries(sections.map((section) => [section.slug, section]))
    for (const sub of bySlug['inconforts-douleurs'].sub_sections) {
      const inputs = inputsOf(sub)
      // The two text areas must come last; everything before them has to be a checkbox, however
      // many there are.
      expect(inputs.slice(-2).map((input) => [input.slug, input.type, input.label])).toEqual([
        ['duration', 'textarea', 'Depuis combien de temps\u00a0?'],
        ['comments', 'textarea', 'Commentaires'],
      ])
      expect(inputs.slice(0, -2).every((input) => input.type === 'checkbox')).toBe(true)
    }
    const tasks = bySlug.taches.sub_sections
    // The "!" only quiets the type checker: if this slug disappeared, inputsOf would throw on
    // undefined and the test would still fail.
    expect(inputsOf(tasks.find((sub) => sub.slug === 'au-cours-journee-vous-levez')!)).toEqual([
      expect.objectContaining({ slug: 'frequence-levee', type: 'radio', label: ['Souvent', 'Moyennement', 'Peu', 'Jamais'] }),
    ])
    for (const sub of tasks.filter((task) => task.slug !== 'au-cours-journee-vous-levez')) {
      // The duration must be the first input of each remaining task. A task with nothing after it
      // would pass as well.
      const [duration, ...rest] = inputsOf(sub)
      expect(duration).toMatchObject({ slug: 'duration', type: 'duration', label: 'Durée' })
      expect(rest.every((input) => input.type === 'checkbox')).toBe(true)
    }
    for (const sub of bySlug['problemes-ajustements'].sub_sections) {
      expect(inputsOf(sub).map((input) => [input.slug, input.type, input.label])).toEqual([
        ['problemes', 'problems', 'Problèmes remarqués'],
        ['corrections', 'textarea', 'Corrections apportées'],
        ['solutions', 'textarea', 'Pistes de solutions'],
      ])
    }
  })

  it('offers grids by category, one version of each, and finds an archived version again', async () => {
    const categories = await all('reports/inspections/categories')
    const offered = await $content('reports/inspections/grids').where({ archived: false }).fetch<Json[]>()
    expect(categories.length).toBeGreaterThanOrEqual(8)
    expect(offered.length).toBeGreaterThanOrEqual(12)
    // The slug passed as second argument appears in the failure message and shows which category
    // has no grid on offer.
    for (const category of categories) expect(offered.some((grid) => grid.category === category.slug), String(category.slug)).toBe(true)
    for (const grid of offered) expect((grid.questions as unknown[]).length, String(grid.slug)).toBeGreaterThanOrEqual(8)
    for (const grid of offered) expect((grid.questions as unknown[]).length, String(grid.slug)).toBeLessThanOrEqual(25)

    const versions = await $content('reports/inspections/grids').where({ slug: 'tenue-des-lieux' }).fetch<Json[]>()
    // Without a filter on archived, both versions come back: version 1 stays findable although
    // only version 2 is offered.
    expect(versions.map((grid) => [grid.version, grid.archived])).toEqual([[1, true], [2, false]])
    // Other grids can have a version 1 too, so the result is narrowed by slug afterwards.
    const [old] = (await $content('reports/inspections/grids').where({ version: 1 }).fetch<Json[]>()).filter((grid) => grid.slug === 'tenue-des-lieux')
    expect((old.questions as unknown[]).length).toBe(8)
  })

  it('offers the kit formats of every category, sorted by the persons they serve', async () => {
    const categories = await $content('reports/to-do/categories').sortBy('order').fetch<Json[]>()
    const formats = await $content('reports/to-do/subcategories').sortBy('count').fetch<Json[]>()
    // The counts are texts, not numbers, and the list fixes the order that the query gives them,
    // ranges that occur twice included.
    expect(formats.map((format) => format.count)).toEqual(['1', '2-25', '2-25', '26-50', '26-50', '51-100', '51-100'])
    for (const category of categories) expect(formats.some((format) => format.category === category.slug)).toBe(true)
    for (const format of formats) {
      const [found] = await $content('reports/to-do/subcategories').where({ slug: format.slug }).fetch<Json[]>()
      const items = (found.sections as { items: Json[] }[]).flatMap((section) => section.items)
      expect(items.length).toBeGreaterThan(0)
      // The count of an item has to be a text as well; a bare number in the JSON would fail here.
      expect(items.every((item) => typeof item.name === 'string' && typeof item.count === 'string')).toBe(true)
    }
  })
})

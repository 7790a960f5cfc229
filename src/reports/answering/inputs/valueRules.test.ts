/*
 * Checks the plain rules that turn a field's text into the answer saved and a stored answer back
 * into what an input shows, along with the chooser settings and the mapping from input types to
 * components. Nothing is mounted and no state is shared, so the cases can run in any order.
 * Results of a single value are compared with toBe, which tells the text "2" from the number 2;
 * that matters because answers are kept and compared as emitted. Saving and reading back have
 * separate tables, so changing a stored shape means changing both.
 */
import { describe, expect, it } from 'vitest'
import { SHEET_BREAKPOINT } from '@/app/constants'
import { chooserSettings } from './chooserSettings'
import { COMPONENT_NAMES } from '@/app/registry/componentRegistry'
import { INPUT_TYPES } from '@/content/reportTemplates'
import { inputComponentName, inputComponentTag, placeholderText } from './inputData'
import {
  chosenOption,
  chosenUnitOption,
  DURATION_OPTIONS,
  durationChoiceOf,
  durationValue,
  fieldText,
  fieldValue,
  initialUnit,
  isTicked,
  radioIndexOf,
  radioValue,
  unitOptions,
} from './valueRules'

describe('what a field saves for its text', () => {
  // Seconds are cut only when the whole text fits the pattern: "14:05:30" gives its captured
  // "14:05", while "14:05" and "" do not match and come back unchanged. The spaces in the first
  // row guard against trimming.
  it.each([
    ['text', '  deux espaces  ', '  deux espaces  '],
    ['text', '', ''],
    ['number', '12.5', '12.5'],
    ['number', '', ''],
    ['time', '14:05', '14:05'],
    ['time', '14:05:30', '14:05'],
    ['time', '07:00:00.000', '07:00'],
    ['date', '2024-05-01', '2024-05-01'],
    ['datetime-local', '2024-05-01T09:30', '2024-05-01T09:30'],
    ['datetime-local', '2024-05-01T09:30:59', '2024-05-01T09:30'],
    ['datetime-local', '', ''],
  ])('%s field holding %j saves %j', (kind, text, saved) => {
    expect(fieldValue(kind, text)).toBe(saved)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['texte', 'texte'],
    [12, '12'],
    [Number.NaN, ''],
    [true, ''],
    [{ anomaly: true }, ''],
  ])('a stored %j is shown as %j', (stored, shown) => {
    expect(fieldText(stored)).toBe(shown)
  })

  // An empty placeholder gives way to the label just as a missing one does, and with neither the
  // result is "", not undefined.
  it.each([
    [{ label: 'Lieu', placeholder: 'Ex.: quai' }, 'Ex.: quai'],
    [{ label: 'Lieu', placeholder: '' }, 'Lieu'],
    [{ label: 'Lieu' }, 'Lieu'],
    [{}, ''],
  ])('placeholder of %j is %j', (data, placeholder) => {
    expect(placeholderText(data)).toBe(placeholder)
  })
})

describe('checkbox and radio answers', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['', false],
    [1, true],
  ])('a stored %j ticks the box: %s', (stored, ticked) => {
    expect(isTicked(stored)).toBe(ticked)
  })

  // Index 0 and "no answer" must stay apart: Number('') would be 0 and show the first entry as
  // chosen, so text has to be all digits before it is converted. That also rules out "-1" and
  // "1.5".
  it.each([
    ['0', 0],
    ['2', 2],
    [2, 2],
    [0, 0],
    ['', null],
    [undefined, null],
    [null, null],
    [-1, null],
    ['-1', null],
    [1.5, null],
    ['1.5', null],
    [true, null],
  ])('a stored %j designates entry %s', (stored, index) => {
    expect(radioIndexOf(stored)).toBe(index)
  })

  it('choosing an entry gives its index as decimal text', () => {
    expect([0, 1, 10].map(radioValue)).toEqual(['0', '1', '10'])
  })
})

describe('select answers', () => {
  it.each([
    [['Faible', 'Moyenne'], 'Moyenne', 'Moyenne'],
    [['Faible', 'Moyenne'], 'Élevée', ''],
    [['Faible', 'Moyenne'], undefined, ''],
    [undefined, 'Faible', ''],
  ])('options %j with stored %j show %j', (options, stored, shown) => {
    expect(chosenOption(options, stored)).toBe(shown)
  })
})

describe('duration answers', () => {
  it('offers exactly 1 to 4 hours, in rising order', () => {
    expect(DURATION_OPTIONS).toEqual([
      { value: 1, text: '1 H' },
      { value: 2, text: '2 H' },
      { value: 3, text: '3 H' },
      { value: 4, text: '4 H' },
    ])
  })

  // Text is converted before the strict comparison, so "2" finds the option 2. Blank text is left
  // as it is and equals no option.
  it.each([
    [3, 3],
    ['2', 2],
    [5, null],
    [0, null],
    [2.5, null],
    ['', null],
    [undefined, null],
  ])('a stored %j shows the choice %s', (stored, choice) => {
    expect(durationChoiceOf(stored)).toBe(choice)
  })

  it('a chosen option is saved as a number of hours', () => {
    expect(durationValue('4')).toBe(4)
  })
})

describe('unit answers', () => {
  const values = (unit: Parameters<typeof unitOptions>[0]) => unitOptions(unit).map((option) => option.value)

  // With step 0.3 from 0 to 1 the count is 4.33 rounded up to 5, so the last value, 1.2, passes
  // max. From 0.3 to 0.9, binary fractions can leave the count a hair above 3, and the tolerance
  // keeps a fourth value out. Halves round towards the higher number: 0.25 gives 0.3, but -0.75
  // gives -0.7.
  it.each([
    [{ label: '°C', min: 35, max: 40, step: 0.5 }, ['35', '35.5', '36', '36.5', '37', '37.5', '38', '38.5', '39', '39.5', '40']],
    [{ label: 'x', min: 0, max: 1, step: 0.25 }, ['0', '0.3', '0.5', '0.8', '1']],
    [{ label: 'x', min: 0, max: 1, step: 0.3 }, ['0', '0.3', '0.6', '0.9', '1.2']],
    [{ label: 'x', min: 0.3, max: 0.9, step: 0.3 }, ['0.3', '0.6', '0.9']],
    [{ label: '%', min: 10, max: 90, step: 5 }, ['10', '15', '20', '25', '30', '35', '40', '45', '50', '55', '60', '65', '70', '75', '80', '85', '90']],
    [{ label: '°C', min: -1, max: 0, step: 0.25 }, ['-1', '-0.7', '-0.5', '-0.2', '0']],
    [{ label: 'x', min: 2, max: 2, step: 1 }, ['2']],
  ])('%j offers %j', (unit, expected) => {
    expect(values(unit)).toEqual(expected)
  })

  // The zero step is the one that would loop without end, since (1 − 0) / 0 is infinite; the other
  // rows would give a count that is NaN or not above 0.
  it.each([
    ['no step', { label: 'x', min: 0, max: 1 }],
    ['a zero step', { label: 'x', min: 0, max: 1, step: 0 }],
    ['a negative step', { label: 'x', min: 0, max: 1, step: -1 }],
    ['max below min', { label: 'x', min: 5, max: 1, step: 1 }],
    ['no bounds', { label: 'x', step: 1 }],
  ])('a unit with %s offers nothing instead of looping', (_case, unit) => {
    expect(unitOptions(unit)).toEqual([])
  })

  it('labels each option with its shortest writing and the unit', () => {
    expect(unitOptions({ label: '°F', min: 59, max: 60, step: 0.5 }).map((option) => option.text)).toEqual([
      '59 °F',
      '59.5 °F',
      '60 °F',
    ])
  })

  it.each([
    ['°F', '°F'],
    ['K', '°C'],
    [undefined, '°C'],
  ])('stored unit %j starts on %j', (setUnit, label) => {
    const units = [{ label: '°C' }, { label: '°F' }]
    expect(initialUnit(units, setUnit)?.label).toBe(label)
  })

  it('a unit input without units starts on none', () => {
    expect(initialUnit([], '°C')).toBeUndefined()
    expect(initialUnit(undefined, undefined)).toBeUndefined()
  })

  // Options are matched as text after a number is written out, so 2.5 finds "2.5" but "2.50" does
  // not, though it is the same quantity. "7" lies beyond the range.
  it.each([
    ['2.5', '2.5'],
    [2.5, '2.5'],
    ['2.50', ''],
    ['7', ''],
    [undefined, ''],
    ['', ''],
  ])('stored %j shows the option %j', (stored, shown) => {
    expect(chosenUnitOption(unitOptions({ label: 'm', min: 0, max: 3, step: 0.5 }), stored)).toBe(shown)
  })
})

describe('chooser settings', () => {
  it('opens in a sheet with "Fermer" below the breakpoint, in a popover from it, closing on the first choice', () => {
    expect(chooserSettings(SHEET_BREAKPOINT - 1)).toEqual({ openIn: 'sheet', sheetCloseLinkText: 'Fermer', closeOnSelect: true })
    expect(chooserSettings(SHEET_BREAKPOINT).openIn).toBe('popover')
  })

  // The slug goes in unescaped. useChooser finds the opened list through classList.contains, where
  // brackets and dots need no escaping as they would in a CSS selector. The absent class has its
  // own check because toEqual ignores properties that are undefined.
  it('marks the list with the answer slug when given one', () => {
    expect(chooserSettings(400, 'temoins[1].unite').cssClass).toBe('smart-select--temoins[1].unite')
    expect(chooserSettings(400)).not.toHaveProperty('cssClass')
  })
})

describe('input type to component', () => {
  it.each([
    ['anomaly-report', 'AnomalyReportInput', 'anomaly-report-input'],
    ['datetime', 'DatetimeInput', 'datetime-input'],
    ['textarea', 'TextareaInput', 'textarea-input'],
  ] as const)('%s is drawn by %s under the tag %s', (type, name, tag) => {
    expect(inputComponentName(type)).toBe(name)
    expect(inputComponentTag(type)).toBe(tag)
  })

  // Comparing the unregistered types with an empty list makes a failure print their names.
  it('every input type names a registered component', () => {
    const registered: readonly string[] = COMPONENT_NAMES
    expect(INPUT_TYPES.filter((type) => !registered.includes(inputComponentName(type)))).toEqual([])
  })
})

/*
 * Checks how the arguments of a content query become a plan, without loading a database: text
 * segments are joined into a path, the path is looked up in the directory list, and option records
 * are reduced to two booleans.
 */
import { describe, expect, it } from 'vitest'
import { contentPath, contentQueryOptions, createQueryPlan } from './contentQuery'
import { contentDirectories } from './contentDirectories'

describe('contentPath and the directory test', () => {
  // A trailing "/" survives the joining, so "/subjects/" is not found in the directory list. In
  // the last row the number, null, record and array are skipped, leaving "subjects" alone.
  it.each([
    [['reports', 'accident'], '/reports/accident', true],
    [['reports/', 'accident'], '/reports/accident', true],
    [['reports/accident'], '/reports/accident', true],
    [['reports//accident'], '/reports/accident', true],
    [['/reports/', '/accident'], '/reports/accident', true],
    [['about/about'], '/about/about', false],
    [['subjects'], '/subjects', true],
    [['subjects/'], '/subjects/', false],
    [['reports/inspection'], '/reports/inspection', false],
    [['reports/types/reportTypes'], '/reports/types/reportTypes', true],
    [[], '/', true],
    [[42, 'subjects', null, { deep: true }, ['x']], '/subjects', true],
  ])('%j gives %s (directory: %s)', (args, path, isDirectory) => {
    expect(contentPath(args)).toBe(path)
    expect(createQueryPlan(args).isDirectory).toBe(isDirectory)
  })

  it('knows the 49 directories, each once', () => {
    expect(new Set(contentDirectories).size).toBe(49)
  })
})

describe('contentQueryOptions', () => {
  // Records are not merged: `{ text: true }` given last discards the earlier `deep: true`. The
  // value "yes" fails the strict comparison with true, and a record wrapped in an array is not an
  // option record.
  it.each([
    [[], { text: false, deep: false }],
    [[{ text: true }], { text: true, deep: false }],
    [[{ deep: true }, { text: true }], { text: true, deep: false }],
    [[{ deep: 'yes' }], { text: false, deep: false }],
    [[[{ deep: true }]], { text: false, deep: false }],
  ])('%j gives %j', (args, options) => {
    expect(contentQueryOptions(args)).toEqual(options)
  })
})

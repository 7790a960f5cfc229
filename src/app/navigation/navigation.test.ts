/*
 * Checks the plain functions behind the navigation, from input to result and with no component
 * mounted: initials, reminder counts and the active-entry rule. It also holds the two navigation
 * lists against the route table and the icon set, so an entry whose path has no route, or a main
 * entry whose icon is unknown, fails here.
 */
import { describe, expect, it } from 'vitest'
import { initialsOf } from './initials'
import { countUnmuted, remindersCount } from './remindersCount'
import { URL_ACCOUNT, URL_REMINDERS, isActiveEntry, mainNav, metaNav } from './navLists'
import { ROUTES } from '@/app/routePaths'
import { getIcon } from '@/shared/icons'

describe('initialsOf', () => {
  // Blanks at the ends and doubled separators give empty pieces that add no letter: " Élise "
  // splits into three pieces and yields É alone.
  it.each([
    ['Ada Roy', 'AR'],
    ['marie-ève tremblay', 'MÈT'],
    ['Jean  Roy', 'JR'],
    [' Élise ', 'É'],
    ['Jean--Luc', 'JL'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected)
  })
})

describe('remindersCount', () => {
  it('counts unmuted reports due today and unmuted late ones', () => {
    // Only `alert_muted: true` mutes a report, so the empty record counts: two due today and one
    // late make 3.
    const due = [{ alert_muted: false }, { alert_muted: true }, {}]
    const late = [{ alert_muted: true }, { alert_muted: false }]
    expect(remindersCount(due, late)).toBe(3)
  })

  it.each([
    ['one muted late report', [], [{ alert_muted: true }], 0],
    ['nothing at all', [], [], 0],
    ['missing lists', undefined, null, 0],
  ])('%s gives 0', (_label, due, late, expected) => {
    expect(remindersCount(due, late)).toBe(expected)
  })

  it('skips holes in a list', () => {
    expect(countUnmuted([null, undefined, {}])).toBe(1)
  })
})

describe('navigation lists', () => {
  // Typed as plain strings so that any `href` can be looked up, whatever narrower type the route
  // paths have.
  const routePaths = new Set<string>(ROUTES.map((route) => route.path))

  it('open only paths of the route table, the account and reminders pages among them', () => {
    // The second argument of `expect` is the failure message: it names the entry at fault, which
    // the loop would otherwise hide.
    for (const item of [...mainNav, ...metaNav]) expect(routePaths.has(item.href), item.href).toBe(true)
    expect(URL_ACCOUNT).toBe('/mon-compte')
    expect(URL_REMINDERS).toBe('/rapports/reminders')
  })

  it('give every main entry a known icon, and the menu tab its own', () => {
    for (const item of mainNav) expect(getIcon(item.icon ?? ''), item.label).not.toBe('')
    expect(getIcon('menu')).not.toBe('')
  })

  it('mark an entry active only on its exact path', () => {
    const reports = { href: '/rapports' }
    expect(isActiveEntry(reports, '/rapports')).toBe(true)
    expect(isActiveEntry(reports, '/rapports/reminders')).toBe(false)
    // An empty path is not taken for the home page.
    expect(isActiveEntry({ href: '/' }, '')).toBe(false)
    // A detail page marks its master's entry: the route tracking gives the master's path.
    expect(isActiveEntry({ href: '/themes' }, '/themes')).toBe(true)
  })
})

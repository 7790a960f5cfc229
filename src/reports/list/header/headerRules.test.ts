/*
 * Checks the precedence in the two header rules: completion beats both flags, a narrow window
 * beats the phone app, and a report without `completed` counts as open.
 */
import { describe, expect, it } from 'vitest'
import { headerProgressText, headerRightLink } from './headerRules'

describe('the report header', () => {
  it.each([
    [{ completed: true }, false, false, 'send'],
    [{ completed: true }, true, true, 'send'],
    [{ completed: false }, true, false, 'quit'],
    [{ completed: false }, true, true, 'quit'],
    [{ completed: false }, false, true, 'quit-home'],
    [{}, false, false, 'none'],
  ] as const)('%o, narrow %s, native %s: %s on the right', (report, narrow, native, link) => {
    expect(headerRightLink(report, narrow, native)).toBe(link)
  })

  it('shows the percentage without a space, only for open reports of a type that shows it', () => {
    expect(headerProgressText({ progressPercentage: 40 }, true)).toBe('40%')
    expect(headerProgressText({ progressPercentage: 40 }, false)).toBe('')
    // Same percentage and type flag as the first check, so completion alone empties the text.
    expect(headerProgressText({ progressPercentage: 40, completed: true }, true)).toBe('')
  })
})

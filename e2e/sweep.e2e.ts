import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/app/routePaths'
import { sweepAt } from './support/sweep'
import { VISITS } from './support/sweepVisits'

// Every page on a phone-sized window (the wide window's sweep runs beside it, in its own file).

describe('the sweep', () => {
  it('opens every route of the route table', () => {
    expect(new Set(VISITS.map((visit) => visit.route))).toEqual(new Set(ROUTES.map((route) => route.name)))
  })
})

sweepAt('phone', { width: 390, height: 844 })

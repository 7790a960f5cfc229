/*
 * Checks the cold-weather rules in the two chains a result draws on. Outdoors, air temperature and
 * wind give a wind chill, which selects a risk band, while the air temperature and a wind adjusted
 * for the workload select a work and break schedule. Indoors, the workload and position give the
 * minimum temperatures. Table rows sit on the band edges, and sweeps over whole ranges then check
 * that worse conditions never give milder advice.
 */
import { describe, expect, it } from 'vitest'
import { coldInsideMinimums, coldOutsideRisk, coldOutsideSchedule, effectiveWind, windChill } from './coldStress'
import { RISK_LEVELS, riskColdOutside, type RiskLevel } from './thermalStressTables'

describe('windChill', () => {
  // At 0 °C and 5 km/h the light-wind formula gives 0 - 1.59 / 5 × 5 = -1.59, rounded to -2.
  it.each([
    [0, 0, 0],
    [0, 5, -2],
    [-15, 5, -19],
    [-20, 30, -33],
    [-50, 80, -81],
  ])('%d °C with %d km/h feels like %d °C', (temperature, wind, felt) => {
    expect(windChill(temperature, wind)).toBe(felt)
  })

  it('uses the light-wind formula up to 5 km/h and the index from 6 km/h', () => {
    // -10 + (0.1345 × -10 - 1.59) / 5 × 3 = -11.761
    expect(windChill(-10, 3)).toBe(-12)
    // 13.12 + 0.6215 × -10 - 11.37 × 6^0.16 + 0.3965 × -10 × 6^0.16 ≈ -13.52
    expect(windChill(-10, 6)).toBe(-14)
    // the same at 100 km/h ≈ -25.13
    expect(windChill(-10, 100)).toBe(-25)
  })

  it('gives no milder value between 5 and 6 km/h or above 100 km/h than at their neighbours', () => {
    // 5.5 km/h falls between the two formulas' whole-number limits, so it must not come out milder
    // than 5 km/h does.
    expect(windChill(-20, 5.5)).toBeLessThanOrEqual(windChill(-20, 5))
    // Winds above 100 km/h count as 100, which makes the two results equal.
    expect(windChill(-20, 120)).toBe(windChill(-20, 100))
  })

  it('counts a negative wind as calm', () => {
    expect(windChill(-20, -10)).toBe(-20)
  })

  it('rounds to a whole number and never gives -0', () => {
    // 0 + (0 - 1.59) / 5 × 1 = -0.318
    expect(Object.is(windChill(0, 1), 0)).toBe(true)
  })

  it('never gets warmer as the wind rises or the air cools, over the pickers’ values', () => {
    for (let temperature = 0; temperature >= -50; temperature--) {
      for (let wind = 5; wind <= 80; wind += 5) {
        // Equality is allowed because rounding can give two neighbouring winds the same whole
        // number.
        expect(windChill(temperature, wind)).toBeLessThanOrEqual(windChill(temperature, wind - 5))
        // Skipped at 0 °C, where the warmer neighbour would lie outside the range being swept.
        if (temperature < 0) expect(windChill(temperature, wind)).toBeLessThanOrEqual(windChill(temperature + 1, wind))
      }
    }
  })
})

describe('coldOutsideRisk', () => {
  // Each band is tested at both of its ends, so a limit moved by one degree fails a row. Bands are
  // numbered from 1, hence the `band - 1` when indexing the table.
  it.each<[number, RiskLevel, number]>([
    [0, 'low', 1],
    [-9, 'low', 1],
    [-10, 'low-medium', 2],
    [-27, 'low-medium', 2],
    [-28, 'medium', 3],
    [-39, 'medium', 3],
    [-40, 'medium-high', 4],
    [-47, 'medium-high', 4],
    [-48, 'high', 5],
    [-54, 'high', 5],
    [-55, 'highest', 6],
    [-1000, 'highest', 6],
  ])('a wind chill of %d °C is %s (band %d)', (felt, riskLevel, band) => {
    const found = coldOutsideRisk(felt)
    expect(found.riskLevel).toBe(riskLevel)
    // `toBe` compares identity: the function returns the table's own entry, so callers must not
    // modify it.
    expect(found).toBe(riskColdOutside[band - 1])
  })

  // The first two bands hold an empty text, not undefined.
  it('gives frostbite delays from the third band on only', () => {
    expect(coldOutsideRisk(-5).riskOfFrostbite).toBe('')
    expect(coldOutsideRisk(-20).riskOfFrostbite).toBe('')
    expect(coldOutsideRisk(-35).riskOfFrostbite).toBe('La peau exposée peut geler en 10 à 30 minutes.')
    expect(coldOutsideRisk(-60).riskOfFrostbite).toBe('La peau exposée peut geler en moins de 2 minutes.')
  })

  it('keeps the texts as published, typographic apostrophes and spaced colon included', () => {
    expect(coldOutsideRisk(-5).healthHazard).toEqual(['Le refroidissement éolien augmente un peu l’inconfort.'])
    expect(coldOutsideRisk(-50).whatToDo).toEqual([
      'Il faut être prudent et s’habiller très chaudement avec plusieurs couches de vêtements chauds, sous un coupe-vent;',
      'Couvrir la peau exposée : porter un chapeau, des mitaines, un foulard, passe-montagne ou masque;',
      'Se préparer à annuler ou à raccourcir la durée des activités extérieures;',
      'Rester actif.',
    ])
    expect(coldOutsideRisk(-60).healthHazard).toEqual(['DANGER!', 'Les conditions extérieures sont dangereuses.'])
    expect(coldOutsideRisk(-60).whatToDo).toEqual(['Rester à l’intérieur.'])
  })

  it('keeps advice beyond the table: the mildest band above 0 °C, the harshest below -1000 °C', () => {
    // No band contains 3 or -2000, so the nearest end of the table answers instead.
    expect(coldOutsideRisk(3).riskLevel).toBe('low')
    expect(coldOutsideRisk(-2000).riskLevel).toBe('highest')
  })

  it('never eases as the wind chill falls', () => {
    // Starts above 0 °C to include the fallback and runs past -55, where the last band begins. The
    // comparison relies on `RISK_LEVELS` being ordered from mildest to harshest.
    for (let felt = 5; felt >= -80; felt--) {
      expect(RISK_LEVELS.indexOf(coldOutsideRisk(felt - 1).riskLevel)).toBeGreaterThanOrEqual(
        RISK_LEVELS.indexOf(coldOutsideRisk(felt).riskLevel),
      )
    }
  })
})

describe('effectiveWind', () => {
  // Every workload but heavy adds 8 km/h to the wind, and an unknown workload is treated like the
  // lighter ones.
  it.each([
    ['light', 0, 8],
    ['medium', 30, 38],
    ['heavy', 30, 30],
    [undefined, 10, 18],
  ] as const)('%s workload with %d km/h → %d km/h', (workload, wind, expected) => {
    expect(effectiveWind(wind, workload)).toBe(expected)
  })
})

/**
 * The row that stops work has 0 breaks, so a count of 0 is the strictest outcome and not the
 * mildest.
 */
const STOP = 'Interrompre tout travail, sauf urgence'

describe('coldOutsideSchedule', () => {
  // Wind rows change at 8, 16, 24 and 32 km/h. Each colder band from the second on reaches a given
  // severity one wind row sooner: two breaks start at 16 km/h for -26 °C but at 8 km/h for -29 °C.
  it.each<[number, number, number, string]>([
    // band 1, -25 to 0 °C: normal breaks whatever the wind
    [0, 0, 1, 'Pauses normales'],
    [-25, 100, 1, 'Pauses normales'],
    // band 2, -26 to -28 °C
    [-26, 0, 1, 'Pauses normales'],
    [-28, 15, 1, 'Pauses normales'],
    [-26, 16, 2, '75 min'],
    [-28, 23, 2, '75 min'],
    [-26, 24, 3, '55 min'],
    [-27, 31, 3, '55 min'],
    [-26, 32, 4, '40 min'],
    [-28, 100, 4, '40 min'],
    // band 3, -29 to -31 °C
    [-29, 7, 1, 'Pauses normales'],
    [-31, 8, 2, '75 min'],
    [-29, 15, 2, '75 min'],
    [-30, 16, 3, '55 min'],
    [-31, 23, 3, '55 min'],
    [-29, 24, 4, '40 min'],
    [-31, 31, 4, '40 min'],
    [-29, 32, 5, '30 min'],
    [-31, 100, 5, '30 min'],
    // band 4, -32 to -34 °C
    [-32, 0, 2, '75 min'],
    [-34, 7, 2, '75 min'],
    [-32, 8, 3, '55 min'],
    [-34, 15, 3, '55 min'],
    [-32, 16, 4, '40 min'],
    [-34, 23, 4, '40 min'],
    [-32, 24, 5, '30 min'],
    [-34, 31, 5, '30 min'],
    [-32, 32, 0, STOP],
    // band 5, -35 to -37 °C
    [-35, 7, 3, '55 min'],
    [-37, 8, 4, '40 min'],
    [-35, 15, 4, '40 min'],
    [-37, 16, 5, '30 min'],
    [-35, 23, 5, '30 min'],
    [-37, 24, 0, STOP],
    // band 6, -38 to -39 °C
    [-38, 0, 4, '40 min'],
    [-39, 7, 4, '40 min'],
    [-38, 8, 5, '30 min'],
    [-39, 15, 5, '30 min'],
    [-38, 16, 0, STOP],
    // band 7, -40 to -42 °C
    [-40, 7, 5, '30 min'],
    [-42, 0, 5, '30 min'],
    [-40, 8, 0, STOP],
    [-42, 100, 0, STOP],
    // band 8, -43 to -100 °C
    [-43, 0, 0, STOP],
    [-100, 100, 0, STOP],
  ])('%d °C with an effective wind of %d km/h → %d breaks, %s', (temperature, wind, breaks, maxWork) => {
    // `toEqual` requires exactly these four keys; the row's wind limits are checked only for being
    // numbers.
    expect(coldOutsideSchedule(temperature, wind)).toEqual({ minWind: expect.any(Number), maxWind: expect.any(Number), break: breaks, maxWork })
  })

  it('keeps advice where the table has no row', () => {
    // Above 0 °C: normal breaks; below -100 °C or above 100 km/h: the harshest row of the band.
    expect(coldOutsideSchedule(4, 10)).toMatchObject({ break: 1, maxWork: 'Pauses normales' })
    expect(coldOutsideSchedule(-120, 0)).toMatchObject({ break: 0, maxWork: STOP })
    // -30 °C belongs to band 3, whose windiest row is five breaks, so a wind beyond the table
    // keeps that row.
    expect(coldOutsideSchedule(-30, 130)).toMatchObject({ break: 5, maxWork: '30 min' })
    // Between two bands or two wind rows: the colder band, the windier row.
    expect(coldOutsideSchedule(-25.5, 16)).toMatchObject({ break: 2, maxWork: '75 min' })
    // 7.5 lies between the rows ending at 7 and starting at 8; the latter gives two breaks where
    // the former gives one.
    expect(coldOutsideSchedule(-30, 7.5)).toMatchObject({ break: 2, maxWork: '75 min' })
  })

  it('never eases as the air cools or the wind rises', () => {
    // Stopping work is the most severe outcome; otherwise more breaks are more severe.
    const severity = (temperature: number, wind: number) => {
      const row = coldOutsideSchedule(temperature, wind)
      // Without this mapping, going from five breaks at -31 °C to a stop at -32 °C, both at 32
      // km/h, would look like an easing from 5 to 0.
      return row.break === 0 ? Infinity : row.break
    }
    for (let temperature = 0; temperature >= -50; temperature--) {
      // Steps of 1 km/h cross every wind row limit, and each point is compared with its calmer and
      // its warmer neighbour.
      for (let wind = 0; wind <= 100; wind++) {
        if (wind > 0) expect(severity(temperature, wind)).toBeGreaterThanOrEqual(severity(temperature, wind - 1))
        if (temperature < 0) expect(severity(temperature, wind)).toBeGreaterThanOrEqual(severity(temperature + 1, wind))
      }
    }
  })
})

describe('coldInsideMinimums', () => {
  // The position changes the result for light work alone, and sitting then gives two minimums in a
  // fixed order.
  it.each([
    ['light', 'sitting', [20, 19]],
    ['light', 'standing', [17]],
    ['medium', 'standing', [16]],
    ['medium', 'sitting', [16]],
    ['heavy', 'standing', [12]],
    ['heavy', 'sitting', [12]],
  ] as const)('%s work %s → %j °C', (workload, position, minimums) => {
    expect(coldInsideMinimums(workload, position).map((entry) => entry.minimalTemperature)).toEqual(minimums)
  })

  it('hands out a copy that cannot alter the table', () => {
    // If the table's own array were handed out, this `pop` would leave one entry for the next
    // call. The check covers the array, not the entries inside it.
    coldInsideMinimums('light', 'sitting').pop()
    expect(coldInsideMinimums('light', 'sitting')).toHaveLength(2)
  })
})

/**
 * The fixed tables of the heat and cold assessment. They are safety advice:
 * every figure and text here is carried over as published, and every bound is
 * inclusive on both sides (see walkTable).
 */

export type RiskLevel = 'low' | 'low-medium' | 'medium' | 'medium-high' | 'high' | 'highest'

/** The ordering of risk levels, mildest first. */
export const RISK_LEVELS: readonly RiskLevel[] = ['low', 'low-medium', 'medium', 'medium-high', 'high', 'highest']

/**
 * Adding a member here makes the maps keyed by WorkloadTableName fail type checking until they
 * gain a table for it. WORKLOADS gives no such error and has to be extended by hand.
 */
export type Workload = 'light' | 'medium' | 'heavy'
/** A workload table is named by the workload value followed by "Workload". */
export type WorkloadTableName = `${Workload}Workload`
/**
 * Second key of minTemperatureColdInside. savedPosition turns a missing or unknown answer into
 * 'standing', so the standing lists also serve workers whose position was not given.
 */
export type WorkPosition = 'sitting' | 'standing'

/**
 * Runtime counterpart of the type, which is erased at compile time: savedWorkload tests the saved
 * text against this list. A workload missing here would still compile, but its answer would be
 * read as unknown and get the fallback table.
 */
export const WORKLOADS: readonly Workload[] = ['light', 'medium', 'heavy']

/**
 * Turns a known workload into its table key, so 'light' gives 'lightWorkload'. It has no case for
 * undefined: callers either test the workload first or substitute a fallback.
 */
export function workloadTableName(workload: Workload): WorkloadTableName {
  return `${workload}Workload`
}

/** Degrees added to the air temperature for a relative humidity, looked up by exact equality. */
export interface HumidityAdjustment {
  /** % */
  humidity: number
  /** °C */
  correction: number
}

/**
 * Rows go from 20 to 90 in steps of 5, and 30 % is the neutral point: drier air lowers the
 * temperature, damper air raises it. At 35 °C and 60 % the correction is 5, giving 40 before any
 * other adjustment. A humidity such as 62, or the 0 read for a missing answer, equals no row.
 */
export const humidityAdjustment: readonly HumidityAdjustment[] = [
  { humidity: 20, correction: -2 },
  { humidity: 25, correction: -1 },
  { humidity: 30, correction: 0 },
  { humidity: 35, correction: 0.9 },
  { humidity: 40, correction: 1.8 },
  { humidity: 45, correction: 2.7 },
  { humidity: 50, correction: 3.5 },
  { humidity: 55, correction: 4.3 },
  { humidity: 60, correction: 5 },
  { humidity: 65, correction: 5.7 },
  { humidity: 70, correction: 6.4 },
  { humidity: 75, correction: 7.1 },
  { humidity: 80, correction: 7.7 },
  { humidity: 85, correction: 8.3 },
  { humidity: 90, correction: 8.9 },
]

/** One row of a heat work-pace table, by corrected air temperature (°C). */
export interface WorkPaceWarmRow {
  /**
   * Bounds have at most one decimal and neighbouring rows usually leave a step of 0.1 between
   * them, so the temperature has to be rounded to tenths before the lookup. An unrounded 37.25
   * would fall between the first two light rows and match neither.
   */
  minTemperature: number
  maxTemperature: number
  /**
   * The heat tables use neither 'medium' nor 'medium-high'. The heat label of 'medium' is an empty
   * string, so a row given that level would produce an empty riskLabel. From 'high' upwards the
   * level also switches on triggerWarnings.
   */
  riskLevel: RiskLevel
  /** minutes between two glasses of water */
  waterInterval: number
  /** minutes of break per hour; 60 means that work stops */
  breakInterval: number
}

// 42.3 closes the fifth light row and opens the sixth: the later row wins there.
const lightWorkload: readonly WorkPaceWarmRow[] = [
  { minTemperature: 0, maxTemperature: 37.2, riskLevel: 'low', waterInterval: 20, breakInterval: 0 },
  { minTemperature: 37.3, maxTemperature: 38.9, riskLevel: 'low-medium', waterInterval: 20, breakInterval: 0 },
  { minTemperature: 39, maxTemperature: 40.6, riskLevel: 'low-medium', waterInterval: 15, breakInterval: 0 },
  { minTemperature: 40.7, maxTemperature: 41.1, riskLevel: 'high', waterInterval: 15, breakInterval: 15 },
  { minTemperature: 41.2, maxTemperature: 42.3, riskLevel: 'high', waterInterval: 10, breakInterval: 30 },
  { minTemperature: 42.3, maxTemperature: 43.3, riskLevel: 'high', waterInterval: 10, breakInterval: 45 },
  { minTemperature: 43.4, maxTemperature: 1000, riskLevel: 'highest', waterInterval: 10, breakInterval: 60 },
]

/**
 * A new row starts as soon as the risk, the water or the break changes, which is why 38.9 and 39
 * are split although both ask for a 30-minute break: water goes from 20 to 15 minutes. At 38.7
 * this table gives 'high' with 30 minutes of break, while the light table still gives 'low-medium'
 * with none.
 */
const mediumWorkload: readonly WorkPaceWarmRow[] = [
  { minTemperature: 0, maxTemperature: 34.5, riskLevel: 'low', waterInterval: 20, breakInterval: 0 },
  { minTemperature: 34.6, maxTemperature: 37.2, riskLevel: 'low-medium', waterInterval: 20, breakInterval: 0 },
  { minTemperature: 37.3, maxTemperature: 38.4, riskLevel: 'high', waterInterval: 20, breakInterval: 15 },
  { minTemperature: 38.5, maxTemperature: 38.9, riskLevel: 'high', waterInterval: 20, breakInterval: 30 },
  { minTemperature: 39, maxTemperature: 39.5, riskLevel: 'high', waterInterval: 15, breakInterval: 30 },
  { minTemperature: 39.6, maxTemperature: 41.1, riskLevel: 'high', waterInterval: 15, breakInterval: 45 },
  { minTemperature: 41.2, maxTemperature: 41.7, riskLevel: 'high', waterInterval: 10, breakInterval: 45 },
  { minTemperature: 41.8, maxTemperature: 1000, riskLevel: 'highest', waterInterval: 10, breakInterval: 60 },
]

/**
 * Also read when the workload is unknown, so its breaks must stay at least as long as those of the
 * other two tables at any temperature. At 40.7 it already stops work with 60 minutes, against 45
 * for medium and 15 for light. The two 'highest' rows differ only in their water interval.
 */
const heavyWorkload: readonly WorkPaceWarmRow[] = [
  { minTemperature: 0, maxTemperature: 31, riskLevel: 'low', waterInterval: 20, breakInterval: 0 },
  { minTemperature: 31.1, maxTemperature: 35.6, riskLevel: 'low-medium', waterInterval: 20, breakInterval: 0 },
  { minTemperature: 35.7, maxTemperature: 37.1, riskLevel: 'high', waterInterval: 20, breakInterval: 15 },
  { minTemperature: 37.2, maxTemperature: 38.9, riskLevel: 'high', waterInterval: 20, breakInterval: 30 },
  { minTemperature: 39, maxTemperature: 40.6, riskLevel: 'high', waterInterval: 15, breakInterval: 45 },
  { minTemperature: 40.7, maxTemperature: 41.1, riskLevel: 'highest', waterInterval: 15, breakInterval: 60 },
  { minTemperature: 41.2, maxTemperature: 1000, riskLevel: 'highest', waterInterval: 10, breakInterval: 60 },
]

/**
 * The shorthand properties take their keys from the constant names, which therefore have to match
 * what workloadTableName builds. Renaming one of the constants alone fails type checking.
 */
export const workPaceWarm: Readonly<Record<WorkloadTableName, readonly WorkPaceWarmRow[]>> = {
  lightWorkload,
  mediumWorkload,
  heavyWorkload,
}

/** One band of the wind-chill temperature (°C, whole numbers), coldest last. */
export interface RiskColdOutsideBand {
  /**
   * Each of the six levels has exactly one band. The warnings of triggerWarnings thus begin at a
   * wind chill of -48, where 'high' starts.
   */
  riskLevel: RiskLevel
  /**
   * The colder bound, so the more negative number. The coldest band uses -1000 to stay open
   * downwards.
   */
  minTemperature: number
  /**
   * The milder bound. Neighbouring bands are one whole degree apart, so an unrounded -9.5 would
   * match neither of the first two, and a wind chill above 0 lies outside the table.
   */
  maxTemperature: number
  /** empty for the two mildest bands */
  riskOfFrostbite: string
  /**
   * Lines in display order. presentSituation spreads them into a new array, so a change to its
   * result leaves the table intact.
   */
  healthHazard: readonly string[]
  /**
   * Copied the same way as healthHazard. Several entries are parts of one running list, so their
   * order and closing punctuation belong together.
   */
  whatToDo: readonly string[]
}

/**
 * Searched by wind chill, whereas workPaceColdOutside is searched by air temperature and effective
 * wind; the two numbers must not be swapped. A wind chill of -30 falls in -39 to -28, giving
 * 'medium' and frostbite in 10 to 30 minutes.
 */
export const riskColdOutside: readonly RiskColdOutsideBand[] = [
  {
    riskLevel: 'low',
    minTemperature: -9,
    maxTemperature: 0,
    riskOfFrostbite: '',
    healthHazard: [
      'Le refroidissement éolien augmente un peu l’inconfort.',
    ],
    whatToDo: [
      'S’habiller chaudement, en fonction de la température extérieure.',
    ],
  },
  {
    riskLevel: 'low-medium',
    minTemperature: -27,
    maxTemperature: -10,
    riskOfFrostbite: '',
    healthHazard: [
      'Inconfortable.',
      'Risque d’hypothermie si à l’extérieur pendant de longues périodes sans protection adéquate.',
    ],
    whatToDo: [
      'Porter plusieurs couches de vêtements chauds, sous un coupe-vent;',
      'Porter un chapeau, des mitaines et un foulard.',
      'Rester actif.',
    ],
  },
  {
    riskLevel: 'medium',
    minTemperature: -39,
    maxTemperature: -28,
    riskOfFrostbite: 'La peau exposée peut geler en 10 à 30 minutes.',
    healthHazard: [
      'Surveiller tout engourdissement ou blanchissement du visage, des doigts, des orteils, des oreilles ou du nez.',
      'Risque d’hypothermie si à l’extérieur pendant de longues périodes sans protection adéquate.',
    ],
    whatToDo: [
      'Porter plusieurs couches de vêtements chauds, sous un coupe-vent;',
      'Couvrir la peau exposée : porter un chapeau, des mitaines, un foulard, passe-montagne ou masque;',
      'Rester actif.',
    ],
  },
  {
    riskLevel: 'medium-high',
    minTemperature: -47,
    maxTemperature: -40,
    riskOfFrostbite: 'La peau exposée peut geler en 5 à 10 minutes.',
    healthHazard: [
      'Surveiller tout engourdissement ou blanchissement (gelure grave) du visage et des extrémités (doigts, orteils, oreilles, nez).',
      'Risque d’hypothermie si à l’extérieur pendant de longues périodes sans protection adéquate.',
    ],
    whatToDo: [
      'Porter plusieurs couches de vêtements chauds, sous un coupe-vent;',
      'Couvrir la peau exposée : porter un chapeau, des mitaines, un foulard, passe-montagne ou masque;',
      'Rester actif.',
    ],
  },
  {
    riskLevel: 'high',
    minTemperature: -54,
    maxTemperature: -48,
    riskOfFrostbite: 'La peau exposée peut geler en 2 à 5 minutes.',
    healthHazard: [
      'Surveiller fréquemment les extrémités pour tout engourdissement ou blanchissement (gelure grave).',
      'Sérieux risque d’hypothermie si à l’extérieur pendant de longues périodes.',
    ],
    whatToDo: [
      'Il faut être prudent et s’habiller très chaudement avec plusieurs couches de vêtements chauds, sous un coupe-vent;',
      'Couvrir la peau exposée : porter un chapeau, des mitaines, un foulard, passe-montagne ou masque;',
      'Se préparer à annuler ou à raccourcir la durée des activités extérieures;',
      'Rester actif.',
    ],
  },
  {
    riskLevel: 'highest',
    minTemperature: -1000,
    maxTemperature: -55,
    riskOfFrostbite: 'La peau exposée peut geler en moins de 2 minutes.',
    healthHazard: [
      'DANGER!',
      'Les conditions extérieures sont dangereuses.',
    ],
    whatToDo: [
      'Rester à l’intérieur.',
    ],
  },
]

/** One row of effective wind (km/h) in a band of the work/warm-up schedule. */
export interface WindFactorRow {
  /**
   * Whole km/h: rows such as 0 to 15 and 16 to 23 leave 15.5 without a match. Within each band the
   * rows start at 0 and follow on without skipping a whole number.
   */
  minWind: number
  /**
   * The last row of each band ends at 100, so a stronger wind has no row.
   */
  maxWind: number
  /** warm-up breaks per four hours; 0 when work must stop */
  break: number
  /** the maximum work period, as shown */
  maxWork: string
}

/** One band of the air temperature (°C, not the wind chill) of the four-hour work/warm-up schedule. */
export interface WorkPaceColdOutsideBand {
  /**
   * The colder bound. The bands cover the whole degrees from 0 down to -100 without overlap.
   */
  minTemperature: number
  /**
   * The milder bound, one degree below the previous band's minimum; a fraction such as -31.5
   * belongs to no band.
   */
  maxTemperature: number
  /**
   * Searched after the band is found. At -30 °C with an effective wind of 20, the row 16 to 23
   * gives 3 breaks and '55 min'; at -33 °C the same wind gives 4 breaks and '40 min'.
   */
  windFactor: readonly WindFactorRow[]
}

/**
 * Goes with a break count of 1 in each row that uses it.
 */
const NORMAL_BREAKS = 'Pauses normales'
/**
 * Goes with a break count of 0. Here zero means that work stops, while in the heat tables a
 * breakInterval of 0 means no break is prescribed.
 */
const STOP_WORK = 'Interrompre tout travail, sauf urgence'

/** The published cold-stress work/warm-up schedule for a four-hour period, in °C and km/h. */
export const workPaceColdOutside: readonly WorkPaceColdOutsideBand[] = [
  {
    minTemperature: -25,
    maxTemperature: 0,
    windFactor: [{ minWind: 0, maxWind: 100, break: 1, maxWork: NORMAL_BREAKS }],
  },
  {
    minTemperature: -28,
    maxTemperature: -26,
    windFactor: [
      { minWind: 0, maxWind: 15, break: 1, maxWork: NORMAL_BREAKS },
      { minWind: 16, maxWind: 23, break: 2, maxWork: '75 min' },
      { minWind: 24, maxWind: 31, break: 3, maxWork: '55 min' },
      { minWind: 32, maxWind: 100, break: 4, maxWork: '40 min' },
    ],
  },
  {
    minTemperature: -31,
    maxTemperature: -29,
    windFactor: [
      { minWind: 0, maxWind: 7, break: 1, maxWork: NORMAL_BREAKS },
      { minWind: 8, maxWind: 15, break: 2, maxWork: '75 min' },
      { minWind: 16, maxWind: 23, break: 3, maxWork: '55 min' },
      { minWind: 24, maxWind: 31, break: 4, maxWork: '40 min' },
      { minWind: 32, maxWind: 100, break: 5, maxWork: '30 min' },
    ],
  },
  {
    minTemperature: -34,
    maxTemperature: -32,
    windFactor: [
      { minWind: 0, maxWind: 7, break: 2, maxWork: '75 min' },
      { minWind: 8, maxWind: 15, break: 3, maxWork: '55 min' },
      { minWind: 16, maxWind: 23, break: 4, maxWork: '40 min' },
      { minWind: 24, maxWind: 31, break: 5, maxWork: '30 min' },
      { minWind: 32, maxWind: 100, break: 0, maxWork: STOP_WORK },
    ],
  },
  {
    minTemperature: -37,
    maxTemperature: -35,
    windFactor: [
      { minWind: 0, maxWind: 7, break: 3, maxWork: '55 min' },
      { minWind: 8, maxWind: 15, break: 4, maxWork: '40 min' },
      { minWind: 16, maxWind: 23, break: 5, maxWork: '30 min' },
      { minWind: 24, maxWind: 100, break: 0, maxWork: STOP_WORK },
    ],
  },
  {
    minTemperature: -39,
    maxTemperature: -38,
    windFactor: [
      { minWind: 0, maxWind: 7, break: 4, maxWork: '40 min' },
      { minWind: 8, maxWind: 15, break: 5, maxWork: '30 min' },
      { minWind: 16, maxWind: 100, break: 0, maxWork: STOP_WORK },
    ],
  },
  {
    minTemperature: -42,
    maxTemperature: -40,
    windFactor: [
      { minWind: 0, maxWind: 7, break: 5, maxWork: '30 min' },
      { minWind: 8, maxWind: 100, break: 0, maxWork: STOP_WORK },
    ],
  },
  {
    minTemperature: -100,
    maxTemperature: -43,
    windFactor: [{ minWind: 0, maxWind: 100, break: 0, maxWork: STOP_WORK }],
  },
]

/** A minimum permitted indoor air temperature for a kind of work. */
export interface ColdInsideEntry {
  /** °C */
  minimalTemperature: number
  /**
   * The only thing that tells entries of one list apart besides the figure: seated light work has
   * two, at 20 and 19 °C.
   */
  description: string
}

/**
 * Lists hold zero, one or two entries, so a reader cannot count on a first one: medium and heavy
 * work have none for sitting. Lighter work needs a warmer room, 17, 16 and 12 °C when standing,
 * which is why the light table serves as fallback for an unknown workload.
 */
export const minTemperatureColdInside: Readonly<
  Record<WorkloadTableName, Readonly<Record<WorkPosition, readonly ColdInsideEntry[]>>>
> = {
  lightWorkload: {
    sitting: [
      {
        minimalTemperature: 20,
        description:
          'Travail léger en position assise, notamment tout travail cérébral, travail de précision ou qui consiste à lire ou écrire.',
      },
      {
        minimalTemperature: 19,
        description:
          'Travail physique léger en position assise, notamment travail de couture avec machines électriques et travail sur petites machines-outils.',
      },
    ],
    standing: [
      { minimalTemperature: 17, description: 'Travail léger en position debout, notamment travail sur machines-outils.' },
    ],
  },
  mediumWorkload: {
    sitting: [],
    standing: [{ minimalTemperature: 16, description: 'Travail moyen en position debout, notamment montage et ébarbage.' }],
  },
  heavyWorkload: {
    sitting: [],
    standing: [
      {
        minimalTemperature: 12,
        description: 'Travail pénible en position debout, notamment forgeage et travail manuel avec outils lourds.',
      },
    ],
  },
}

/**
 * Holds references to the tables above, not copies. The readonly types and 'as const' act at
 * compile time only and freeze nothing at run time.
 */
export const thermalStressTables = {
  humidityAdjustment,
  workPaceWarm,
  riskColdOutside,
  workPaceColdOutside,
  minTemperatureColdInside,
} as const

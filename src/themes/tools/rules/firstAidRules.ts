/**
 * First aid: the kits, first-aiders and infirmary room that a workplace needs,
 * from the kind of workplace and its number of employees.
 */
import { choiceText, readChoice, type AnswerReader, type ChoiceValue } from './answerValues'

export const FIRST_AID_STEP_KEYS = { where: 'where', howMany: 'how_many' } as const

export type FirstAidWorkplace = 'outside' | 'office' | 'car' | 'forestry'

export type FirstAidKitModal = 'first-aid-personal' | 'first-aid-small' | 'first-aid-medium' | 'first-aid-large'
export type RescuerModal = 'rescuer' | 'rescuerSylviculture'
export const INFIRMARY_MODAL = 'infirmary'

/** First-aiders as the cards count them: a text, so that "0" hides the card. */
export type RescuerQuantity = '0' | '1' | '2'

export interface FirstAidRule {
  /** the result modal that the kit card opens */
  kitModal: FirstAidKitModal
  kits: number
  rescuers: RescuerQuantity
  infirmaries: 0 | 1
  /** from 151 workers on, one more first-aider for every further group of 100 */
  rescuerPerHundredNote: boolean
}

/** The rules by employee count, for every workplace except a vehicle. */
export const firstAidRulesByEmployees: readonly { employees: string; rule: FirstAidRule }[] = [
  { employees: '0', rule: { kitModal: 'first-aid-personal', kits: 1, rescuers: '0', infirmaries: 0, rescuerPerHundredNote: false } },
  { employees: '1-25', rule: { kitModal: 'first-aid-small', kits: 1, rescuers: '1', infirmaries: 0, rescuerPerHundredNote: false } },
  { employees: '26-50', rule: { kitModal: 'first-aid-medium', kits: 1, rescuers: '1', infirmaries: 0, rescuerPerHundredNote: false } },
  { employees: '101-150', rule: { kitModal: 'first-aid-large', kits: 1, rescuers: '2', infirmaries: 1, rescuerPerHundredNote: false } },
  { employees: '151+', rule: { kitModal: 'first-aid-large', kits: 1, rescuers: '2', infirmaries: 1, rescuerPerHundredNote: true } },
]

/** Any other employee count (such as "51+", or none saved). */
export const otherEmployeesFirstAidRule: FirstAidRule = {
  kitModal: 'first-aid-large',
  kits: 1,
  rescuers: '2',
  infirmaries: 0,
  rescuerPerHundredNote: false,
}

/** A vehicle: the employee count is not asked, and a saved one is ignored. */
export const vehicleFirstAidRule: FirstAidRule = {
  kitModal: 'first-aid-personal',
  kits: 1,
  rescuers: '0',
  infirmaries: 0,
  rescuerPerHundredNote: false,
}

export interface FirstAidAnswers {
  where?: ChoiceValue
  howMany?: ChoiceValue
}

export function readFirstAidAnswers(valueFromKey: AnswerReader): FirstAidAnswers {
  return {
    where: readChoice(valueFromKey(FIRST_AID_STEP_KEYS.where)),
    howMany: readChoice(valueFromKey(FIRST_AID_STEP_KEYS.howMany)),
  }
}

export interface FirstAidResults {
  situations: string[]
  isVehicle: boolean
  isForestry: boolean
  firstAidModalName: FirstAidKitModal
  firstAidKitQuantity: number
  rescuerQuantity: RescuerQuantity
  showRescuer: boolean
  rescuerModalName: RescuerModal
  /** the first-aider text ends with the note on every further 100 workers */
  rescuerPerHundredNote: boolean
  infirmaryQuantity: 0 | 1
}

export function firstAidRule(answers: FirstAidAnswers): FirstAidRule {
  if (choiceText(answers.where) === 'car') return vehicleFirstAidRule
  const employees = choiceText(answers.howMany)
  let rule = otherEmployeesFirstAidRule
  for (const row of firstAidRulesByEmployees) if (row.employees === employees) rule = row.rule
  return rule
}

export function firstAidResults(answers: FirstAidAnswers): FirstAidResults {
  const isVehicle = choiceText(answers.where) === 'car'
  const isForestry = choiceText(answers.where) === 'forestry'
  const rule = firstAidRule(answers)
  // Absent situation texts are left out rather than shown as empty lines.
  const situations = [answers.where?.situation, isVehicle ? undefined : answers.howMany?.situation].filter(
    (line): line is string => Boolean(line),
  )
  return {
    situations,
    isVehicle,
    isForestry,
    firstAidModalName: rule.kitModal,
    firstAidKitQuantity: rule.kits,
    rescuerQuantity: rule.rescuers,
    showRescuer: rule.rescuers !== '0',
    rescuerModalName: isForestry ? 'rescuerSylviculture' : 'rescuer',
    rescuerPerHundredNote: rule.rescuerPerHundredNote,
    infirmaryQuantity: rule.infirmaries,
  }
}

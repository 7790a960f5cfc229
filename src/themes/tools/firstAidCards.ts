/**
 * The cards of the first-aid result, worded for the counts: kits always,
 * first-aiders and the infirmary room when the workplace needs them. Pure, so
 * that every place and headcount tests without a screen.
 */
import { pluralize } from '@/shared/filters'
import { INFIRMARY_MODAL, type FirstAidResults } from './rules/firstAidRules'

export type FirstAidCardKind = 'kit' | 'rescuer' | 'infirmary'

export interface FirstAidCard {
  kind: FirstAidCardKind
  title: string
  /** the bold start of the card's text */
  bold: string
  /** the rest of the text, after the bold part */
  text: string
  /** the result modal that a tap opens */
  modal: string
}

const VEHICLE_KIT_NOTE =
  "(Le contenu minimum de la trousse est celui dont la capacité d'accueil dudit véhicule est de moins de 5 travailleurs et lorsque les travailleurs sont à moins de 30 minutes d'un service médical.)"
const KIT_NOTE = "(L'employeur doit fournir un nombre adéquat de trousses de premiers secours)"
const PER_HUNDRED_NOTE =
  '(À partir de 151 travailleurs, ajouter un secouriste pour chaque groupe ou portion de groupe de 100 travailleurs.)'

function kitCard(results: FirstAidResults): FirstAidCard {
  const kits = results.firstAidKitQuantity
  return {
    kind: 'kit',
    title: `${pluralize('Trousse', kits)} de premiers secours`,
    bold: `${kits} ${pluralize('trousse', kits)}`,
    text: `nécessaire. ${results.isVehicle ? VEHICLE_KIT_NOTE : KIT_NOTE}`,
    modal: results.firstAidModalName,
  }
}

function rescuerCard(results: FirstAidResults): FirstAidCard {
  const count = results.rescuerQuantity
  const [bold, text] = results.isForestry
    ? ['1 travailleur sur 5', 'doit être secouriste.']
    : [`${count} ${pluralize('secouriste', count)}`, `dûment ${pluralize('formé', count)}.`]
  return {
    kind: 'rescuer',
    title: pluralize('Secouriste', count),
    bold,
    text: results.rescuerPerHundredNote ? `${text} ${PER_HUNDRED_NOTE}` : text,
    modal: results.rescuerModalName,
  }
}

function infirmaryCard(results: FirstAidResults): FirstAidCard {
  const rooms = results.infirmaryQuantity
  return {
    kind: 'infirmary',
    title: `${pluralize('Local', rooms, 'Locaux')} d'infirmerie`,
    bold: `${rooms} ${pluralize('local', rooms, 'locaux')}`,
    text: `${pluralize('disponible', rooms)} et facile d'accès.`,
    modal: INFIRMARY_MODAL,
  }
}

/** The cards in the order shown. */
export function firstAidCards(results: FirstAidResults): FirstAidCard[] {
  const cards = [kitCard(results)]
  if (results.showRescuer) cards.push(rescuerCard(results))
  if (results.infirmaryQuantity === 1) cards.push(infirmaryCard(results))
  return cards
}

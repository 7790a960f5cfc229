/*
 * Runs a saved place and headcount through the answer reader, the rules and the card builder
 * together, with no screen or store. Each resulting card is reduced to its title, joined text and
 * modal, then compared with the French wording expected. The comparison covers the whole list, so
 * a missing, extra or misplaced card fails as surely as a wrong word.
 */
import { describe, expect, it } from 'vitest'
import { firstAidResults, readFirstAidAnswers } from './rules/firstAidRules'
import { firstAidCards } from './firstAidCards'

const where = (value: string) => ({ value, title: value, situation: value })
const howMany = (value: string) => ({ value, title: value, situation: value })
/**
 * The reader takes a lookup function, so a plain record can play the store. Without a headcount
 * the lookup gives undefined, the same as for a key never saved.
 */
const cardsFor = (place: string, employees?: string) => {
  const saved: Record<string, unknown> = { where: where(place), how_many: employees ? howMany(employees) : undefined }
  return firstAidCards(firstAidResults(readFirstAidAnswers((key) => saved[key])))
}
/** A card as the user reads it: title, then its text with the bold part first. */
const read = (place: string, employees?: string) =>
  cardsFor(place, employees).map((card) => [card.title, `${card.bold} ${card.text}`, card.modal])

/**
 * Title and text only: the kit's modal varies with the headcount, so each row below adds its own
 * third element.
 */
const KIT = ['Trousse de premiers secours', "1 trousse nécessaire. (L'employeur doit fournir un nombre adéquat de trousses de premiers secours)"]
const ONE_RESCUER = ['Secouriste', '1 secouriste dûment formé.', 'rescuer']
const TWO_RESCUERS = ['Secouristes', '2 secouristes dûment formés.', 'rescuer']
const INFIRMARY = ["Local d'infirmerie", "1 local disponible et facile d'accès.", 'infirmary']

describe('first-aid cards by place and headcount', () => {
  // The rows show where the cards change: no first-aider at "0", two from "51-100", the infirmary
  // from "101-150". At "151+" the count stays 2 and a note is added. Forestry has its own last
  // band, "51+", without an infirmary; there the count changes only the title, since the text is
  // always one worker in five.
  it.each([
    ['office', '0', [[...KIT, 'first-aid-personal']]],
    ['office', '1-25', [[...KIT, 'first-aid-small'], ONE_RESCUER]],
    ['office', '26-50', [[...KIT, 'first-aid-medium'], ONE_RESCUER]],
    ['office', '51-100', [[...KIT, 'first-aid-large'], TWO_RESCUERS]],
    ['office', '101-150', [[...KIT, 'first-aid-large'], TWO_RESCUERS, INFIRMARY]],
    [
      'outside',
      '151+',
      [
        [...KIT, 'first-aid-large'],
        [
          'Secouristes',
          '2 secouristes dûment formés. (À partir de 151 travailleurs, ajouter un secouriste pour chaque groupe ou portion de groupe de 100 travailleurs.)',
          'rescuer',
        ],
        INFIRMARY,
      ],
    ],
    ['forestry', '0', [[...KIT, 'first-aid-personal']]],
    ['forestry', '1-25', [[...KIT, 'first-aid-small'], ['Secouriste', '1 travailleur sur 5 doit être secouriste.', 'rescuerSylviculture']]],
    ['forestry', '51+', [[...KIT, 'first-aid-large'], ['Secouristes', '1 travailleur sur 5 doit être secouriste.', 'rescuerSylviculture']]],
  ])('%s, %s employees', (place, employees, cards) => {
    expect(read(place, employees)).toEqual(cards)
  })

  it('a vehicle gets the kit card alone, with its own note, whatever headcount remains saved', () => {
    const vehicleKit = [
      'Trousse de premiers secours',
      "1 trousse nécessaire. (Le contenu minimum de la trousse est celui dont la capacité d'accueil dudit véhicule est de moins de 5 travailleurs et lorsque les travailleurs sont à moins de 30 minutes d'un service médical.)",
      'first-aid-personal',
    ]
    expect(read('car')).toEqual([vehicleKit])
    // A headcount saved before the place was changed to a vehicle must have no effect; for
    // "outside" the same "151+" gives three cards.
    expect(read('car', '151+')).toEqual([vehicleKit])
  })
})

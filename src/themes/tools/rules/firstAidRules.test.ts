/*
 * Checks the first-aid advice from saved answers through to the finished result. The helper turns
 * a workplace and an optional employee count into a small saved record, reads it with
 * `readFirstAidAnswers` and passes the answers to `firstAidResults`, so reading and rules are
 * tested together. The cases cover the table of employee counts, the vehicle exception, the
 * forestry wording and the fallback for a missing count.
 */
import { describe, expect, it } from 'vitest'
import { firstAidResults, readFirstAidAnswers, type FirstAidResults } from './firstAidRules'

const workplaces = {
  outside: { value: 'outside', title: 'Extérieur', situation: 'À l’extérieur' },
  office: { value: 'office', title: 'Bureau', situation: 'Dans un bureau' },
  car: { value: 'car', title: 'Véhicule', situation: 'Un véhicule' },
  forestry: { value: 'forestry', title: 'Secteur sylviculture', situation: 'Secteur sylviculture' },
}
/**
 * "51+" overlaps "101-150" and "151+" on purpose of coverage: it matches no row of the rules table
 * and so exercises the fallback rule.
 */
const counts: Record<string, { value: string; title: string; situation: string }> = {
  '0': { value: '0', title: 'Travailleur isolé', situation: 'Travailleur isolé' },
  '1-25': { value: '1-25', title: '1 à 25', situation: '1 à 25 employés' },
  '26-50': { value: '26-50', title: '26 à 50', situation: '26 à 50 employés' },
  '51+': { value: '51+', title: '51 et plus', situation: 'Plus de 50 employés' },
  '101-150': { value: '101-150', title: '101 à 150', situation: '101 à 150 employés' },
  '151+': { value: '151+', title: '151 et plus', situation: 'Plus de 150 employés' },
}

/**
 * Leaving out `howMany` saves `undefined` under the count's key, which is how a question without
 * an answer is imitated.
 */
function results(where: keyof typeof workplaces, howMany?: string): FirstAidResults {
  const saved: Record<string, unknown> = { where: workplaces[where], how_many: howMany ? counts[howMany] : undefined }
  return firstAidResults(readFirstAidAnswers((key) => saved[key]))
}

describe('firstAidResults', () => {
  // "51+" and "101-150" both give the large kit and two first-aiders; the infirmary is what
  // separates the fallback rule from the table row.
  it.each([
    ['office', '0', 'first-aid-personal', '0', 0],
    ['office', '1-25', 'first-aid-small', '1', 0],
    ['office', '26-50', 'first-aid-medium', '1', 0],
    ['office', '51+', 'first-aid-large', '2', 0],
    ['office', '101-150', 'first-aid-large', '2', 1],
    ['outside', '151+', 'first-aid-large', '2', 1],
    ['forestry', '0', 'first-aid-personal', '0', 0],
    ['forestry', '1-25', 'first-aid-small', '1', 0],
    ['forestry', '51+', 'first-aid-large', '2', 0],
  ] as const)('%s with %s employees: kit %s, %s first-aiders, %d infirmary', (where, howMany, kit, rescuers, infirmaries) => {
    const result = results(where, howMany)
    // `showRescuer` is derived from the text "0", so the comparison must stay with a string: the
    // number 0 would differ from "0" and show the card.
    expect(result).toMatchObject({
      firstAidModalName: kit,
      firstAidKitQuantity: 1,
      rescuerQuantity: rescuers,
      showRescuer: rescuers !== '0',
      infirmaryQuantity: infirmaries,
    })
  })

  it('for a vehicle: one kit, no first-aider, no infirmary, whatever count remains saved', () => {
    // A count of "151+" would bring two first-aiders and an infirmary elsewhere. Here it must
    // change neither the quantities nor the situation lines, because a count saved earlier can
    // outlast a switch to a vehicle.
    for (const howMany of [undefined, '151+', '1-25']) {
      expect(results('car', howMany)).toMatchObject({
        situations: ['Un véhicule'],
        isVehicle: true,
        firstAidModalName: 'first-aid-personal',
        firstAidKitQuantity: 1,
        rescuerQuantity: '0',
        showRescuer: false,
        rescuerPerHundredNote: false,
        infirmaryQuantity: 0,
      })
    }
  })

  it('opens the forestry first-aider explanation for forestry only', () => {
    expect(results('forestry', '1-25').rescuerModalName).toBe('rescuerSylviculture')
    expect(results('office', '26-50').rescuerModalName).toBe('rescuer')
    expect(results('outside', '1-25').rescuerModalName).toBe('rescuer')
  })

  it('adds the note on every further 100 workers from 151 workers on only', () => {
    expect(results('outside', '151+').rescuerPerHundredNote).toBe(true)
    expect(results('office', '101-150').rescuerPerHundredNote).toBe(false)
    expect(results('forestry', '51+').rescuerPerHundredNote).toBe(false)
  })

  it('lists the workplace then the employee count as situation lines', () => {
    expect(results('forestry', '0').situations).toEqual(['Secteur sylviculture', 'Travailleur isolé'])
    expect(results('office', '26-50').situations).toEqual(['Dans un bureau', '26 à 50 employés'])
  })

  it('treats a missing count as a large workplace, and leaves out a missing situation', () => {
    // The missing count ends in the same rule as "51+": large kit, two first-aiders, no infirmary.
    expect(results('office')).toMatchObject({
      situations: ['Dans un bureau'],
      firstAidModalName: 'first-aid-large',
      rescuerQuantity: '2',
      infirmaryQuantity: 0,
    })
  })
})

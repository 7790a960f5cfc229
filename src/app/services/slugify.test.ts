/*
 * Pins the slug of sample texts, edge hyphens and the empty text included.
 */
import { describe, expect, it } from 'vitest'
import { slugify } from './slugify'

describe('slugify', () => {
  // In 'a --  b' the spaces become hyphens first, giving 'a----b', then the run collapses to
  // 'a-b'. 'Œ' has no fold, so it is dropped.
  it.each([
    ['slug-Inspection du 5 mai-2024-03-10T00:00:00', 'slug-inspection-du-5-mai-2024-03-10t00-00-00'],
    [' Équipe & santé ', 'equipe-and-sante'],
    ['slug-Inspection été 2-2024-05-01T00:00:00', 'slug-inspection-ete-2-2024-05-01t00-00-00'],
    ['àáäâ èéëê ìíïî òóöô ùúüû ñ ç', 'aaaa-eeee-iiii-oooo-uuuu-n-c'],
    ['a·b/c_d,e:f;g', 'a-b-c-d-e-f-g'],
    ['Rapport (été) n° 2 !', 'rapport-ete-n-2-'],
    ['-bord-', '-bord-'],
    ['a --  b', 'a-b'],
    ['Œuvre', 'uvre'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(slugify(text)).toBe(expected)
  })
})

/** Stinging plants: their documents, the gallery's pictures and the step that shows one plant. */
import { escapeHtml } from '@/shared/escapeHtml'
import type { StepModal, SubjectStep } from '@/themes/steps/stepTypes'
import type { GalleryPicture } from '@/themes/components/galleryRules'

export interface PlantPicture {
  /** "/" + plant slug + "/" + file name. */
  url: string
  caption?: string
  copyright?: string
}

export interface StingingPlantDocument {
  slug: string
  name: string
  published: boolean
  picture: string
  pictures?: PlantPicture[]
  identification: unknown
  modals?: StepModal[]
}

export const PLANT_STEP_KEY = 'stinging-plant'

/** The bold caption and the copyright of a picture, as HTML; "" when it has neither. */
export function formatCaption(picture: Pick<PlantPicture, 'caption' | 'copyright'>): string {
  const caption = picture.caption ? `<strong>${escapeHtml(picture.caption)}</strong>` : ''
  const copyright = picture.copyright ? `© ${escapeHtml(picture.copyright)}` : ''
  return caption && copyright ? `${caption}, ${copyright}` : caption || copyright
}

/** The gallery's pictures of a plant, in order; none while the plant has no pictures. */
export function plantPictures(
  plant: Partial<StingingPlantDocument>,
  address: (path: string) => string,
): GalleryPicture[] | undefined {
  if (!Array.isArray(plant.pictures)) return undefined
  return plant.pictures.map((picture) => ({
    url: address(picture.url),
    caption: formatCaption(picture),
    captionText: picture.caption ?? '',
  }))
}

/** The step that shows one plant: bookmarkable, its slug at the end of the address, its help texts as modals. */
export function plantStep(plant: Pick<StingingPlantDocument, 'slug' | 'name' | 'modals'>): SubjectStep {
  return {
    component: PLANT_STEP_KEY,
    key: PLANT_STEP_KEY,
    title: plant.name,
    params: { slug: plant.slug },
    bookmarkable: true,
    urlAppend: plant.slug,
    modals: { sectionTitle: 'Informations supplémentaires', modals: Array.isArray(plant.modals) ? plant.modals : [] },
  }
}

/**
 * The plant step of a favourite, rebuilt from the shipped plant that its slug
 * names; only the slug is read from the favourite. A plant withdrawn since
 * keeps the favourite's name, as text, over a step that then shows no plant.
 */
export async function plantStepFromFavourite(
  favouriteStep: Record<string, unknown>,
  findPlant: (slug: string) => Promise<StingingPlantDocument | undefined>,
): Promise<SubjectStep | undefined> {
  if (favouriteStep.key !== PLANT_STEP_KEY) return undefined
  const params = favouriteStep.params
  const slug = params && typeof params === 'object' ? (params as Record<string, unknown>).slug : undefined
  if (typeof slug !== 'string' || slug === '') return undefined
  const plant = await findPlant(slug)
  if (plant) return plantStep(plant)
  const name = typeof favouriteStep.title === 'string' ? escapeHtml(favouriteStep.title) : ''
  return plantStep({ slug, name, modals: [] })
}

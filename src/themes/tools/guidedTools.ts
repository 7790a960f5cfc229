/**
 * The guided tools' step components, fetched together with the first of them:
 * one piece of code instead of one per tool keeps the start page's list of
 * what may be fetched short.
 */
export { default as ImpactNoise } from './noise/ImpactNoise.vue'
export { default as ContinuousNoise } from './noise/ContinuousNoise.vue'
export { default as IntensiteLumineuse } from './range/IntensiteLumineuse.vue'
export { default as Range } from './range/Range.vue'
export { default as PreventiveWithdrawalRevision } from './PreventiveWithdrawalRevision.vue'
export { default as StingingPlantsList } from './plants/StingingPlantsList.vue'
export { default as StingingPlant } from './plants/StingingPlant.vue'
export { default as PictureGallery } from '@/themes/components/PictureGallery.vue'
export { default as Temperature } from './Temperature.vue'
export { default as ResultsThermalStresses } from './ResultsThermalStresses.vue'
export { default as ResultFirstAid } from './ResultFirstAid.vue'

// Pure assessment rules of the guided tools: no Vue or UI-kit import.
export * from './answerValues'
export * from './tableWalk'
export * from './numbers'
export * from './thermalStressTables'
export * from './heatStress'
export * from './coldStress'
export * from './thermalStress'
export * from './firstAidRules'

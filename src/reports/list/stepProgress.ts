/**
 * The share of steps done, in whole percent with the fraction dropped. Worked
 * in integers, since 29 / 50 * 100 is 57.99999… in floating point and would
 * floor to 57. No steps at all gives 0.
 */
export function stepProgressPercentage(currentStep: number, totalOfSteps: number): number {
  if (!Number.isFinite(currentStep) || !Number.isFinite(totalOfSteps) || totalOfSteps <= 0) return 0
  if (Number.isInteger(currentStep) && Number.isInteger(totalOfSteps)) return Math.floor((currentStep * 100) / totalOfSteps)
  return Math.floor((currentStep / totalOfSteps) * 100 + 1e-9)
}

/** Whether the bar shows its completed state rather than the step counter. */
export function isStepSequenceComplete(currentStep: number, totalOfSteps: number, noSummary: boolean): boolean {
  return !noSummary && !(currentStep < totalOfSteps)
}

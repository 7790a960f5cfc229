import type { StoreModule } from './types'

export interface SubjectStepsState {
  steps: unknown[]
  values: Record<string, unknown>
  totalOfSteps: number
  stepProgress: number
  stepBackFreezed: boolean
}

const subjectSteps: StoreModule<SubjectStepsState> = {
  namespaced: true,
  state: () => ({ steps: [], values: {}, totalOfSteps: 0, stepProgress: 0, stepBackFreezed: false }),
}

export default subjectSteps

import type { ComponentInternalInstance } from 'vue'

/** The application's global root reference, published by the shell when it is created. */
let rootReference: ComponentInternalInstance | null = null
const waiting: ((root: ComponentInternalInstance) => void)[] = []

export function setRootReference(root: ComponentInternalInstance | null): void {
  if (!root) return
  rootReference = root
  for (const resolve of waiting.splice(0)) resolve(root)
}

/** Resolves once the shell exists. */
export function whenRootReference(): Promise<ComponentInternalInstance> {
  if (rootReference) return Promise.resolve(rootReference)
  return new Promise((resolve) => waiting.push(resolve))
}

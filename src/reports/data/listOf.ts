/** The value when it is a list, else an empty one: records pulled from the backend are not trusted to be well formed. */
export function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/**
 * An adapter whose every method answers with a promise, made from code that
 * is fetched the first time one of its methods is called: no first page
 * carries the adapters it does not use.
 */
export function onFirstCall<T extends object>(make: () => Promise<T>, methods: readonly (keyof T & string)[]): T {
  let made: Promise<T> | undefined
  const adapter: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const name of methods) {
    adapter[name] = async (...args) => {
      made ??= make().catch((error: unknown) => {
        made = undefined
        throw error
      })
      const target = (await made) as Record<string, (...args: unknown[]) => Promise<unknown>>
      return target[name](...args)
    }
  }
  return adapter as unknown as T
}

import type { AppContext, Inject, RootOptions } from './types'

/**
 * Builds `inject` for one start: values go on the root options, the context
 * (unless it already holds that name), the store, and into `published`, from
 * which the root sets them on every component.
 */
export function createInject(
  context: AppContext,
  rootOptions: RootOptions,
  published: Map<string, unknown>,
): Inject {
  return (key, value) => {
    if (!key) throw new Error('inject: a key is required')
    if (value === undefined) throw new Error(`inject: no value given for "${key}"`)
    const name = `$${key}` as const
    rootOptions[name] = value
    if (!(name in context)) context[name] = value
    ;(context.store as unknown as Record<string, unknown>)[name] = value
    published.set(name, value)
  }
}

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { COMPONENT_NAMES, resolveRegisteredComponent } from './componentRegistry'

// No kit runs here: components that bring a kit part load without installing it.
vi.mock('@/app/kit/kitModules', async (original) => ({
  ...(await original<typeof import('@/app/kit/kitModules')>()),
  withKitModule: <T>(_name: string, load: () => Promise<T>) => load,
}))

// Every registered name draws its own component.

async function loaded(name: (typeof COMPONENT_NAMES)[number]): Promise<Component> {
  const component = resolveRegisteredComponent(name) as { __asyncLoader?: () => Promise<{ default?: Component } | Component> }
  if (!component.__asyncLoader) return component as Component
  // Unwrapped as the framework does: a module's default export, anything else as it is.
  const module = (await component.__asyncLoader()) as { default?: Component; [Symbol.toStringTag]?: string; __esModule?: boolean }
  return module.__esModule || module[Symbol.toStringTag] === 'Module' ? module.default! : (module as Component)
}

describe('the component registry', () => {
  it('draws every name with a component of its own', async () => {
    const placeholders: string[] = []
    for (const name of COMPONENT_NAMES) {
      const component = (await loaded(name)) as { name?: string; __name?: string; __file?: string; setup?: unknown; render?: unknown }
      // A component comes from a file of its own; a record that can neither set up nor render draws nothing at all.
      const drawsNothing = typeof component.setup !== 'function' && typeof component.render !== 'function'
      if (drawsNothing || (!component.__name && !component.__file)) placeholders.push(name)
    }
    expect(placeholders).toEqual([])
  }, 30_000)
})

/*
 * Checks that the joined schema accepts the sample operations and that a resolver without a
 * declared field stops the build.
 */
import { describe, expect, it } from 'vitest'
import { parse, validate } from 'graphql'
import { buildBackendSchema } from './schema'
import { sampleOperations } from './sampleOperations'
import type { SchemaArea } from './context'

describe('backend schema', () => {
  const schema = buildBackendSchema()

  it.each(Object.entries(sampleOperations))('accepts the operation %s as the application writes it', (_name, document) => {
    // Comparing messages with an empty list makes a failure print the validator's objections.
    expect(validate(schema, parse(document)).map((error) => error.message)).toEqual([])
  })

  it('refuses a resolver for a field that no area declares, so schema and resolvers stay in step', () => {
    // Query itself exists here, so the error comes from the field lookup.
    const stray: SchemaArea = { typeDefs: 'type Query { a: Int }', resolvers: { Query: { b: () => 1 } } }
    expect(() => buildBackendSchema([stray])).toThrow('Query.b')
  })
})

import type { SchemaArea } from './context'

/** The root types, extended by each area, and the value wrappers that several inputs share. */
export const base: SchemaArea = {
  typeDefs: /* GraphQL */ `
    type Query
    type Mutation

    "A field update: the field takes this value."
    input StringValueInput {
      value: String!
    }

    "A field update: the field takes this value."
    input BooleanValueInput {
      value: Boolean!
    }
  `,
  resolvers: {},
}

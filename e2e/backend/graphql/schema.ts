import { buildSchema, isObjectType, type GraphQLSchema } from 'graphql'
import type { SchemaArea } from './context'
import { base } from './base'
import { account } from './account'
import { reports } from './reports'
import { files } from './files'
import { bookmarks } from './bookmarks'

/** The areas of the API; a new operation goes into its area's file. */
export const areas: SchemaArea[] = [base, account, reports, files, bookmarks]

/** Builds the executable schema: the areas' schema texts joined, each resolver attached to its field. */
export function buildBackendSchema(parts: SchemaArea[] = areas): GraphQLSchema {
  const schema = buildSchema(parts.map((part) => part.typeDefs).join('\n'))
  for (const part of parts) {
    for (const [typeName, fields] of Object.entries(part.resolvers)) {
      const type = schema.getType(typeName)
      if (!isObjectType(type)) throw new Error(`Resolvers for unknown type ${typeName}`)
      const schemaFields = type.getFields()
      for (const [fieldName, resolve] of Object.entries(fields)) {
        const field = schemaFields[fieldName]
        if (!field) throw new Error(`Resolver for unknown field ${typeName}.${fieldName}`)
        field.resolve = resolve
      }
    }
  }
  return schema
}

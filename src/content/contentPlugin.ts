import { assetUrl, type RuntimeConfig } from '@/app/runtimeConfig'
import type { AppContext, Inject } from '@/app/startup/types'
import { createContentService } from './contentService'

/** The address of the content database file of this build. */
export function contentDatabaseUrl(config: RuntimeConfig): string {
  return assetUrl(config, `content/db-${config.content.dbHash}.json`)
}

async function downloadContentDatabase(config: RuntimeConfig): Promise<unknown> {
  const url = contentDatabaseUrl(config)
  const response = await fetch(url)
  if (!response.ok) throw new Error(`Content database ${url}: HTTP ${response.status}`)
  return response.json()
}

/** Publishes `$content`; nothing is downloaded until the first query is fetched. */
export function contentPlugin(context: AppContext, inject: Inject): void {
  inject('content', createContentService(() => downloadContentDatabase(context.$config)))
}

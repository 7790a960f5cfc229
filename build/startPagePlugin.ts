import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'
import { buildManifest, buildPageHead, renderHeadTags } from '../src/app/pageHead'
import { staticRoutePaths } from '../src/app/routePaths'
import { DEFAULT_RUNTIME_CONFIG, type RuntimeConfig } from '../src/app/runtimeConfig'
import { EARLY_ASKS_START, PAGE_PRELOADS, PAGE_PRELOADS_END, PAGE_PRELOADS_START, builtPicture, pagePreloads, withPagePreloads, type BuiltFile } from './startPreloads'
import { START_VIEW_MARK, startViewHtml, withoutStartView } from './startView'

interface ContentManifest {
  dbHash: string
  subjectSlugs?: string[]
}

function readContentManifest(root: string): ContentManifest {
  const file = join(root, 'src/generated/content-manifest.json')
  if (!existsSync(file)) throw new Error('Content database missing: run "npm run content" first.')
  return JSON.parse(readFileSync(file, 'utf8')) as ContentManifest
}

/**
 * The deployment's runtime configuration: defaults, overridden by VUDI_*
 * environment variables at build time; the content hash always follows the
 * content build.
 */
export function runtimeConfigFor(env: NodeJS.ProcessEnv, dbHash: string): RuntimeConfig {
  const config: RuntimeConfig = structuredClone(DEFAULT_RUNTIME_CONFIG)
  if (env.VUDI_BACKEND_URL) config.backendUrl = env.VUDI_BACKEND_URL.replace(/\/?$/, '/')
  if (env.VUDI_EMAIL_ORGANIZER_CALENDAR) config.emailOrganizerCalendar = env.VUDI_EMAIL_ORGANIZER_CALENDAR
  if (env.VUDI_CONTACT_EMAIL) config.contactEmail = env.VUDI_CONTACT_EMAIL
  if (env.VUDI_FORCE_NATIVE) config.forceNative = env.VUDI_FORCE_NATIVE === 'true'
  if (env.VUDI_FIREBASE_CONFIG) config.firebaseConfig = JSON.parse(env.VUDI_FIREBASE_CONFIG)
  config.content = { dbHash }
  return config
}

/**
 * The configuration this build writes into its runtime configuration script,
 * built into the code as well: the start-up falls back on it when the script
 * could not be loaded. Defaults until the content database has been built.
 */
export function builtRuntimeConfig(root: string, env: NodeJS.ProcessEnv = process.env): RuntimeConfig {
  const file = join(root, 'src/generated/content-manifest.json')
  if (!existsSync(file)) return structuredClone(DEFAULT_RUNTIME_CONFIG)
  return runtimeConfigFor(env, readContentManifest(root).dbHash)
}

export const runtimeConfigScript = (config: RuntimeConfig) =>
  `window.VUDI_CONFIG = ${JSON.stringify(config, null, 2)};\n`

/**
 * The start page: head tags from one source, the runtime configuration
 * script, the manifest, and copies of the page in the folder of every route
 * without parameters, of every theme page, and as "200.html" for any other
 * address.
 */
export function startPagePlugin(root: string): Plugin {
  let outDir = join(root, 'dist')
  const assetsPath = DEFAULT_RUNTIME_CONFIG._app.assetsPath
  const pageTags = new Map<string, string[]>()
  return {
    name: 'vudi-start-page',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(root, config.build.outDir)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const withHead = html.replace('<!--vudi-head-->', renderHeadTags(buildPageHead(assetsPath)))
        if (!context.bundle) return withHead
        // The start page asks at once for what its own page loads on first use.
        const files = Object.values(context.bundle) as unknown as BuiltFile[]
        for (const route of Object.keys(PAGE_PRELOADS)) pageTags.set(route, pagePreloads(files, route))
        const tags = [EARLY_ASKS_START, PAGE_PRELOADS_START, ...(pageTags.get('/') ?? []), PAGE_PRELOADS_END]
        // The home page's still copy, drawn before the code has run.
        const picture = builtPicture(files, '/')
        const withStartView = picture ? withHead.replace(START_VIEW_MARK, startViewHtml(`/${picture}`)) : withHead
        return withStartView.replace('</head>', `${tags.join('\n    ')}\n  </head>`)
      },
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'runtime-config.js',
        source: runtimeConfigScript(runtimeConfigFor(process.env, readContentManifest(root).dbHash)),
      })
      this.emitFile({
        type: 'asset',
        fileName: `${assetsPath.replace(/^\//, '')}manifest.json`,
        source: JSON.stringify(buildManifest(assetsPath), null, 2),
      })
    },
    closeBundle() {
      const indexFile = join(outDir, 'index.html')
      if (!existsSync(indexFile)) return
      const page = readFileSync(indexFile, 'utf8')
      const { subjectSlugs = [] } = readContentManifest(root)
      const folders = [...staticRoutePaths(), ...subjectSlugs.map((slug) => `/themes/${slug}`)]
      for (const folder of folders) {
        const target = join(outDir, folder, 'index.html')
        mkdirSync(dirname(target), { recursive: true })
        writeFileSync(target, withoutStartView(withPagePreloads(page, pageTags.get(folder) ?? [])))
      }
      writeFileSync(join(outDir, '200.html'), withoutStartView(withPagePreloads(page, [])))
    },
  }
}

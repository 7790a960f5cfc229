// Gzip sizes of what the first screen of "/" and of "/rapports" loads before
// its first page is drawn: everything the route's start page loads or asks
// for (its scripts, the code and styles it preloads), and the static imports
// these pull in. Each file is printed; code loaded on first use is summed apart.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const ROUTES = [
  ['/', 'index.html'],
  ['/rapports', 'rapports/index.html'],
]
const LIMIT = 160 * 1024

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found: run "npm run build" first.')
  process.exit(1)
}

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** The files a start page asks for, and the static imports between chunks ("import ... from './x.js'"). */
function firstScreenOf(page) {
  const html = readFileSync(join(dist, page), 'utf8')
  const asked = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1].slice(1))
  const found = new Set()
  const queue = [...asked]
  while (queue.length) {
    const file = queue.shift()
    if (found.has(file)) continue
    found.add(file)
    if (!file.endsWith('.js')) continue
    const code = readFileSync(join(dist, file), 'utf8')
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.(?:js|css))["']/g)) {
      queue.push(`assets/${m[1]}`)
    }
  }
  return found
}

const everyFirstScreen = new Set()
for (const [route, page] of ROUTES) {
  if (!existsSync(join(dist, page))) {
    console.error(`No start page for ${route} in the build.`)
    process.exitCode = 1
    continue
  }
  const files = firstScreenOf(page)
  let js = 0
  let css = 0
  console.log(`First screen of ${route}:`)
  for (const file of [...files].sort()) {
    everyFirstScreen.add(file)
    const size = gz(file)
    if (file.endsWith('.js')) js += size
    else css += size
    console.log(`  ${file.padEnd(48)} ${kb(size)}`)
  }
  const ok = js <= LIMIT
  console.log(`  JavaScript (gzip): ${kb(js)} · goal ≤ ${kb(LIMIT)}: ${ok ? 'met' : 'not met'}`)
  console.log(`  CSS (gzip): ${kb(css)}`)
  if (!ok) {
    console.error(`The first screen of ${route} loads more than ${kb(LIMIT)} of JavaScript gzip.`)
    process.exitCode = 1
  }
}
const later = readdirSync(join(dist, 'assets')).filter((f) => !everyFirstScreen.has(`assets/${f}`) && /\.(js|css)$/.test(f))
console.log(`Loaded on first use: ${later.length} files, ${kb(later.reduce((sum, f) => sum + gz(`assets/${f}`), 0))} gzip`)

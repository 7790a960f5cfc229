// Gzip sizes of the JavaScript and CSS that the first screen loads: the start
// page's scripts, module preloads and style sheets, and the static imports
// they pull in. Code loaded on first use is listed apart.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found: run "npm run build" first.')
  process.exit(1)
}
const page = readFileSync(join(dist, 'index.html'), 'utf8')
// What the start page asks for early (after its marker) is code loaded on first use, only asked for sooner.
const marker = page.indexOf('<!--asked-early-->')
const html = marker < 0 ? page : page.slice(0, marker)
const early = marker < 0 ? [] : [...page.slice(marker).matchAll(/href="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1].slice(1))
const referenced = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1].slice(1))

// Follow static imports between chunks ("import ... from './x.js'").
const firstScreen = new Set()
const queue = [...referenced]
while (queue.length) {
  const file = queue.shift()
  if (firstScreen.has(file)) continue
  firstScreen.add(file)
  if (!file.endsWith('.js')) continue
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.(?:js|css))["']/g)) {
    queue.push(`assets/${m[1]}`)
  }
}

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
let js = 0
let css = 0
for (const file of [...firstScreen].sort()) {
  const size = gz(file)
  if (file.endsWith('.js')) js += size
  else css += size
  console.log(`  ${file.padEnd(48)} ${kb(size)}`)
}
const later = readdirSync(join(dist, 'assets')).filter((f) => !firstScreen.has(`assets/${f}`) && /\.(js|css)$/.test(f))
const laterSize = later.reduce((sum, f) => sum + gz(`assets/${f}`), 0)
console.log(`First screen JavaScript (gzip): ${kb(js)}`)
console.log(`First screen CSS (gzip): ${kb(css)}`)
console.log(`Loaded on first use: ${later.length} files, ${kb(laterSize)} gzip`)
console.log(`  of which the start page asks for early: ${early.length} files, ${kb(early.reduce((sum, f) => sum + gz(f), 0))} gzip`)
const LIMIT = 160 * 1024
if (js > LIMIT) {
  console.error(`The first screen's JavaScript exceeds ${kb(LIMIT)} gzip.`)
  process.exitCode = 1
}

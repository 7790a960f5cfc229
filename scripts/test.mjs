// npm test: lint, type check, unit and component tests, build, browser tests.
// Ends with one line "N passed, N failed" counting the test files of every
// runner (a failed lint, type check or build counts as one failed file too),
// and exits non-zero on any failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureInstalled } from './ensure-installed.mjs'

// A fresh clone: the checks below need the project's packages, and the
// browser tests Debian's Chromium.
ensureInstalled()
const browserReady = spawnSync('bash', ['scripts/ensure-chromium.sh'], { stdio: 'inherit' }).status === 0

const resultsDir = '.vitest-results'
rmSync(resultsDir, { recursive: true, force: true })
mkdirSync(resultsDir, { recursive: true })

let passed = 0
let failed = 0

function step(title, command, args) {
  console.log(`\n=== ${title} ===`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TZ: 'America/Toronto' } })
  return result.status === 0
}

function check(title, command, args) {
  const ok = step(title, command, args)
  if (!ok) failed += 1
  return ok
}

function vitest(title, args, reportName) {
  const output = `${resultsDir}/${reportName}.json`
  const ok = step(title, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${output}`])
  if (existsSync(output)) {
    const report = JSON.parse(readFileSync(output, 'utf8'))
    passed += report.numPassedTestSuites ?? 0
    failed += report.numFailedTestSuites ?? 0
    if (!ok && (report.numFailedTestSuites ?? 0) === 0) failed += 1
  } else if (!ok) {
    failed += 1
  }
  return ok
}

check('Lint', 'npx', ['eslint', '.'])
check('Type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
vitest('Unit and component tests', [], 'unit')
if (check('Build', 'npm', ['run', 'build'])) {
  check('First screen size', 'node', ['scripts/size.mjs'])
  if (browserReady) vitest('Browser tests', ['--config', 'vitest.e2e.config.ts'], 'e2e')
  else failed += 1
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

// Installs the project's packages when any of the ones package.json names is
// missing, or differs from the version the lock file pins (a fresh clone, or a
// pull that added or moved a package). Shared by `npm start` and `npm test`.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'))

/** The names whose installed version is not the locked one. */
export function stalePackages(root = '.') {
  const manifest = readJson(`${root}/package.json`)
  const lock = existsSync(`${root}/package-lock.json`) ? readJson(`${root}/package-lock.json`) : { packages: {} }
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })
  return names.filter((name) => {
    const installed = `${root}/node_modules/${name}/package.json`
    if (!existsSync(installed)) return true
    const locked = lock.packages?.[`node_modules/${name}`]?.version
    return locked !== undefined && readJson(installed).version !== locked
  })
}

export function ensureInstalled(root = '.') {
  const stale = stalePackages(root)
  if (stale.length === 0) return
  console.log(`Installing packages (${stale.length} missing or out of date: ${stale.slice(0, 5).join(', ')}${stale.length > 5 ? ', …' : ''})`)
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit', cwd: root })
}

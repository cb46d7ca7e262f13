// Keeps the tree in one style: snake_case file names, one folder name per role inside a feature, and no
// dependency that nothing imports. Run by `npm run lint`.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

const checkedRoots = /^(src|sandbox|e2e)\//
// Pictures and data keep the names their producers give; Routes.tsx is the route table's known name.
const exempt = /\.(png|jpe?g|gif|webp|svg|json|ico)$/
const keptNames = new Set(['Routes.tsx', 'README.md'])
const dotFile = /^\./
const snakeFile = /^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+)+$/
const featureRoles = new Set(['models', 'network', 'pages', 'widgets'])

export function badFileNames(paths) {
  return paths.filter(file => {
    if (!checkedRoots.test(file) || exempt.test(file)) return false
    const name = file.split('/').pop()
    return !keptNames.has(name) && !dotFile.test(name) && !snakeFile.test(name)
  })
}

// Inside src/features/<feature>/ the first folder names a role; deeper folders (a controller-driven screen) are free.
export function badFeatureFolders(paths) {
  const bad = new Set()
  for (const file of paths) {
    const parts = file.split('/')
    if (parts[0] !== 'src' || parts[1] !== 'features' || parts.length < 5) continue
    if (!featureRoles.has(parts[3])) bad.add(parts.slice(0, 4).join('/'))
  }
  return [...bad]
}

// A dependency counts as used when some source file imports it (or a subpath of it) by name.
export function unusedDependencies(dependencies, sources) {
  return dependencies.filter(name => {
    const quoted = new RegExp(`['"]${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(/[^'"]*)?['"]`)
    return !sources.some(text => quoted.test(text))
  })
}

function main() {
  const files = execSync('git ls-files --cached --others --exclude-standard', { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
  const problems = []
  for (const file of badFileNames(files)) problems.push(`${file}: file names are snake_case (see docs/architecture.md)`)
  for (const folder of badFeatureFolders(files))
    problems.push(`${folder}: a feature's folders are models/, network/, pages/ and widgets/`)
  const pkg = JSON.parse(readFileSync('package.json', 'utf8'))
  const sources = files
    .filter(file => /\.(ts|tsx|mjs|js|html)$/.test(file) && !file.startsWith('public/'))
    .map(file => {
      try {
        return readFileSync(file, 'utf8')
      } catch {
        return ''
      }
    })
  for (const name of unusedDependencies(Object.keys(pkg.dependencies ?? {}), sources)) {
    problems.push(`package.json: "${name}" is a dependency that nothing imports`)
  }
  if (problems.length > 0) {
    process.stderr.write(`${problems.join('\n')}\n`)
    process.exit(1)
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main()

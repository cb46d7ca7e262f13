// Which source files each route's code reaches, read from the route tables and the imports: the table tests find
// in them what a route can do (navigate, open a layer, hand the user to the host), so a route's row cannot be left out.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

export const srcRoot = resolve(__dirname, '../src')

export function sourceFile(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec)
  for (const candidate of [`${base}.tsx`, `${base}.ts`, base, `${base}/index.ts`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

const importsOf = (text: string) => [...text.matchAll(/(?:from\s+|import\s*\(\s*)'(\.[^']+)'/g)].map(m => m[1])

/**
 * The files under `prefixes` (paths relative to src/) reachable from `start` through imports that stay under them,
 * tests left out. A file outside the prefixes ends the walk there.
 */
export function reachableFiles(start: string[], prefixes: string[]): string[] {
  const seen = new Set<string>()
  const todo = [...start]
  const found: string[] = []
  while (todo.length > 0) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const path = relative(srcRoot, file)
    if (!prefixes.some(prefix => path.startsWith(prefix)) || path.includes('.test.')) continue
    found.push(path)
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const next = sourceFile(file, spec)
      if (next) todo.push(next)
    }
  }
  return found
}

/** Every entry of every route table, with the files its entry imports (its screen's code, its controllers). */
export function routeEntries(): Record<string, string[]> {
  const table = resolve(srcRoot, 'Routes.tsx')
  const tables = [...readFileSync(table, 'utf8').matchAll(/import \{ routes as \w+ \} from '(\.[^']+)'/g)].map(m =>
    sourceFile(table, m[1])!,
  )
  const out: Record<string, string[]> = {}
  for (const file of tables) {
    const text = readFileSync(file, 'utf8')
    const named = new Map(
      [...text.matchAll(/^import \{([^}]*)\} from '(\.[^']+)'/gm)].flatMap(m =>
        m[1].split(',').map(n => [n.trim().replace(/^type /, ''), m[2]] as const),
      ),
    )
    const entries = text
      .slice(text.indexOf('export const routes'))
      .split(/\n {2}(?=(?:['"]?\w+['"]?|\[\w+\.\w+\]): )/)
      .slice(1)
    for (const entry of entries) {
      let name = entry.match(/^['"]?(\w+)['"]?:/)?.[1]
      if (name === undefined) {
        // A name kept in a constant of the feature: `[StaffRoutes.addStaff]`.
        const [, holder, key] = entry.match(/^\[(\w+)\.(\w+)\]/)!
        const names = readFileSync(sourceFile(file, named.get(holder)!)!, 'utf8')
        name = names.match(new RegExp(`\\b${key}\\s*:\\s*'([^']+)'`))![1]
      }
      const specs = [...entry.matchAll(/import\(\s*'(\.[^']+)'/g)].map(m => m[1])
      for (const [id, spec] of named) if (new RegExp(`\\b${id}\\b`).test(entry)) specs.push(spec)
      out[name] = specs.map(spec => sourceFile(file, spec)).filter((f): f is string => f !== null)
    }
  }
  return out
}

/** For every route, the files of its code (under `prefixes`) whose text matches `pattern`. */
export function routesMatching(prefixes: string[], pattern: RegExp): Record<string, string[]> {
  const out: Record<string, string[]> = {}
  for (const [name, start] of Object.entries(routeEntries())) {
    out[name] = reachableFiles(start, prefixes).filter(path =>
      pattern.test(readFileSync(resolve(srcRoot, path), 'utf8')),
    )
  }
  return out
}

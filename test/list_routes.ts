// Which routes show the kit's list: read from the sources, so that a list added later is found without being named.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve(__dirname, '..')
const src = join(root, 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : []
  })
}

const files = sourceFiles(src)
const text = new Map(files.map(file => [file, readFileSync(file, 'utf8')]))

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null
  const base = resolve(dirname(from), spec)
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (text.has(candidate)) return candidate
  return null
}

const importPattern = /(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g
function importsOf(file: string, source = text.get(file) ?? ''): string[] {
  return [...source.matchAll(importPattern)].flatMap(m => resolveImport(file, m[1]) ?? [])
}

/** Every file reached from `start` through static and lazy imports. */
function closure(start: string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [...start]
  while (queue.length > 0) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    queue.push(...importsOf(file))
  }
  return seen
}

const rel = (file: string) => relative(src, file).split('\\').join('/')

/** Files that draw the kit's list, split into paged lists and screens that only refresh by a pull. */
export function kitListFiles(): { lists: string[]; pullOnly: string[] } {
  const users = files.filter(file => !file.endsWith('refresh_list.tsx') && /<RefreshList\b/.test(text.get(file) ?? ''))
  const pullOnly = users.filter(file => /useRefreshOnlyLoader\(/.test(text.get(file) ?? ''))
  return {
    lists: users
      .filter(file => !pullOnly.includes(file))
      .map(rel)
      .sort(),
    pullOnly: pullOnly.map(rel).sort(),
  }
}

/**
 * For each route of a route table module, the source files its page reaches. The table's entries are read in the
 * order they are written, each starting on a line indented by two spaces inside `routes`; `names` are the route
 * names in that order (the table's keys).
 */
export function routeFiles(tableFile: string, names: string[]): Map<string, Set<string>> {
  const file = join(src, tableFile)
  const source = text.get(file) ?? ''
  const body = source.slice(source.indexOf('export const routes'))
  const lines = body.split('\n').slice(1)
  const parts: string[] = []
  for (const line of lines) {
    if (/^ {2}[^\s/})\]]/.test(line)) parts.push(line)
    else if (parts.length > 0) parts[parts.length - 1] += `\n${line}`
  }
  if (parts.length !== names.length)
    throw new Error(`${tableFile}: ${parts.length} entries read for ${names.length} routes`)
  return new Map(names.map((name, i) => [name, new Set([...closure(importsOf(file, parts[i]))].map(rel))]))
}

/** The route tables that `src/Routes.tsx` merges, as files under src/. */
export function routeTables(): string[] {
  const routes = join(src, 'Routes.tsx')
  return importsOf(routes)
    .filter(file => file.endsWith('routes.tsx'))
    .map(rel)
}

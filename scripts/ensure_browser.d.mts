/**
 * Types the browser set-up: missing packages as names, an exit code, and a path.
 */
export function missingPackages(env?: NodeJS.ProcessEnv): string[]
export function ensureBrowser(options?: {
  env?: NodeJS.ProcessEnv
  log?: (line: string) => void
  isRoot?: boolean
  interactive?: boolean
}): number
export function chromiumPath(env?: NodeJS.ProcessEnv): string

/**
 * Types three checks that each return only the offending entries.
 */
export function badFileNames(paths: string[]): string[]
export function badFeatureFolders(paths: string[]): string[]
export function unusedDependencies(dependencies: string[], sources: string[]): string[]

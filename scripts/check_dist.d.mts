/**
 * Types the build checks: settings parsed from text feed a search of file texts that returns
 * problems as strings.
 */
export const standInSettings: Readonly<Record<string, string>>
export function sandboxSettingValues(text: string): { name: string; value: string }[]
export function sandboxTraces(
  texts: ReadonlyMap<string, string>,
  sandboxValues: readonly { name: string; value: string }[],
  givenSettings?: Readonly<Record<string, string>>,
): string[]

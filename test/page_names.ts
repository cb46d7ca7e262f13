import type { PageNames } from '../src/platform/navigation'

/**
 * A name the compiler cannot check: a name as the host sends it (any text), or a route of a test's own table.
 * The one place where a test turns a text into a page name; a push of it takes any map, as the host's open does.
 */
export function uncheckedPageName(name: string): keyof PageNames {
  return name as keyof PageNames
}

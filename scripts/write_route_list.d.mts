/**
 * Types the script that renders route declarations as Markdown, keeping the order given.
 */
export const routeListFile: string
export const routeListCommand: string
export function renderRouteList(
  routes: {
    name: string
    /**
     * Null or empty makes `renderRouteList` throw.
     */
    about: string | null
    ids: Readonly<Record<string, string>>
    args: Readonly<Record<string, string>>
    notes: Readonly<Record<string, string>>
  }[],
): string

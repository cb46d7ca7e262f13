/**
 * Types the script whose `pathRows` joins endpoint URLs, module sources and sandbox handlers into
 * rows, which `renderPathList` turns into Markdown.
 */
export const pathListFile: string
export const pathListCommand: string
export interface PathRow {
  name: string
  path: string
  host: string
  /**
   * Empty when no client call was found; a handler then counts in `answeredBy` on its path alone.
   */
  methods: string[]
  clients: string[]
  features: string[]
  answeredBy: string[]
}
export function moduleSources(root?: string): { file: string; text: string }[]
export function handlerFiles(root?: string): string[]
export function callsOf(text: string, name: string): { client: string; method: string }[]
export function pathRows(input: {
  urls: { name: string; url: string }[]
  hosts: Readonly<Record<string, string | null>>
  sources: { file: string; text: string }[]
  handlers: { file: string; handlers: readonly { info: { method: unknown; path: unknown } }[] }[]
  matchRequestUrl: (url: URL, path: never) => { matches: boolean }
}): PathRow[]
export function renderPathList(rows: PathRow[]): string
/**
 * Takes getters only, skipping names that end in `_HOST`, and reads them at once.
 */
export function tableUrls(api: unknown): { name: string; url: string }[]

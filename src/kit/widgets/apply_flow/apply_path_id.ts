// An application id on its way into a URL path.
import { isUrlId } from '../../../shell/utils/url_id'

/** The id as path text; anything but a positive safe integer is refused before a request is built. */
export function applyPathId(id: unknown): string {
  if (!isUrlId(id)) {
    throw new TypeError(`application id must be a positive integer, got ${JSON.stringify(id)}`)
  }
  return String(id)
}

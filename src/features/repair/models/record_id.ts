// A record id as it may go into a path: the module's one id check.
import { isUrlId } from '../../../shell/utils/url_id'

export function isRecordId(id: number | null | undefined): id is number {
  return isUrlId(id)
}

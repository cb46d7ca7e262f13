import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { useFirstLoad, type FirstLoad } from '../../views/load_frame'

/**
 * The record of a detail screen: the empty record until a load succeeds, then the newest loaded one; a failed
 * load goes to `ErrorHandler` and keeps what is shown. `firstLoad` is the screen's first load, for its frame;
 * `reload` is what pulling down runs, answering whether it succeeded.
 */
export function useApplyDetail<T, Id = number>(
  id: Id,
  load: (id: Id) => Promise<T>,
  empty: () => T,
): { record: T; firstLoad: FirstLoad<T>; reload: () => Promise<boolean> } {
  const page = usePageNavigator()
  const firstLoad = useFirstLoad(() => load(id), { key: id, report: error => ErrorHandler.handle(error, { page }) })
  return { record: firstLoad.data ?? empty(), firstLoad, reload: firstLoad.reload }
}

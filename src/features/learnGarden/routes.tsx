/*
 * Declares the two library routes, each importing its page only when its loader runs. The builders
 * take no arguments and register no controller, since the pages keep their state in hooks.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

export const routes = {
  learnGardenList: page(
    async () => {
      const { LearnGardenListPage } = await import('./pages/learn_garden_list_page')
      return () => <LearnGardenListPage />
    },
    { about: '"同业分享": the learning items by category; an item opens its web page through the host' },
  ),
  handBookList: page(
    async () => {
      const { HandBookListPage } = await import('./pages/hand_book_list_page')
      return () => <HandBookListPage />
    },
    { about: '"操作手册": the handbook items; an item opens its web page through the host' },
  ),
} satisfies RouteMap

import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  learnGardenList: page(async () => {
    const { LearnGardenListPage } = await import('./pages/learn_garden_list_page')
    return () => <LearnGardenListPage />
  }),
  handBookList: page(async () => {
    const { HandBookListPage } = await import('./pages/hand_book_list_page')
    return () => <HandBookListPage />
  }),
}

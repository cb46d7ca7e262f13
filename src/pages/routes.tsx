import { page, type RouteMap } from '../shell/base/route_types'

// The container's demonstration pages.
export const routes: RouteMap = {
  mainPage1: page(async () => {
    const { MainPage } = await import('./main_page')
    return args => <MainPage data={args.optText('data')} />
  }),
  simplePage: page(async () => {
    const { SimplePage } = await import('./simple_page')
    return args => <SimplePage data={args.optText('data')} />
  }),
  replacementPage: page(async () => {
    const { ReplacementPage } = await import('./replacement_page')
    return () => <ReplacementPage />
  }),
  dialogPage: page(
    async () => {
      const { DialogPage } = await import('./dialog_page')
      return () => <DialogPage />
    },
    { kind: 'translucent' },
  ),
}

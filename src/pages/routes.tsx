import type { NoPageArgs, PageTypes } from '../platform/page_types'
import { page, type RouteMap } from '../shell/base/route_types'

declare module '../platform/navigation' {
  // The host pages only the demonstration opens (host-protocol.md, 4.4): any native page shows "data" and pops
  // with any value; the lifecycle page's result is not read.
  interface PageNames {
    homePage: PageTypes<{ data: string }, unknown>
    lifecyclePage: PageTypes<NoPageArgs, unknown>
  }
}

declare module '../shell/base/route_page_types' {
  interface RouteTypes {
    // "pop and return data" pops with the typed text; "return to native page with data" answers the host so.
    simplePage: { result: string }
    mainPage1: { result: { data: string } }
  }
}

// The container's demonstration pages.
export const routes = {
  mainPage1: page(
    async () => {
      const { MainPage } = await import('./main_page')
      return args => <MainPage data={args.optText('data')} />
    },
    {
      about:
        '"Flutter Boost Main Page": the container\'s demonstration: host pages, pushes with and without a container, a replacement, the dialog page, container events',
      args: { data: 'optional text' },
      notes: { data: 'shown as "Data String is: …"' },
    },
  ),
  simplePage: page(
    async () => {
      const { SimplePage } = await import('./simple_page')
      return args => <SimplePage data={args.optText('data')} />
    },
    {
      about:
        'Demonstration: "This is a flutter simple page" with its data; "pop and return data" pops with the typed text',
      args: { data: 'optional text' },
    },
  ),
  replacementPage: page(
    async () => {
      const { ReplacementPage } = await import('./replacement_page')
      return () => <ReplacementPage />
    },
    { about: 'Demonstration: the page a replacement opens, a single "back" button' },
  ),
  dialogPage: page(
    async () => {
      const { DialogPage } = await import('./dialog_page')
      return () => <DialogPage />
    },
    { kind: 'translucent', about: 'Demonstration: a dialog over the page below; "点击退出弹窗" closes it' },
  ),
} satisfies RouteMap

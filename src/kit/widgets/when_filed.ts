// A filing that went out is told: when the user has left its form by the time it succeeds, the page now on top says
// so with the filing's own success text, so that nobody files it again not knowing it went through. The submitted
// screen is not opened over a page the user went back to.
import type { PageNavigator } from '../../platform/navigation'
import { ToastController } from '../../shell/toast/toast_controller'

/** The success text of a filing whose form has no submitted screen of its own. */
export const filedText = '提交成功'

/** The title of the submitted screen of an application, a repair, a complaint or a rating. */
export const submittedTitle = '提交完成'

export interface FiledOptions {
  /**
   * `next` may run while the page is covered: it opens nothing (a reload of the page's own data), or it waits until
   * the page is on top again. Only a page that has closed is told instead.
   */
  goesOnWhileCovered?: boolean
}

/**
 * Runs `next` (the form's own way on: its submitted screen, its toast, closing the form) while `page` is on top;
 * once the user has left it, shows `text` on the page now on top instead.
 */
export async function whenFiled(
  page: PageNavigator,
  text: string,
  next: () => unknown,
  options: FiledOptions = {},
): Promise<void> {
  const stays = page.isActive || (options.goesOnWhileCovered === true && page.route !== null)
  if (stays) await next()
  else ToastController.show(text)
}

/**
 * A form that says its success itself (a toast, then it closes): the text is shown on top whether the user stayed
 * or left, and `next` runs only while `page` is on top.
 */
export async function sayFiled(page: PageNavigator, text: string, next: () => unknown): Promise<void> {
  ToastController.show(text)
  if (page.isActive) await next()
}

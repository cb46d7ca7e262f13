// What the usage-note editor needs of the form controller that owns the note.
import type { RichTextDataModel } from '../models/rich_text_data_model'

/** The form page's scroll view, handed to the editor so it can show a newly added or removed item's end. */
export class ScrollController {
  element: HTMLElement | null = null

  /** Scrolls smoothly (about 300 ms) to the end of the page. */
  animateToEnd(): void {
    const el = this.element
    if (!el) return
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' })
    else el.scrollTop = el.scrollHeight
  }
}

export interface RichTextHost {
  /** The items, owned by the controller and changed in place by the editor. */
  readonly dataList: RichTextDataModel[]
  readonly scrollController: ScrollController
  setOnRichUpdate(callback: (() => void) | null): void
}

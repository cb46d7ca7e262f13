import { useLayoutEffect, useRef, useState } from 'react'
import { usePageNavigator, type PageLayer, type PageNavigator, type Refused } from '../../../platform/navigation'
import { showModalLayer, useDialogClose, DialogCloseProvider } from './dialog_layer'
import styles from './dialog.module.css'

/** One option of a sheet: an integer code and its text. */
export class SelectTypeModel {
  constructor(
    readonly type: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SelectTypeModel {
    if (json instanceof SelectTypeModel) return json
    const o = json as Record<string, unknown> | null
    if (!o || typeof o !== 'object' || !Number.isInteger(o.type) || typeof o.name !== 'string') {
      throw new TypeError('SelectTypeModel needs an integer "type" and a text "name"')
    }
    return new SelectTypeModel(o.type as number, o.name)
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, name: this.name }
  }
}

/**
 * A sheet of options 200 high (49 per row, scrolls past four); the row whose `type` equals `currentType` is red.
 * A tap on a row closes the sheet, then calls `onTap(type)`; a tap elsewhere closes it without a call.
 */
export interface SelectTypeDialogProps {
  onTap: (type: number) => void
  currentType?: number | null
  typeList: SelectTypeModel[]
}

export function SelectTypeDialog({ onTap, currentType, typeList }: SelectTypeDialogProps) {
  const close = useDialogClose()
  const list = useRef<HTMLDivElement>(null)
  // Rows below the box: a shade over its lower edge says the list goes on (phones hide scroll bars at rest).
  const [more, setMore] = useState(false)
  const measure = () => {
    const node = list.current
    if (node) setMore(node.scrollHeight - node.scrollTop - node.clientHeight > 1)
  }
  useLayoutEffect(measure, [typeList.length])
  return (
    <div
      className={styles.sheet}
      style={{ marginTop: 'auto', position: 'relative' }}
      onClick={event => event.stopPropagation()}
    >
      {more ? <div className={styles.moreShade} data-testid="more-options" aria-hidden="true" /> : null}
      <div className={styles.typeList} role="listbox" ref={list} onScroll={measure}>
        {typeList.map((item, index) => (
          <button
            key={`${index}-${item.type}`}
            type="button"
            role="option"
            aria-selected={item.type === currentType}
            className={styles.option}
            style={{ color: item.type === currentType ? '#FF1D1D' : '#333333' }}
            onClick={() => {
              close()
              onTap(item.type)
            }}
          >
            {item.name}
          </button>
        ))}
      </div>
    </div>
  )
}

SelectTypeDialog.show = function show(page: PageNavigator, props: SelectTypeDialogProps): PageLayer | Refused {
  return showModalLayer(page, <SelectTypeDialog {...props} />, { align: 'bottom', dismissOnMask: true })
}

/** The sheet as a translucent page; every way out pops the page with an empty result map. */
export function SelectTypeDialogPage(props: SelectTypeDialogProps) {
  const page = usePageNavigator()
  const close = () => page.pop({})
  return (
    <DialogCloseProvider value={close}>
      <div
        data-testid="select-type-page"
        onClick={close}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'rgba(0, 0, 0, 0.54)',
        }}
      >
        <SelectTypeDialog {...props} />
      </div>
    </DialogCloseProvider>
  )
}

// The usage-note editor: up to five paragraphs and pictures, edited in the form controller's own list.
import { useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { ShowAlertDialog } from '../../../kit/widgets/dialog/show_alert_dialog'
import { RichTextDataModel, RichTextType } from '../models/rich_text_data_model'
import { ImageItemWidget } from './image_item_widget'
import { maxRichItems } from './rich_item_actions'
import type { RichTextHost } from './rich_text_host'
import { TextItemWidget } from './text_item_widget'

export const presetParagraph = '不可与其他促销券叠加，最终归属权归门店所有；'

// Items have no id of their own; React needs a stable key per record.
const keys = new WeakMap<RichTextDataModel, number>()
let nextKey = 1
/**
 * The key follows the identity of the record, so an item keeps its widget and field state when
 * others are inserted or removed before it. Putting a copy in the list instead of the same object
 * would give it a new key and remount its widget.
 */
function keyOf(item: RichTextDataModel): number {
  let key = keys.get(item)
  if (key === undefined) {
    key = nextKey++
    keys.set(item, key)
  }
  return key
}

export function RichTextDataInputWidget({ controller }: { controller: RichTextHost }) {
  const page = usePageNavigator()
  const [version, setVersion] = useState(0)
  const [selectedIndex, setSelectedIndex] = useState(0)
  const started = useRef(false)
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const rebuild = () => setVersion(v => v + 1)

  // Runs during the first render rather than in an effect, so the list drawn below already holds
  // the preset paragraph. The ref limits it to one time per mount.
  if (!started.current) {
    started.current = true
    if (controller.dataList.length === 0) controller.dataList.push(RichTextDataModel.paragraph(presetParagraph))
  }

  // The list is changed in place, which React cannot notice, so the controller gets a callback
  // that forces a redraw. The cleanup withdraws it and cancels a waiting scroll.
  useEffect(() => {
    controller.setOnRichUpdate(rebuild)
    return () => {
      controller.setOnRichUpdate(null)
      if (scrollTimer.current) clearTimeout(scrollTimer.current)
    }
  }, [controller])

  const list = controller.dataList
  // The 300 ms give the changed list time to render before its end is looked up. Another change
  // within that time restarts the wait, so one scroll serves both.
  const scrollToEnd = () => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current)
    scrollTimer.current = setTimeout(() => controller.scrollController.animateToEnd(), 300)
  }
  const hide = () => {
    if (typeof document !== 'undefined') hideKeyBoard(document.body)
  }

  // Inserts right behind the item whose button was tapped: from index 1 of three items the new one
  // lands at 2 and the old third moves to 3. The length is tested again on the live list, since
  // canAdd dates from the last render.
  const add = (index: number, type: number) => {
    hide()
    if (list.length >= maxRichItems) return
    list.splice(index + 1, 0, type === RichTextType.image ? RichTextDataModel.picture() : RichTextDataModel.paragraph())
    setSelectedIndex(index + 1)
    rebuild()
    scrollToEnd()
  }

  const remove = (index: number) => {
    hide()
    // The last remaining item cannot be removed, so the note never becomes empty through this
    // editor.
    if (list.length < 2) return
    ShowAlertDialog.show(page, {
      title: '确认删除吗',
      content: '删除后信息将不能还原',
      buttons: ['取消', '确认'],
      textAlign: 'center',
      highlightColor: '#FF1D1D',
      onTap: button => {
        if (button !== 1) return
        const at = list.indexOf(list[index])
        if (at < 0) return
        list.splice(at, 1)
        // The selection moves to the item before the removed one: deleting index 2 selects 1.
        // Deleting index 0 keeps 0, which is now the item that moved up.
        setSelectedIndex(index === 0 ? 0 : index - 1)
        rebuild()
        scrollToEnd()
      },
    })
  }

  const select = (index: number) => {
    hide()
    setSelectedIndex(index)
  }

  return (
    <div data-testid="rich-text-editor">
      {list.map((item, index) => {
        const common = {
          item,
          canAdd: list.length < maxRichItems,
          canDelete: list.length >= 2,
          isLast: index === list.length - 1,
          isSelected: index === selectedIndex,
          onAdd: (type: number) => add(index, type),
          onDelete: () => remove(index),
          onSelect: () => select(index),
        }
        // Text items replace the shared onSelect, because select also hides the keyboard, and that
        // would work against the field the user has just tapped.
        if (item.type === RichTextType.text) {
          return (
            <TextItemWidget
              key={keyOf(item)}
              {...common}
              version={version}
              onSelect={() => setSelectedIndex(index)}
              onTextChanged={text => {
                // Written to the record without a rebuild, as the field already shows what was
                // typed.
                item.text = text
              }}
            />
          )
        }
        if (item.type === RichTextType.image)
          return <ImageItemWidget key={keyOf(item)} {...common} onUploadChanged={rebuild} />
        return <div key={keyOf(item)} />
      })}
    </div>
  )
}

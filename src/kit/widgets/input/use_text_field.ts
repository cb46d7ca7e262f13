import { useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent } from 'react'
import { applyFormatters, type TextInputFormatter } from './input_format'
import { useTextValue, type TextEditingController } from './text_editing_controller'

type FieldElement = HTMLInputElement | HTMLTextAreaElement

/**
 * Binds an input or textarea to a controller through formatters. While an input method composes (pinyin),
 * the field shows the raw composition and nothing is filtered or reported; the formatters run on the text
 * the composition commits.
 */
export function useTextField(
  controller: TextEditingController,
  formatters: TextInputFormatter[],
  onUserEdit?: (text: string) => void,
) {
  const value = useTextValue(controller)
  const ref = useRef<FieldElement | null>(null)
  const composing = useRef(false)
  const [raw, setRaw] = useState<string | null>(null)
  const formattersRef = useRef(formatters)
  formattersRef.current = formatters
  const onUserEditRef = useRef(onUserEdit)
  onUserEditRef.current = onUserEdit

  const commit = (element: FieldElement) => {
    const next = applyFormatters(formattersRef.current, controller.value, {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    })
    setRaw(null)
    controller.value = next
    // The formatters may leave the text as it was; put the element back in line with the controller.
    if (element.value !== next.text) element.value = next.text
    onUserEditRef.current?.(next.text)
  }

  // Keep the caret where the formatters put it.
  useLayoutEffect(() => {
    const element = ref.current
    if (!element || composing.current || typeof document === 'undefined' || document.activeElement !== element) return
    if (element.value !== value.text) return
    if (element.selectionStart !== value.selectionStart || element.selectionEnd !== value.selectionEnd) {
      const length = value.text.length
      element.setSelectionRange(Math.min(value.selectionStart, length), Math.min(value.selectionEnd, length))
    }
  }, [value])

  return {
    ref,
    value: raw ?? value.text,
    composing,
    onChange(event: ChangeEvent<FieldElement>) {
      const native = event.nativeEvent as InputEvent
      if (composing.current || native.isComposing) {
        setRaw(event.target.value)
        return
      }
      commit(event.target)
    },
    onCompositionStart(event: CompositionEvent<FieldElement>) {
      composing.current = true
      setRaw(event.currentTarget.value)
    },
    onCompositionEnd(event: CompositionEvent<FieldElement>) {
      composing.current = false
      commit(event.currentTarget)
    },
    onSelect(event: { currentTarget: FieldElement }) {
      const element = event.currentTarget
      if (composing.current || element.value !== controller.text) return
      controller.value = {
        text: controller.text,
        selectionStart: element.selectionStart ?? 0,
        selectionEnd: element.selectionEnd ?? 0,
      }
    },
  }
}

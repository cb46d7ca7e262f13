import { useSyncExternalStore } from 'react'

/** A field's text with its caret or selection (UTF-16 offsets). */
export interface TextEditingValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

export function textValue(text: string, caret = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret }
}

/**
 * Holds a field's text for the screen that owns it. Every change of the value (text, caret or selection) is
 * reported to the listeners, whether the user typed it or the screen set it.
 */
export class TextEditingController {
  private current: TextEditingValue
  private listeners = new Set<() => void>()

  constructor(text = '') {
    this.current = textValue(text)
  }

  get value(): TextEditingValue {
    return this.current
  }

  set value(next: TextEditingValue) {
    const old = this.current
    if (old.text === next.text && old.selectionStart === next.selectionStart && old.selectionEnd === next.selectionEnd)
      return
    this.current = next
    this.listeners.forEach(listener => listener())
  }

  get text(): string {
    return this.current.text
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = textValue(text)
  }

  clear(): void {
    this.value = textValue('')
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  subscribe = (listener: () => void) => this.addListener(listener)
  getSnapshot = () => this.current
}

/** The controller's current value; the component re-renders on every change. */
export function useTextValue(controller: TextEditingController): TextEditingValue {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot)
}

/** Lets a screen move the keyboard focus into a field and learn when it leaves. */
export class FocusNode {
  private element: HTMLElement | null = null
  private focused = false
  private listeners = new Set<() => void>()

  get hasFocus(): boolean {
    return this.focused
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Called by the field that carries this node. */
  attach(element: HTMLElement | null): void {
    this.element = element
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return
    this.focused = focused
    this.listeners.forEach(listener => listener())
  }
}

// The overlay layer above every page: toasts, loading indicators and other layers that must outlive a page change.
import { useSyncExternalStore, type ReactNode } from 'react'
import { useShieldRaised } from './tap_guard'

interface OverlayEntry {
  id: number
  group: string
  node: ReactNode
}

class OverlayStore {
  private entries: OverlayEntry[] = []
  private listeners = new Set<() => void>()
  private counter = 0

  subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getEntries = (): readonly OverlayEntry[] => this.entries

  /** Adds a layer; returns the function that removes it. */
  insert(group: string, node: ReactNode): () => void {
    const id = ++this.counter
    this.entries = [...this.entries, { id, group, node }]
    this.emit()
    return () => this.removeId(id)
  }

  removeGroup(group: string): void {
    const next = this.entries.filter(e => e.group !== group)
    if (next.length !== this.entries.length) {
      this.entries = next
      this.emit()
    }
  }

  count(group: string): number {
    return this.entries.filter(e => e.group === group).length
  }

  private removeId(id: number): void {
    const next = this.entries.filter(e => e.id !== id)
    if (next.length !== this.entries.length) {
      this.entries = next
      this.emit()
    }
  }

  private emit() {
    this.listeners.forEach(l => l())
  }

  reset(): void {
    this.entries = []
    this.emit()
  }
}

export const overlay = new OverlayStore()

export function OverlayView() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getEntries)
  const shielded = useShieldRaised()
  return (
    <>
      {entries.map(entry => (
        <div
          key={entry.id}
          data-overlay={entry.group}
          style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' }}
        >
          {entry.node}
        </div>
      ))}
      {/* While a page or layer comes in, presses land here, not on it nor on what is under it. */}
      {shielded ? (
        <div data-tap-shield="" style={{ position: 'fixed', inset: 0, zIndex: 10001, pointerEvents: 'auto' }} />
      ) : null}
    </>
  )
}

// The app-wide bus of text events: broadcast, delivered in a later turn of the event loop,
// and only to listeners that subscribed before the event was fired.
type Listener = (event: string) => void

class EventBus {
  private listeners = new Set<Listener>()

  fire(event: string): void {
    const snapshot = [...this.listeners]
    setTimeout(() => {
      for (const listener of snapshot) if (this.listeners.has(listener)) listener(event)
    }, 0)
  }

  /** Returns the function that cancels the subscription. */
  on(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

export const eventBus = new EventBus()

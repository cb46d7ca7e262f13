// The detail screen sends the store back to the entry screen when its request is gone; the entry screen goes
// to the detail of the store's request. A backend that keeps naming the same gone request would bounce the two
// screens forever: a request sent back a moment ago is not opened again from the entry screen.

const window = 30_000
const sentBack = new Map<number, number>()

export function noteSentBack(id: number, now = Date.now()): void {
  sentBack.set(id, now)
}

export function recentlySentBack(id: number, now = Date.now()): boolean {
  const at = sentBack.get(id)
  return at !== undefined && now - at < window
}

/** For tests. */
export function resetSendBackGuard(): void {
  sentBack.clear()
}

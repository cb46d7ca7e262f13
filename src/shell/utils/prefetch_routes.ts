// Once a list has shown, the screens its cards open are fetched while the page is idle, so that a tap on a card
// does not wait for their code.
import { useEffect } from 'react'
import { navigation } from '../../platform/navigation'

const asked = new Set<string>()

type IdleWindow = Window & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }

function whenIdle(run: () => void): void {
  const w = window as IdleWindow
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: 5000 })
  else setTimeout(run, 300)
}

/** Loads the code of the named routes once each, while the page is idle; a failed fetch may be asked again. */
export function prefetchRoutes(names: readonly string[]): void {
  const todo = names.filter(name => !asked.has(name))
  if (todo.length === 0) return
  for (const name of todo) asked.add(name)
  whenIdle(() => {
    for (const name of todo) {
      navigation.preload(name).then(
        known => {
          if (!known) asked.delete(name)
        },
        () => asked.delete(name),
      )
    }
  })
}

/** Prefetches the routes once `shown` turns true (the list's first rows are on screen). */
export function usePrefetchRoutes(names: readonly string[], shown: boolean): void {
  const key = names.join('\n')
  useEffect(() => {
    if (shown) prefetchRoutes(key.split('\n'))
  }, [key, shown])
}

/** For tests: forget what was prefetched. */
export function resetPrefetchedRoutes(): void {
  asked.clear()
}

// How many requests are under way (their indicator pause included), so work that can wait — the loading
// animation's player — runs only once the network and the page are quiet.
let active = 0
// Start-up counts as activity: the first screen's code and requests are about to begin.
let lastChange = Date.now()
const waiting = new Set<() => void>()

export function requestStarted(): void {
  active += 1
  lastChange = Date.now()
}

export function requestEnded(): void {
  active = Math.max(0, active - 1)
  lastChange = Date.now()
}

/** Resolves once no request has run for `quietMs`. */
export function whenRequestsQuiet(quietMs: number): Promise<void> {
  return new Promise(resolve => {
    const check = () => {
      const idleFor = Date.now() - lastChange
      if (active === 0 && idleFor >= quietMs) {
        waiting.delete(check)
        resolve()
      } else {
        setTimeout(check, Math.max(50, quietMs - idleFor))
      }
    }
    waiting.add(check)
    check()
  })
}

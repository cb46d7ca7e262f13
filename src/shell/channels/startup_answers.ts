// Which start-up answers are still due. What needs one of them (a page's first build, a request's login headers
// or base address) waits for it instead of failing, up to the call's deadline; once a call has had any reply, a
// later round of the same call (every viewport change) overwrites the value without holding anything up.
import { HostNoAnswerError } from '../../platform/bridge'
import { hostAnswerDeadlineMs } from './channels_manager'

interface CallState {
  /** The call has had a reply (a value, a refused value or a platform failure): nothing waits for it again. */
  answered: boolean
  /** A value has been stored, by a reply of some round or by the host's update message. */
  delivered: boolean
  /** Calls asked and not yet replied to, each ended at the latest by its deadline. */
  pending: number
  /** A call about to be asked, before the first round goes out. */
  expected: ReturnType<typeof setTimeout> | null
}

const calls = new Map<string, CallState>()
const waiting = new Set<() => void>()

function stateOf(method: string): CallState {
  let state = calls.get(method)
  if (!state) {
    state = { answered: false, delivered: false, pending: 0, expected: null }
    calls.set(method, state)
  }
  return state
}

function clearExpected(state: CallState): void {
  if (state.expected === null) return
  clearTimeout(state.expected)
  state.expected = null
}

function changed(): void {
  for (const check of [...waiting]) check()
}

export const StartupAnswers = {
  /**
   * The call will be asked shortly (the first round goes out once the first render has run, which may be after the
   * host's first "open"): it counts as due from now, for at most its deadline.
   */
  expect(method: string, deadlineMs: number = hostAnswerDeadlineMs): void {
    const state = stateOf(method)
    if (state.answered || state.expected !== null) return
    state.expected = setTimeout(() => {
      state.expected = null
      changed()
    }, deadlineMs)
  },

  /** Follows one call's reply; the promise returned settles as `reply` does, so a failure still reaches the crash report. */
  track<T>(method: string, reply: Promise<T>, deadlineMs: number = hostAnswerDeadlineMs): Promise<T> {
    const state = stateOf(method)
    clearExpected(state)
    state.pending += 1
    let open = true
    const end = (answered: boolean, delivered = false) => {
      if (!open) return
      open = false
      clearTimeout(timer)
      state.pending -= 1
      if (answered) state.answered = true
      if (delivered) state.delivered = true
      changed()
    }
    // The bridge ends the call at its deadline; this ends the wait even for a call the bridge has forgotten.
    const timer = setTimeout(() => end(false), deadlineMs)
    return reply.then(
      value => {
        end(true, true)
        return value
      },
      (error: unknown) => {
        end(!(error instanceof HostNoAnswerError))
        throw error
      },
    )
  },

  /** A value for the call came another way (the host's update message): what needs it may go on with it. */
  delivered(method: string): void {
    stateOf(method).delivered = true
  },

  /**
   * True when the call was asked and is no longer due, yet no value came: its replies were a failure or
   * `notImplemented`, or its deadline passed. A call never asked lacks nothing.
   */
  lacks(method: string): boolean {
    const state = calls.get(method)
    return state !== undefined && !state.delivered && !StartupAnswers.isDue(method)
  },

  /** True while the call has had no reply and one is still on its way. */
  isDue(method: string): boolean {
    const state = calls.get(method)
    return state !== undefined && !state.answered && (state.pending > 0 || state.expected !== null)
  },

  /** Resolves once none of the calls is due: each has had its reply, or its deadline has passed. */
  whenAnswered(methods: readonly string[]): Promise<void> {
    return new Promise(resolve => {
      const check = () => {
        if (methods.some(method => StartupAnswers.isDue(method))) return
        waiting.delete(check)
        resolve()
      }
      waiting.add(check)
      check()
    })
  },
}

/** Forgets every call; for tests. */
export function resetStartupAnswers(): void {
  for (const state of calls.values()) clearExpected(state)
  calls.clear()
  const released = [...waiting]
  waiting.clear()
  // Whatever waited goes on, as after a deadline.
  for (const check of released) check()
}

// The loads of the two meeting detail screens: a refusal the client hands to the screen becomes its error
// picture, any other failure offers another try; nothing is set once the screen has closed.
import { useEffect, useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'

export interface MeetingErrorState {
  code: number
  text: string
}

function messageText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function useMeetingLoad() {
  const [error, setError] = useState<MeetingErrorState>({ code: 0, text: '' })
  // A failure the screen has nothing to show for (no reply, a plain refusal): it offers another try.
  const [retry, setRetry] = useState<(() => void) | null>(null)
  const live = useRef(true)

  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  /** The reply of `request` (a null one included), or null after a failure, which shows the error or offers `again`. */
  const attempt = async <T>(request: () => Promise<T>, again: () => void): Promise<{ reply: T } | null> => {
    setRetry(null)
    try {
      return { reply: await request() }
    } catch (e) {
      let handled = false
      ErrorHandler.handle(e, {
        action: (status, value) => {
          handled = true
          if (live.current) setError({ code: status, text: messageText(value) })
        },
      })
      if (!handled && live.current) setRetry(() => again)
      return null
    }
  }

  /** Shows the error picture and text, unless the screen has closed. */
  const showError = (state: MeetingErrorState) => {
    if (live.current) setError(state)
  }

  return { error, retry, live, attempt, showError }
}

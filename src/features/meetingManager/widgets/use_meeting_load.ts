// The error view of the two meeting detail screens: a refusal the client hands to the screen becomes its error
// picture; any other failure is the first-load frame's, which offers another try. Nothing is set once the
// screen has closed.
import { useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'

export const cancelledCode = 5554
export const cancelledText = '该会议已取消'

export interface MeetingErrorState {
  code: number
  text: string
}

function messageText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function useMeetingLoad() {
  const page = usePageNavigator()
  const [error, setError] = useState<MeetingErrorState>({ code: 0, text: '' })
  const live = useRef(true)

  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  /** Shows the error picture and text, unless the screen has closed. */
  const showError = (state: MeetingErrorState) => {
    if (live.current) setError(state)
  }

  /** Reports a failed request: the statuses the client hands back show the error view. */
  const report = (e: unknown) =>
    ErrorHandler.handle(e, {
      page,
      action: (status, value) => showError({ code: status, text: messageText(value) }),
    })

  return { error, showError, report }
}

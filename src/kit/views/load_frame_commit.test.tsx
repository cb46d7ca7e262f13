// A file of its own: a tap in an earlier test leaves jsdom's current event behind, and React then gives every
// later update the tap's priority, which hides what this test looks for.
import { render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { LoadFrame, useFirstLoad } from './load_frame'

it('shows the loaded content first with what the screen took from the record, never with its empty state', async () => {
  let answer: (value: string) => void = () => {}
  const load = vi.fn(() => new Promise<string>(resolve => (answer = resolve)))
  const shown: string[] = []
  function Filled() {
    const [title, setTitle] = useState('')
    const first = useFirstLoad(load, { onLoaded: setTitle })
    return (
      <LoadFrame load={first}>
        {() => {
          shown.push(title)
          return <p data-testid="content">{title}</p>
        }}
      </LoadFrame>
    )
  }
  render(<Filled />)
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  // Answered as in the app, outside act: the frame's change and the screen's own come in one task, and React
  // schedules them as it does there.
  const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
  const before = environment.IS_REACT_ACT_ENVIRONMENT
  environment.IS_REACT_ACT_ENVIRONMENT = false
  try {
    answer('记录')
    await waitFor(() => expect(screen.getByTestId('content')).toHaveTextContent('记录'))
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = before
  }
  expect(shown.length).toBeGreaterThan(0)
  expect(shown.every(title => title === '记录')).toBe(true)
})

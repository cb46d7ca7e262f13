// Demonstration of the container: host pages, pushes with and without a container, replacement, dialog page, events.
import { useEffect, useRef, useState } from 'react'
import { stringifyHostJson } from '../platform/bridge'
import { Navigator, refused, usePageNavigator, type Refused } from '../platform/navigation'
import styles from './demo.module.css'

interface Model {
  /**
   * Also serves as the React key of the button, so two entries must not share a title.
   */
  title: string
  action: () => void
}

// The host's 64-bit integers arrive as bigints, which JSON.stringify refuses: written with every digit instead.
function resultText(result: unknown): string {
  // Null and undefined both become the text "null", which showResult then takes as nothing to
  // show.
  if (result === null || result === undefined) return 'null'
  // A bare bigint takes the String branch, so 5n gives 5; inside an object it needs
  // stringifyHostJson, so { id: 5n } gives {"id":5}.
  return typeof result === 'object' ? (stringifyHostJson(result) ?? 'null') : String(result)
}

export function MainPage({ data }: { data: string | null }) {
  const page = usePageNavigator()
  const [text, setText] = useState('')
  const [snack, setSnack] = useState<string | null>(null)
  const [boxes, setBoxes] = useState<{ id: number; text: string }[]>([])
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const input = useRef<HTMLInputElement | null>(null)

  const showResult = (result: unknown) => {
    const shown = resultText(result)
    // A page that popped without a value or with an empty text ends here, and a snack still on
    // screen keeps its own timer.
    if (shown === 'null' || shown === '') return
    setSnack(`return value is ${shown}`)
    // Without this, results at 0 ms and 600 ms would clash: the first timer would fire at 1000 ms
    // and take the second text away after only 400 ms.
    if (snackTimer.current) clearTimeout(snackTimer.current)
    snackTimer.current = setTimeout(() => setSnack(null), 1000)
  }

  // A refused push (the page is covered or something else is opening) has no result to show.
  const showAfter = (pushed: Promise<unknown> | Refused) => {
    if (pushed !== refused) void pushed.then(showResult)
  }

  // The cleanup reads the ref when the page unmounts, so it clears the latest timer and not the
  // one known at the first render.
  useEffect(() => () => void (snackTimer.current && clearTimeout(snackTimer.current)), [])

  useEffect(() => {
    // Numbers the boxes, so that two events with the same text stay two boxes and each is removed
    // by its own id.
    let next = 0
    // Several boxes can be waiting to disappear at once, so one timer slot, as the snack has,
    // would not do.
    const timers = new Set<ReturnType<typeof setTimeout>>()
    const cancel = Navigator.onEvent('event', args => {
      const id = ++next
      // The effect runs once and would see only the first render's list; the updater form appends
      // to the current one.
      setBoxes(list => [...list, { id, text: `这是native传来的参数：${resultText(args)}` }])
      // Each box has its own two seconds: events at 0 ms and 1500 ms disappear at 2000 ms and 3500
      // ms.
      const timer = setTimeout(() => {
        timers.delete(timer)
        setBoxes(list => list.filter(b => b.id !== id))
      }, 2000)
      timers.add(timer)
    })
    return () => {
      // Unsubscribing comes first, so no later event can add a timer after the set has been
      // cleared.
      cancel()
      timers.forEach(clearTimeout)
    }
  }, [])

  // Built again on each render, so the actions that send data use the text as typed so far.
  const buttons: Model[] = [
    { title: 'open native page', action: () => showAfter(page.push('homePage', { data: text })) },
    { title: 'return to native page with data', action: () => page.pop({ data: text }) },
    {
      title: 'open flutter page with container',
      action: () => showAfter(page.push('simplePage', { data: text }, { withContainer: true })),
    },
    {
      title: 'open flutter page without container',
      action: () => showAfter(page.push('simplePage', { data: text })),
    },
    { title: 'open lifecycle test page', action: () => void page.push('lifecyclePage', {}, { withContainer: true }) },
    {
      title: 'push replacement with Container',
      action: () => void page.replace('replacementPage', {}, { withContainer: true }),
    },
    { title: 'push replacement without container', action: () => void page.replace('replacementPage', {}) },
    {
      title: 'open dialog with container',
      action: () => void page.push('dialogPage', {}, { withContainer: true, opaque: false }),
    },
    {
      title: 'send event to native',
      action: () => {
        Navigator.sendEvent('event', { data: 'event from flutter' })
        page.pop()
      },
    },
  ]

  // A press on anything but the input itself takes the focus from it.
  return (
    <div className={styles.page} onPointerDown={e => e.target !== input.current && input.current?.blur()}>
      <div className={styles.bar}>
        <button className={styles.barBack} onClick={() => page.pop()} aria-label="back">
          ‹
        </button>
        <div className={styles.barTitle}>Flutter Boost Main Page</div>
      </div>
      <div className={styles.body}>
        <div style={{ height: 50, flexShrink: 0 }} />
        <input
          ref={input}
          className={styles.input}
          placeholder="input data "
          value={text}
          onChange={e => setText(e.target.value)}
        />
        <div style={{ height: 30, flexShrink: 0 }} />
        <div className={styles.data}>{`Data String is: ${data ?? 'null'}`}</div>
        <div style={{ height: 30, flexShrink: 0 }} />
        {buttons.map(b => (
          <button key={b.title} className={styles.button} onClick={b.action}>
            {b.title}
          </button>
        ))}
        <div style={{ height: 50, flexShrink: 0 }} />
      </div>
      {snack ? <div className={styles.snack}>{snack}</div> : null}
      {boxes.map(b => (
        <div key={b.id} className={styles.eventBox}>
          {b.text}
        </div>
      ))}
    </div>
  )
}

/*
 * Shows the data it was opened with and can hand a typed text back to the page's opener. The text
 * lives in component state and leaves only through the lower button, which passes it to pop. The
 * bar's button pops with no value, so the two ways out differ even when nothing was typed: an
 * empty string against no result.
 */
import { useState } from 'react'
import { usePageNavigator } from '../platform/navigation'
import styles from './demo.module.css'

export function SimplePage({ data }: { data: string | null }) {
  const page = usePageNavigator()
  const [text, setText] = useState('')
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button className={styles.barBack} onClick={() => page.pop()}>
          ‹ MainPage
        </button>
      </div>
      <div className={styles.body}>
        <div style={{ height: 100, flexShrink: 0 }} />
        <div className={styles.simpleTitle}>This is a flutter simple page</div>
        <div style={{ height: 50, flexShrink: 0 }} />
        <div style={{ fontSize: 26 }}>{`data:${data ?? 'null'}`}</div>
        <div style={{ height: 50, flexShrink: 0 }} />
        <input
          className={styles.input}
          placeholder="data to return previous page"
          value={text}
          onChange={e => setText(e.target.value)}
        />
        <div style={{ height: 10, flexShrink: 0 }} />
        <button className={styles.button} onClick={() => page.pop(text)}>
          pop and return data
        </button>
      </div>
    </div>
  )
}

import { errorText } from '../toast/error_text'

// The failure's own text goes to the crash report; the screen shows only what a user can read.
export const errorScreenFallback = '请返回后重试'

/** Shown in place of a page whose build failed. */
export function ErrorScreen({ error }: { error: unknown }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <div
        style={{ color: '#000', fontSize: 14, whiteSpace: 'pre-wrap', textAlign: 'center' }}
      >{`页面出错了\n${errorText(error, errorScreenFallback)}`}</div>
    </div>
  )
}

// The worker behind picture_work.ts: one job per message, answered under the message's id.
import { runPictureJob, type PictureJob } from './picture_jobs'

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; job: PictureJob }>) => void) | null
  postMessage(message: unknown): void
}

scope.onmessage = event => {
  const { id, job } = event.data
  runPictureJob(job).then(
    result => scope.postMessage({ id, result }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  )
}

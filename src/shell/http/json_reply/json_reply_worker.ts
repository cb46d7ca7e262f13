// Reads long JSON replies off the main thread (json_reply.ts sends them).
import { ReplyReader } from './reply_reader'
import type { ReplyMessage, ReplyRequest } from './reply_slices'

interface WorkerScope {
  onmessage: ((event: MessageEvent<ReplyRequest>) => void) | null
  postMessage(message: ReplyMessage): void
}

const scope = globalThis as unknown as WorkerScope
const reader = new ReplyReader(message => scope.postMessage(message))
scope.onmessage = event => reader.receive(event.data)

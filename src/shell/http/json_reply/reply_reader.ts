// The worker's side: a reply's bytes decoded as they arrive, parsed at its end, and sent back in slices.
import { parseJsonReply } from '../lossless_json'
import { replyMessages, type ReplyMessage, type ReplyRequest } from './reply_slices'

export class ReplyReader {
  private readonly replies = new Map<number, { decoder: TextDecoder; parts: string[] }>()

  constructor(private readonly post: (message: ReplyMessage) => void) {}

  receive(request: ReplyRequest): void {
    let reply = this.replies.get(request.id)
    if (!reply) {
      reply = { decoder: new TextDecoder(), parts: [] }
      this.replies.set(request.id, reply)
    }
    if (request.kind === 'chunk') {
      reply.parts.push(reply.decoder.decode(request.bytes, { stream: true }))
      return
    }
    this.replies.delete(request.id)
    reply.parts.push(reply.decoder.decode())
    let value: unknown
    try {
      value = parseJsonReply(reply.parts.join(''))
    } catch {
      // Text that is not JSON is left to the main thread, which still holds the bytes.
      this.post({ kind: 'failed', id: request.id })
      return
    }
    for (const message of replyMessages(request.id, value, request.sliceLength)) this.post(message)
  }
}

// A parsed reply travels from the worker as a head and slices, each message its own task on the main thread,
// so that no single task copies in the whole reply.

/** Where a long array sits in the reply: the keys and indexes from the top. */
export type ReplyPath = (string | number)[]

export type ReplyMessage =
  | { kind: 'head'; id: number; head: unknown; arrays: { path: ReplyPath; length: number }[] }
  | { kind: 'slice'; id: number; array: number; items: unknown[] }
  | { kind: 'end'; id: number }
  | { kind: 'failed'; id: number }

/** What the main thread sends: the reply's bytes as they arrive, then its end. */
export type ReplyRequest =
  { kind: 'chunk'; id: number; bytes: Uint8Array } | { kind: 'end'; id: number; sliceLength: number }

/**
 * The messages that carry `value`: every array longer than `sliceLength` (outside another such array) is left
 * empty in the head and follows in slices of `sliceLength` elements, in order.
 */
export function* replyMessages(id: number, value: unknown, sliceLength: number): Generator<ReplyMessage> {
  const arrays: { path: ReplyPath; items: unknown[] }[] = []
  const head = withoutLongArrays(value, [], sliceLength, arrays)
  yield { kind: 'head', id, head, arrays: arrays.map(a => ({ path: a.path, length: a.items.length })) }
  for (const [array, { items }] of arrays.entries()) {
    for (let from = 0; from < items.length; from += sliceLength)
      yield { kind: 'slice', id, array, items: items.slice(from, from + sliceLength) }
  }
  yield { kind: 'end', id }
}

function withoutLongArrays(
  value: unknown,
  path: ReplyPath,
  sliceLength: number,
  arrays: { path: ReplyPath; items: unknown[] }[],
): unknown {
  if (Array.isArray(value)) {
    if (value.length > sliceLength) {
      arrays.push({ path, items: value })
      return []
    }
    return value.map((element, i) => withoutLongArrays(element, [...path, i], sliceLength, arrays))
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {}
    for (const [key, element] of Object.entries(value)) {
      // Defined, not assigned: a key named "__proto__" stays a plain key, as JSON.parse gives it.
      Object.defineProperty(copy, key, {
        value: withoutLongArrays(element, [...path, key], sliceLength, arrays),
        enumerable: true,
        writable: true,
        configurable: true,
      })
    }
    return copy
  }
  return value
}

/** Puts the messages of one reply together again; `add` returns the reply once its end has arrived. */
export class ReplyAssembly {
  private head: unknown = undefined
  private arrays: { path: ReplyPath; length: number; items: unknown[] }[] = []

  add(message: ReplyMessage): { done: true; value: unknown } | { done: false } {
    if (message.kind === 'head') {
      this.head = message.head
      this.arrays = message.arrays.map(a => ({ ...a, items: [] }))
    } else if (message.kind === 'slice') {
      const target = this.arrays[message.array]
      for (const item of message.items) target.items.push(item)
    } else if (message.kind === 'end') {
      for (const { path, length, items } of this.arrays) {
        if (items.length !== length)
          throw new Error(`reply array at ${path.join('.')} has ${items.length} of ${length} elements`)
        this.head = placed(this.head, path, items)
      }
      return { done: true, value: this.head }
    }
    return { done: false }
  }
}

function placed(root: unknown, path: ReplyPath, items: unknown[]): unknown {
  if (path.length === 0) return items
  let parent = root as Record<string | number, unknown>
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>
  parent[path[path.length - 1]] = items
  return root
}

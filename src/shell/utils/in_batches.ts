// Building thousands of records at once would hold the main thread for as long; a long list is built in
// batches of a few milliseconds, each its own task, so that the page keeps drawing and answering taps.

/** Main-thread time one batch may take before the rest waits for the next task. */
export const batchMs = 8

// A message to oneself runs in the next task without the 4 ms clamp that nested timers get.
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise(resolve => setTimeout(resolve, 0))
  return new Promise(resolve => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * `list.map(map)`, in batches that yield to the page between them. A short list is mapped in the task that
 * asked; a throw stops the mapping and rejects with what was thrown.
 */
export async function mapInBatches<T, R>(
  list: readonly T[],
  map: (item: T, index: number) => R,
  now: () => number = () => performance.now(),
): Promise<R[]> {
  const out: R[] = new Array<R>(list.length)
  let started = now()
  for (let i = 0; i < list.length; i++) {
    // The clock is read every 16 records: reading it for each would cost more than a short record.
    if (i % 16 === 0 && i > 0 && now() - started >= batchMs) {
      await nextTask()
      started = now()
    }
    out[i] = map(list[i], i)
  }
  return out
}

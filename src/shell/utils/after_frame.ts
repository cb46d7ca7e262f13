// Work that reads the layout waits until a frame is drawn: read earlier, while a screen is being built, it would
// force that screen's layout inside the task that builds it.

/** Runs `run` in a task after the next frame is drawn; the function returned cancels it. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

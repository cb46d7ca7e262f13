// Every request the screens send to the sandbox backend, as the tests' MSW server sees it.
import { server } from './server'

/** Calls `seen` with the URL of each request from now on; returns the function that stops listening. */
export function onRequest(seen: (url: string) => void): () => void {
  const listener = ({ request }: { request: Request }) => seen(request.url)
  server.events.on('request:start', listener)
  return () => server.events.removeListener('request:start', listener)
}

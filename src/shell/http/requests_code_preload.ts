// The requests' code (the `net` chunk) is asked for as soon as the entry starts to run, before the host's "open":
// a screen's first request leaves only once it has arrived, and its pause has begun by then.
import('./static_client/http_client').catch(() => {
  // The screen's own import asks again, and fails visibly there.
})

// jsdom's Blob has no stream(), which Node's fetch reads a Blob body through, and the test environment's Request
// turns a jsdom Blob body into the text "undefined". A multipart body is a Blob of texts and files, as the browser
// sends it, so both learn to read one here.
if (typeof Blob.prototype.stream !== 'function') {
  Blob.prototype.stream = function stream(this: Blob) {
    return new ReadableStream<Uint8Array>({
      start: async controller => {
        controller.enqueue(new Uint8Array(await this.arrayBuffer()))
        controller.close()
      },
    }) as ReturnType<Blob['stream']>
  }
}
const EnvironmentRequest = globalThis.Request
class BlobBodyRequest extends EnvironmentRequest {
  constructor(input: RequestInfo | URL, init?: RequestInit) {
    const body = init?.body
    if (body instanceof Blob) {
      const headers = new Headers(init?.headers)
      if (body.type && !headers.has('Content-Type')) headers.set('Content-Type', body.type)
      super(input, { ...init, headers, body: body.stream(), duplex: 'half' } as RequestInit)
    } else {
      super(input, init)
    }
  }
}
globalThis.Request = BlobBodyRequest

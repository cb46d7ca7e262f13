// Multipart encoding of a form, done here so every environment sends the same bytes (and the boundary
// is known before the body leaves), whichever FormData and fetch implementations it has.

function quoted(text: string): string {
  // A raw quote or line break would end the quoted header value early, so `a"b` is sent as
  // `a%22b`.
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')
}

function isBlob(value: unknown): value is Blob {
  // Tests the shape instead of using instanceof, so a Blob from another implementation still
  // passes; plain strings fail the first check.
  return typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function' && 'size' in value
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer())
}

export async function encodeMultipart(form: FormData): Promise<{ body: Uint8Array; contentType: string }> {
  const boundary = `----vlFormBoundary${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`
  const encoder = new TextEncoder()
  const chunks: Uint8Array[] = []
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"`
    if (isBlob(value)) {
      const fileName = (value as File).name ?? 'blob'
      head += `; filename="${quoted(fileName)}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`
      // The bytes are awaited inside the loop, which keeps the parts in form order.
      chunks.push(encoder.encode(head), await blobBytes(value), encoder.encode('\r\n'))
    } else {
      chunks.push(encoder.encode(`${head}\r\n\r\n${String(value)}\r\n`))
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`))
  // A Uint8Array cannot grow, so the lengths are summed first: chunks of 3 and 5 bytes give a body
  // of 8, filled at offsets 0 and 3.
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0))
  let offset = 0
  for (const chunk of chunks) {
    body.set(chunk, offset)
    offset += chunk.length
  }
  // The header must name the same boundary the body was built with, or the receiver cannot split
  // the parts.
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}

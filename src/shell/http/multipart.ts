// Multipart encoding of a form, done here so every environment sends the same bytes (and the boundary
// is known before the body leaves), whichever FormData and fetch implementations it has.

function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')
}

function isBlob(value: unknown): value is Blob {
  return (
    typeof value === 'object' && value !== null && typeof (value as Blob).arrayBuffer === 'function' && 'size' in value
  )
}

/**
 * The body is a Blob made of the parts' texts and the files themselves: a file is referenced, never copied,
 * so a photo of many megabytes costs the page no copy of its bytes on the way to the network.
 */
export function encodeMultipart(form: FormData): { body: Blob; contentType: string } {
  const boundary = `----vlFormBoundary${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`
  const parts: BlobPart[] = []
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"`
    if (isBlob(value)) {
      const fileName = (value as File).name ?? 'blob'
      head += `; filename="${quoted(fileName)}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`
      parts.push(head, value, '\r\n')
    } else {
      parts.push(`${head}\r\n\r\n${String(value)}\r\n`)
    }
  }
  parts.push(`--${boundary}--\r\n`)
  // Untyped: a Blob's type is lower-cased, and the boundary is not.
  return { body: new Blob(parts), contentType: `multipart/form-data; boundary=${boundary}` }
}

// A small grey-blue picture served for every sandbox photo URL, so the grids show something real.
const base64 =
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAABiklEQVR42tWawXHEIAxFX9kpI3WkoD2ngBSRQy6ZtcEC6UtihpuN9N7aIHkHPj6/3sbr+6f5+E/LVaC5wxvqvUBbhyvnUKChwy3kTKCVwwjvQaCJwwSM0eU+DnMkJjd1cHiEYX5rrYMFg8cJVQ5GACzT8h3sqTFOznRYSoo9RI7DajqWAqkdNhKxGk7nsJeCjaAKh+3g7IWOdfCEZTtBlIMzIJ40fgd/KJzJPA4hQfCn3Esf9RgJ+dlWIQJfQqJeXDtK7DZA4OKzAIVvYsRuf3MsRRkhfAsfwYmKIIoiekXUtSGIGoG0JgpdK5bTxiJtJxOacNQNvfoziISPkpME8h0KBJou4qqlTAl9r0JWW86EhSxnTfPS/6cgdUBNr3YggV7qQA69zoE0epEDmfQKB5Lpwx3Ip491oIQ+0IEq+igHCulDHKil9ztQTu90oAO9x4Em9NsO9KHfc6AV/YYD3ehXHWhIv+RAT3q7A23pjQ50prc4cO6R16HAKYeO7wUOOvZ9I3DWwfu/8Qu9XjU7ca8ATgAAAABJRU5ErkJggg=='

export function placeholderPhoto(): Uint8Array {
  // atob returns a text with one character per byte, each with a code from 0 to 255, so charCodeAt
  // gives the bytes back. Encoding that text as UTF-8 instead would turn codes above 127 into two
  // bytes and break the picture.
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

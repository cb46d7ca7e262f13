// Where picked pictures come from: file inputs in the browser, addresses the Android host hands back.
import { HostNoAnswerError } from '../../../platform/bridge'

/** The host serves a picked picture at once; an address that never answers must not hold the form. */
export const pictureFetchDeadlineMs = 10000

/**
 * The host answers a pick or a compression with addresses the WebView can fetch. Only these kinds are read,
 * so a reply can never make the module read a local path or send cookies elsewhere.
 */
export function isHostPictureAddress(text: string): boolean {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  if (url.protocol === 'blob:' || url.protocol === 'https:') return true
  if (url.protocol === 'data:') return /^data:image\//i.test(text)
  if (url.protocol === 'http:') return typeof location !== 'undefined' && url.origin === location.origin
  return false
}

/** The bytes behind a host address, as a file under the given name. */
export async function fetchHostPicture(address: string, fileName: string): Promise<File> {
  if (!isHostPictureAddress(address)) throw new Error(`refused picture address ${address.slice(0, 40)}`)
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new HostNoAnswerError('picture address')), pictureFetchDeadlineMs)
  })
  const read = async () => {
    const response = await fetch(address, { credentials: 'omit' })
    if (!response.ok) throw new Error(`picture address answered ${response.status}`)
    const type = response.headers.get('Content-Type')?.split(';')[0] || 'image/jpeg'
    return new File([await response.arrayBuffer()], fileName, { type })
  }
  try {
    return await Promise.race([read(), deadline])
  } finally {
    clearTimeout(timer)
  }
}

export interface FilePicker {
  /** One photo from the camera (rear camera preferred); null when the user took none. */
  takePhoto(): Promise<File | null>
  /** Pictures from the gallery; the browser cannot cap the count, so the caller trims. */
  chooseImages(): Promise<File[]>
}

function openInput(configure: (input: HTMLInputElement) => void): Promise<File[]> {
  return new Promise(resolve => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    configure(input)
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    // Must run inside the user's tap, or the browser refuses to open the chooser.
    input.click()
  })
}

export const browserFilePicker: FilePicker = {
  async takePhoto() {
    const files = await openInput(input => input.setAttribute('capture', 'environment'))
    return files[0] ?? null
  },
  chooseImages() {
    return openInput(input => {
      input.multiple = true
    })
  },
}

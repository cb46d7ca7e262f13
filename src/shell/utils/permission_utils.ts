// System permissions as the WebView knows them. Nothing is shown here: callers show their own texts.

export enum Permission {
  camera = 'camera',
  storage = 'storage',
  photos = 'photos',
}

async function cameraState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state ?? null
  } catch {
    return null
  }
}

async function askCamera(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices?.getUserMedia({ video: true })
    if (!stream) return false
    stream.getTracks().forEach(track => track.stop())
    return true
  } catch {
    return false
  }
}

export const PermissionUtils = {
  /** True only when granted. Files and pictures need no permission of a web page: the system's chooser asks. */
  async isGranted(permission: Permission): Promise<boolean> {
    if (permission !== Permission.camera) return true
    return (await cameraState()) === 'granted'
  },

  /** Granted already: true at once, no prompt. Otherwise asks the system; only a grant gives true. */
  async request(permission: Permission): Promise<boolean> {
    if (await PermissionUtils.isGranted(permission)) return true
    if ((await cameraState()) === 'denied') return false
    return askCamera()
  },
}

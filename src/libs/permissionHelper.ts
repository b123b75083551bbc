// Asking for the device permissions a feature needs before it opens a picker, the camera, the
// position or the recorder. Android goes through uni-app's bridge; elsewhere the system (or the
// browser) asks at the moment of use, so the web layer only reports what it already knows is refused.

export type PermissionKind = 'CAMERA_EXTERNAL_STORAGE' | 'EXTERNAL_STORAGE' | 'CAMERA' | 'GETLOCATION' | 'RECORDER' | 'CHOOSEFILE'

/** 1 granted; 0 refused this time; -1 refused for good (only the system settings can change it). */
export type PermissionResult = 1 | 0 | -1

export interface PermissionLayer {
  check(kind: PermissionKind): Promise<PermissionResult>
}

const P = 'android.permission.'

/** The Android permissions behind a kind. From Android 13 the media permissions replace storage. */
export function androidPermissions(kind: PermissionKind, androidMajor: number): string[] {
  const modern = androidMajor >= 13
  const pictures = modern ? [P + 'READ_MEDIA_IMAGES'] : [P + 'READ_EXTERNAL_STORAGE', P + 'WRITE_EXTERNAL_STORAGE']
  const media = modern ? [P + 'READ_MEDIA_IMAGES', P + 'READ_MEDIA_VIDEO'] : pictures
  switch (kind) {
    case 'CAMERA_EXTERNAL_STORAGE':
      return [P + 'CAMERA', ...pictures]
    case 'EXTERNAL_STORAGE':
      return media
    case 'CAMERA':
      return [P + 'CAMERA']
    case 'GETLOCATION':
      return [P + 'ACCESS_FINE_LOCATION', P + 'ACCESS_COARSE_LOCATION']
    case 'RECORDER':
      return [P + 'RECORD_AUDIO']
    case 'CHOOSEFILE':
      // The system file chooser needs no permission from Android 13 on.
      return modern ? [] : [P + 'READ_EXTERNAL_STORAGE', P + 'WRITE_EXTERNAL_STORAGE']
  }
}

interface AndroidGrant {
  granted?: string[]
  deniedPresent?: string[]
  deniedAlways?: string[]
}

/** Reads the bridge's answer: every needed permission granted, or how it was refused. */
export function grantResult(needed: string[], answer: AndroidGrant): PermissionResult {
  const granted = new Set(answer.granted ?? [])
  if (needed.every(p => granted.has(p))) return 1
  return (answer.deniedAlways ?? []).some(p => needed.includes(p)) ? -1 : 0
}

function nativeAndroid(): typeof plus | null {
  return typeof plus !== 'undefined' && plus?.android && String(plus.os?.name).toLowerCase() === 'android' ? plus : null
}

const androidLayer = (p: typeof plus): PermissionLayer => ({
  check(kind) {
    const needed = androidPermissions(kind, parseInt(String(p.os.version ?? '0'), 10) || 0)
    if (!needed.length) return Promise.resolve(1)
    return new Promise(resolve => {
      p.android.requestPermissions(
        needed,
        (answer: AndroidGrant) => resolve(grantResult(needed, answer)),
        () => resolve(0),
      )
    })
  },
})

const BROWSER_NAMES: Partial<Record<PermissionKind, string[]>> = {
  CAMERA: ['camera'],
  CAMERA_EXTERNAL_STORAGE: ['camera'],
  GETLOCATION: ['geolocation'],
  RECORDER: ['microphone'],
}

/** The browser prompts on use; a permission it reports as denied stays denied until the user changes it. */
const webLayer: PermissionLayer = {
  async check(kind) {
    const names = BROWSER_NAMES[kind] ?? []
    const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined
    if (!names.length || !perms?.query) return 1
    for (const name of names) {
      try {
        const status = await perms.query({ name: name as PermissionName })
        if (status.state === 'denied') return -1
      } catch {
        // A browser that cannot tell asks on use.
      }
    }
    return 1
  },
}

/** Resolves 1 when the permissions of the kind are granted, asking the user first where possible. */
export function premissionCheck(kind: PermissionKind): Promise<PermissionResult> {
  const p = nativeAndroid()
  return (p ? androidLayer(p) : webLayer).check(kind)
}

export const permissionHelper = { premissionCheck }
export default permissionHelper
